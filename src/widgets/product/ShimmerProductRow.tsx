import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFilledLater } from '../../kit/useFilledLater';
import { CardItemShimmer } from './CardItemShimmer';

const SLOTS = [0, 1, 2, 3, 4, 5] as const;

/**
 * The placeholder row of a loading card row: six `CardItemShimmer`s, 5 apart
 * (`AppUtils.shimmerProductItemSmall`). `count` lets the product page show fewer. Its
 * box comes at once, its cards in a later drawing (see useFilledLater).
 */
export const ShimmerProductRow = memo(function ShimmerProductRow({
  count = 6,
}: {
  count?: number;
}) {
  const filled = useFilledLater();
  if (!filled) return <View style={styles.fill} />;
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
