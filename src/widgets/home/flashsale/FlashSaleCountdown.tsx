/*
 * Draws the flash-sale section of the home feed and decides which of its parts appear. The header
 * is drawn in every state, the strip once loading is over, and the countdown only if the sale also
 * ends far enough ahead. The end time is parsed from the sale's text and handed to the countdown,
 * which runs its own timer, so ticks re-render that child and not this section. The animation
 * value and its two tweens pass through untouched to the strip, whose scrolling drives them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Animated } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeController } from '../../../Controllers/ThemeController';
import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import { ListingKind } from '../../../routes';
import { find } from '../../../kit/registry';
import { sp } from '../../../kit/scaling';
import { useBound } from '../../../kit/useController';
import type { Sales } from '../../../Models/SalesModel';
import { saleEndMs, showsCountdown } from './countdown';
import { FlashSaleContainer } from './FlashSaleContainer';
import { SaleCountdown } from './SaleCountdown';

/**
 * The two tweens must be derived from colorAnimationController, because the strip sets only that
 * value and expects the picture's colour and shift to follow.
 */
interface FlashSaleCountdownProps {
  colorAnimationController: Animated.Value;
  sale: Sales;
  /**
   * While true, the strip and the countdown are both left out and only the header remains.
   */
  isLoading: boolean;
  colorTween: Animated.AnimatedInterpolation<string>;
  moveTween: Animated.AnimatedInterpolation<number>;
}

/** The flash-sale section: header with "More", the countdown to the sale's end, and the strip. */
export function FlashSaleCountdown({
  colorAnimationController,
  sale,
  isLoading,
  colorTween,
  moveTween,
}: FlashSaleCountdownProps) {
  const theme = find(ThemeController);
  useBound(theme);
  // Null when to_date is not plain digits, which hides the countdown but not the strip. The result
  // is a number, so parsing it again on a later render gives an equal value and the running
  // countdown keeps its timer.
  const endMs = saleEndMs(sale.to_date);
  // Judged at build time only: once shown, the row counts down to the end.
  const withCountdown = !isLoading && showsCountdown(endMs, Date.now());
  return (
    <View testID="flashSale">
      <View style={styles.header}>
        <Text style={[styles.heading, { color: theme.textColor }]}>{tr('FLASH SALE')}</Text>
        <Pressable
          onPress={() =>
            toNamed('/brand', { kind: ListingKind.flashSale, id: sale.id, title: tr('FLASH SALE') })
          }
          accessibilityRole="link"
          testID="flashSale.more"
        >
          <Text style={[styles.more, { color: theme.primaryDarkColor }]}>{tr('More')}</Text>
        </Pressable>
      </View>
      {isLoading ? null : (
        <>
          {withCountdown && endMs !== null ? (
            <View style={styles.countdown}>
              <SaleCountdown
                endMs={endMs}
                color={theme.primaryDarkColor}
                leading={
                  <View style={[styles.thunder, { width: sp(24), height: sp(24) }]}>
                    <MaterialIcons name="flash-on" size={sp(24)} color={theme.primaryDarkColor} />
                  </View>
                }
              />
            </View>
          ) : null}
          <FlashSaleContainer
            colorAnimationController={colorAnimationController}
            colorTween={colorTween}
            moveTween={moveTween}
            products={sale.productList}
          />
        </>
      )}
    </View>
  );
}

/**
 * The countdown's fixed height of 30 equals that of the row of boxes, so the strip below does not
 * jump when the row gives way to the shorter "Flash Sale" text.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 6,
  },
  heading: { fontSize: 14, fontWeight: '600' },
  more: { fontSize: 12, fontWeight: '600' },
  countdown: { marginLeft: 15, marginBottom: 10, height: 30, justifyContent: 'center' },
  thunder: { marginRight: 10, alignItems: 'center', justifyContent: 'center' },
});
