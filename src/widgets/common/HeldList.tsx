import type { ComponentType, ReactElement } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { ErrorState } from './ErrorState';

type ListProps<T> = Pick<
  FlatListProps<T>,
  'renderItem' | 'keyExtractor' | 'refreshing' | 'onRefresh' | 'initialNumToRender'
>;

interface HeldListProps<T> extends ListProps<T> {
  /** The parts are `${testID}.loading`, `.failed` (its retry `.failed.retry`) and `.list`. */
  testID: string;
  loading: boolean;
  /** How many placeholder rows stand in while the list loads. */
  placeholders: number;
  renderPlaceholder: () => ReactElement;
  /** What the controller holds: the last list that came. */
  items: readonly T[];
  /** The last load failed: the list held is from before. */
  failed: boolean;
  onRetry: () => void;
  /** Shown for a list that came empty, never for one that did not come. */
  empty: ReactElement;
  separator: ComponentType;
  /** The failure's text colour, where the page keeps its own colours. */
  textColor?: string;
  /** Puts the list into a wrapper of its own (a pull-to-refresh). */
  wrap?: (list: ReactElement) => ReactElement;
}

/**
 * A customer's list as a controller holds it: placeholder rows while it loads, then its
 * rows; a failed load says so with a retry, over the rows it had, and the empty panel
 * shows only for a list that came empty.
 */
export function HeldList<T>({
  testID,
  loading,
  placeholders,
  renderPlaceholder,
  items,
  failed,
  onRetry,
  empty,
  separator,
  textColor,
  wrap = (list) => list,
  ...list
}: HeldListProps<T>) {
  if (loading) {
    return (
      <FlatList
        data={Array.from({ length: placeholders }, (_, i) => i)}
        keyExtractor={String}
        renderItem={renderPlaceholder}
        ItemSeparatorComponent={separator}
        initialNumToRender={list.initialNumToRender}
        testID={`${testID}.loading`}
      />
    );
  }
  const failure = (compact: boolean) => (
    <ErrorState
      onRetry={onRetry}
      compact={compact}
      textColor={textColor}
      style={compact ? undefined : styles.centred}
      testID={`${testID}.failed`}
    />
  );
  if (items.length === 0) return failed ? failure(false) : empty;
  return wrap(
    <FlatList
      data={items}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={failed ? failure(true) : null}
      testID={`${testID}.list`}
      {...list}
    />,
  );
}

const styles = StyleSheet.create({ centred: { flex: 1 } });
