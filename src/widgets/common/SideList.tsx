import { FlashList } from '@shopify/flash-list';
import { Fragment, memo, type ComponentType, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useFilledLater } from '../../kit/useFilledLater';

export interface SideItem<T> {
  item: T;
  index: number;
}

export interface SideListProps<T> {
  data: readonly T[];
  renderItem: (info: SideItem<T>) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** What the items are drawn with besides `data`: a list grown in place, a selection. */
  extraData?: unknown;
  getItemType?: (item: T, index: number) => string | number;
  ItemSeparatorComponent?: ComponentType;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

/** A row of up to this many items draws them all; a longer one recycles them. */
export const DRAWN_WHOLE = 20;

function SideListOf<T>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  getItemType,
  ItemSeparatorComponent: Separator,
  onScroll,
  scrollEventThrottle,
}: SideListProps<T>) {
  const filled = useFilledLater();
  if (!filled) return null;
  if (data.length > DRAWN_WHOLE) {
    return (
      <FlashList
        horizontal
        data={data}
        extraData={extraData}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemType={getItemType}
        ItemSeparatorComponent={Separator}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        showsHorizontalScrollIndicator={false}
      />
    );
  }
  return (
    <ScrollView
      horizontal
      // As in the recycling list: the row is as tall as its items, each of its own height.
      style={styles.frame}
      contentContainerStyle={styles.items}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      showsHorizontalScrollIndicator={false}
    >
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>
          {index > 0 && Separator ? <Separator /> : null}
          {renderItem({ item, index })}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * A sideways row of a page or two of items. While that short, it draws them all in a plain
 * scroll view: the list library's recycling would cost each row two drawings and a forced
 * layout of the page when it mounts, for items that all fit in a few screens. A row a
 * listing page has grown past `DRAWN_WHOLE` recycles (and starts again at its first item).
 * Its items come a drawing after the row (see useFilledLater), so a scroll that brings a
 * row in does not draw its items in its own task. Memoised: a row whose props stay is not
 * drawn again; one grown in place says so through `extraData`.
 */
export const SideList = memo(SideListOf) as typeof SideListOf;

const styles = StyleSheet.create({
  frame: { flexGrow: 0, flexShrink: 0 },
  items: { alignItems: 'flex-start' },
});
