import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SearchEmptyPanel } from '../../AppUtils/SearchEmptyPanel';
import { ErrorState } from '../../widgets/common/ErrorState';
import { tr } from '../../kit/i18n';
import { useInView } from '../../kit/useInView';
import type { ProductModel } from '../../Models/ProductModel';
import { GridItemShimmer } from '../../widgets/product/GridItemShimmer';
import { atScrollEnd } from './atScrollEnd';
import { ItemGridList, type TileLook } from './ItemGridList';
import { listingTileValues } from './listingTile';

const COLUMNS = 2;
const SPACING = 15;
/** Tiles are twice as high as they are wide. */
const ASPECT = 0.5;
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

export interface ListingGridProps {
  products: readonly ProductModel[];
  /** The listing's loading flag. */
  loading: boolean;
  /** The screen's page counter: placeholders stand in only for a first page. */
  page: number;
  look: TileLook;
  /** The listing's last load failed: an empty grid then says so instead of "nothing found". */
  failed: boolean;
  /** Asks for the first page again. */
  onRetry: () => void;
  /** Runs on every scroll change that ends at the grid's maximum extent. */
  onEndReached: () => void;
}

/** The product area of the listing and food screens: placeholders, the empty panel or the grid. */
export function ListingGrid({
  products,
  loading,
  page,
  look,
  failed,
  onRetry,
  onEndReached,
}: ListingGridProps) {
  const [width, setWidth] = useState(0);
  const inView = useInView();
  // Later pages are appended to the held list in place: a new array tells the list
  // that it has grown.
  const count = products.length;
  const data = useMemo(() => products.slice(0, count), [products, count]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const tileWidth = Math.max(0, (width - SPACING * (COLUMNS - 1)) / COLUMNS);
  const cell = (index: number) => ({
    height: tileWidth / ASPECT + SPACING,
    paddingBottom: SPACING,
    paddingLeft: index % COLUMNS === 0 ? 0 : SPACING / 2,
    paddingRight: index % COLUMNS === 0 ? SPACING / 2 : 0,
  });

  if (loading && page === 1) {
    return (
      <View
        style={[styles.fill, styles.placeholders]}
        onLayout={onLayout}
        testID="listing.placeholders"
      >
        {width > 0
          ? PLACEHOLDERS.map((index) => (
              <View key={index} style={[cell(index), { width: width / COLUMNS }]}>
                <GridItemShimmer />
              </View>
            ))
          : null}
      </View>
    );
  }
  if (products.length === 0 && failed) {
    return <ErrorState onRetry={onRetry} style={styles.fill} testID="listing.failed" />;
  }
  if (products.length === 0) {
    return (
      <View style={styles.fill} testID="listing.empty">
        <SearchEmptyPanel text={tr("Can't find the products")} />
      </View>
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (inView() && atScrollEnd(event.nativeEvent)) onEndReached();
  };
  return (
    <View style={styles.fill} onLayout={onLayout} testID="listing.area">
      {width > 0 ? (
        <FlashList
          data={data}
          numColumns={COLUMNS}
          keyExtractor={(product, index) => `${product.id ?? 'none'}.${index}`}
          renderItem={({ item, index }: ListRenderItemInfo<ProductModel>) => (
            <View style={cell(index)}>
              <ItemGridList values={listingTileValues(item)} product={item} look={look} />
            </View>
          )}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Scrolled by touch, as on a phone: no desktop scrollbar over the tiles.
          showsVerticalScrollIndicator={false}
          testID="listing.grid"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
});
