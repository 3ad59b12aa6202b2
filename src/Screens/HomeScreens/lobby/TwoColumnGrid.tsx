import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFilledLater } from '../../../kit/useFilledLater';

const GAP = 10;
const SIDE = 15;

interface TwoColumnGridProps<T> {
  /** The width the grid is laid in, margins included. */
  width: number;
  /** Cell width divided by cell height. */
  aspect: number;
  items: readonly T[];
  renderCell: (item: T, index: number) => ReactNode;
  testID?: string;
}

/**
 * A short grid of two columns, 10 apart, with margins 15 left, 10 top, 15 right and
 * 15 bottom, taking its full height in the feed. Its cells come at once, their content in a
 * later drawing (see useFilledLater).
 */
export function TwoColumnGrid<T>({
  width,
  aspect,
  items,
  renderCell,
  testID,
}: TwoColumnGridProps<T>) {
  const cellWidth = (width - 2 * SIDE - GAP) / 2;
  const cellHeight = cellWidth / aspect;
  const filled = useFilledLater();
  return (
    <View style={styles.grid} testID={testID}>
      {items.map((item, i) => (
        <View key={i} style={{ width: cellWidth, height: cellHeight }}>
          {filled ? renderCell(item, i) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    marginLeft: SIDE,
    marginTop: 10,
    marginRight: SIDE,
    marginBottom: 15,
  },
});
