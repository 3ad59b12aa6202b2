import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import type { ThemeController } from '../../Controllers/ThemeController';
import { sh } from '../../kit/scaling';
import { cardShadow } from '../common/cardStyle';
import { DiscountBadge } from '../product/DiscountBadge';
import { SHIMMER_BASE, Shimmer } from '../product/Shimmer';
import { AddToCartButton, ROW_STYLES } from './ListItemWishlist';

/** A wishlist row's shape while the list loads; neither it nor its button takes taps. */
export const ShimmerWishlist = memo(function ShimmerWishlist({
  theme,
}: {
  theme: ThemeController;
}) {
  // Hiding the subtree from screen readers takes two props: `accessibilityElementsHidden` works on
  // iOS, `importantForAccessibility` on Android.
  return (
    <View
      style={[cardShadow, ROW_STYLES.card, { backgroundColor: theme.backgroundColor }]}
      testID="wishlist.shimmer"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Shimmer style={[ROW_STYLES.row, styles.clip]}>
        <View style={[styles.block, { width: sh(80), height: sh(80) }]} />
        <View style={ROW_STYLES.column}>
          <View style={[styles.block, styles.title]} />
          <View style={styles.line}>
            <DiscountBadge
              text="50%"
              color={theme.primaryDarkColor}
              fontSize={9}
              padding={ROW_STYLES.badge}
              radius={3}
            />
            <View style={[styles.block, styles.price]} />
          </View>
          <View style={[styles.block, styles.price, { height: responsiveFont(10) }]} />
          <View style={ROW_STYLES.actions}>
            <View style={[ROW_STYLES.remove, { borderColor: theme.primaryDarkColor }]} />
            <AddToCartButton />
          </View>
        </View>
      </Shimmer>
    </View>
  );
});

/**
 * `price` serves both price bars; the second overrides its height inline, which works because
 * later entries in a style array win.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: 5 },
  block: { backgroundColor: SHIMMER_BASE },
  title: { height: 10, width: '80%' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  price: { height: 8, width: 50 },
});
