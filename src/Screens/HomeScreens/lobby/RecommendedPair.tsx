import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFilledLater } from '../../../kit/useFilledLater';
import type { ProductModel } from '../../../Models/ProductModel';
import { GridItem } from '../../../widgets/product/GridItem';

const GAP = 10;
const SIDE = 15;

interface RecommendedPairProps {
  left: ProductModel;
  right: ProductModel | null;
  /** The grid's first row carries its top margin. */
  first: boolean;
  width: number;
}

/**
 * One row of the recommended grid: two cells of width : height 2 : 3. The grid is laid
 * out row by row in the feed's own list, so paging in hundreds of products recycles rows.
 * A new or recycled row draws its two empty cells first and its tiles in a later drawing.
 */
export const RecommendedPair = memo(function RecommendedPair({
  left,
  right,
  first,
  width,
}: RecommendedPairProps) {
  const cellWidth = (width - 2 * SIDE - GAP) / 2;
  const cell = { width: cellWidth, height: (cellWidth * 3) / 2 };
  const filled = useFilledLater(left);
  return (
    <View style={[styles.row, first ? styles.first : null]}>
      <View style={cell}>{filled ? <GridItem product={left} /> : null}</View>
      {right ? <View style={cell}>{filled ? <GridItem product={right} /> : null}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, marginHorizontal: SIDE, marginBottom: GAP },
  first: { marginTop: 10 },
});
