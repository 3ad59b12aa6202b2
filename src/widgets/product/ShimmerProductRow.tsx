import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CardItemShimmer } from './CardItemShimmer';

const SLOTS = [0, 1, 2, 3, 4, 5] as const;

/**
 * The placeholder row of a loading card row: six `CardItemShimmer`s, 5 apart
 * (`AppUtils.shimmerProductItemSmall`). `count` lets the product page show fewer.
 */
export const ShimmerProductRow = memo(function ShimmerProductRow({
  count = 6,
}: {
  count?: number;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.fill}
    >
      {SLOTS.slice(0, count).map((i) => (
        <CardItemShimmer key={i} index={i} count={count} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flexGrow: 0, height: '100%' },
  row: { gap: 5, height: '100%' },
});
