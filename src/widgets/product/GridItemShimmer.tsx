/*
 * Mimics a grid tile with grey blocks on the theme's card colour, under the shared shine. It sets
 * no height of its own, so whatever holds it must provide one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardShadow } from '../common/cardStyle';
import { useTheme } from '../common/useTheme';
import { SHIMMER_BASE, Shimmer } from './Shimmer';

/** The grid-tile shape that listings show while their first page loads. */
export const GridItemShimmer = memo(function GridItemShimmer() {
  const theme = useTheme();
  return (
    <View
      style={[cardShadow, styles.card, { backgroundColor: theme.cardColor }]}
      testID="product.grid.shimmer"
    >
      <Shimmer style={styles.fill}>
        <View style={[styles.block, styles.picture]} />
        <View style={styles.body}>
          <View style={[styles.block, { width: 100, height: 10 }]} />
          <View style={styles.row}>
            <View style={[styles.badge, { backgroundColor: theme.primaryDarkColor }]} />
            <View style={[styles.block, { width: 50, height: 8 }]} />
          </View>
          <View style={[styles.block, { width: 30, height: 10 }]} />
          <View style={[styles.block, { width: 50, height: 8 }]} />
        </View>
      </Shimmer>
    </View>
  );
});

/**
 * Picture and body share the height about 3 to 2, roughly 150 and 100 of 250. That needs `fill` to
 * stretch the `Shimmer` over the card; without its `flex: 1` there would be no height to divide.
 */
const styles = StyleSheet.create({
  card: { flex: 1, marginBottom: 1 },
  fill: { flex: 1, borderRadius: 5 },
  block: { backgroundColor: SHIMMER_BASE },
  picture: { flex: 3 },
  body: { flex: 2, padding: 5, gap: 5, justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 5, alignItems: 'center' },
  badge: { width: 20, height: 10, borderRadius: 2 },
});
