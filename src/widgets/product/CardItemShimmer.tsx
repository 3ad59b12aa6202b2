/*
 * Stands in for a product card with grey blocks under the shared shine, at 120 design units wide.
 * Its height is all of its parent's, so the row around it must have a definite height.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sw } from '../../kit/scaling';
import { cardShadow } from '../common/cardStyle';
import { edgeMargins } from './edgeMargins';
import { SHIMMER_BASE, Shimmer } from './Shimmer';

/**
 * `count` is the number of cards the row draws, since `edgeMargins` gets it together with `index`
 * to place the card.
 */
interface CardItemShimmerProps {
  index: number;
  count: number;
}

/** The card shape a loading row shows in place of `CardItem`. */
export const CardItemShimmer = memo(function CardItemShimmer({
  index,
  count,
}: CardItemShimmerProps) {
  return (
    <View
      style={[cardShadow, styles.card, edgeMargins(index, count), { width: sw(360 / 3) }]}
      testID="product.card.shimmer"
    >
      {/* A tap area that does nothing, as the real card has one. */}
      <Pressable style={styles.fill} onPress={() => undefined} accessible={false}>
        <Shimmer style={styles.fill}>
          <View style={[styles.block, styles.picture]} />
          <View style={styles.body}>
            <View style={[styles.block, styles.title]} />
            <View style={styles.row}>
              <View style={[styles.block, styles.badge]} />
              <View style={[styles.block, styles.bar]} />
            </View>
            <View style={[styles.block, styles.bar]} />
          </View>
        </Shimmer>
      </Pressable>
    </View>
  );
});

/**
 * The shapes need 180 in height: 130 for the picture, then 5 + 10 + 5 + 10 + 5 + 10 + 5 for the
 * body. `Shimmer` hides overflow, so a lower row cuts the bottom bars off.
 */
const styles = StyleSheet.create({
  card: { height: '100%', marginBottom: 10, backgroundColor: '#ffffff' },
  fill: { flex: 1, borderRadius: 5 },
  block: { backgroundColor: SHIMMER_BASE },
  picture: { height: 130, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  body: { padding: 5, gap: 5 },
  title: { height: 10, width: '100%' },
  row: { flexDirection: 'row', gap: 5 },
  badge: { width: 20, height: 10 },
  bar: { width: 70, height: 10 },
});
