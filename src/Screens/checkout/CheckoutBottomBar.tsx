/*
 * Draws the foot of the checkout and starts the payment. The amounts arrive ready in `figures`, so
 * nothing is added up here; the bar picks the rows to show and formats them. The promo row either
 * opens the coupon page or shows the applied code, and its cancel goes to the owner of the code,
 * whose next render brings back the first form. The pay button joins the figures, the code and the
 * `proceed` fields into one input for `proceedToPay`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { promoValueText } from '../../AppUtils/promoValueText';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import {
  labelStyleB,
  smallLabelStyle,
  smallLabelStyleB,
  xSmallLabelStyle,
} from '../../AppUtils/textStyles';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import { sw } from '../../kit/scaling';
import type { PromoCodes } from '../../Models/PromoModel';
import { raised } from '../../widgets/common/cardStyle';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import type { CheckoutFigures } from './checkoutFigures';
import { proceedToPay, type ProceedInput } from './proceed';

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- a static asset */
const COUPON = require('../../../images/cart/coupon.png') as number;

interface CheckoutBottomBarProps {
  figures: CheckoutFigures;
  promo: PromoCodes | null;
  /**
   * Has to clear the code at its owner. The bar keeps no copy, so the row changes only when
   * `promo` comes back as null.
   */
  onCancelPromo: () => void;
  /** What "Proceed to Pay" takes besides the figures and the code. */
  proceed: Omit<ProceedInput, 'figures' | 'promo'>;
}

/** The promo row, the summary and "Proceed to Pay", under the scrolling part. */
export function CheckoutBottomBar({
  figures,
  promo,
  onCancelPromo,
  proceed,
}: CheckoutBottomBarProps) {
  const theme = useTheme();
  const muted = withOpacity(theme.textColor, 0.6);
  // Takes the translation key, not the finished label, and joins label and amount without adding a
  // space between them.
  const row = (label: string, amount: number, testID: string) => (
    <Text style={smallLabelStyle(theme.textColor)} testID={testID}>
      {`${tr(label)}${stringToCurrency(amount)}`}
    </Text>
  );
  // Discount and delivery rows appear only when they are not 0, while the subtotal and the total
  // show at any value, even a total of 0 under a code that covers the whole order. In the button's
  // input `proceed` is spread last, but its type leaves out `figures` and `promo`, so the ones on
  // display are the ones handed on.
  return (
    <View style={[styles.bar, raised, { backgroundColor: theme.cardColor }]} testID="checkout.bar">
      <PromoRow promo={promo} subTotal={figures.subTotal} onCancel={onCancelPromo} />
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.summary}>
        <View style={styles.column}>
          {row('Sub_total', figures.subTotal, 'checkout.subTotal')}
          {figures.discount !== 0 ? row('Discount:', figures.discount, 'checkout.discount') : null}
          {figures.delivery !== 0 ? row('Delivery:', figures.delivery, 'checkout.delivery') : null}
          <Text style={labelStyleB(theme.textColor)} testID="checkout.total">
            {`${tr('Total:')}${stringToCurrency(figures.total)}`}
          </Text>
          <Text style={xSmallLabelStyle(muted)}>{tr('Tax included where implemented')}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void proceedToPay({ figures, promo, ...proceed })}
          style={[styles.proceed, { width: sw(360 * 0.35), backgroundColor: theme.primaryColor }]}
          testID="checkout.proceed"
        >
          <Text style={smallLabelStyleB(theme.whiteColor)}>{tr('Proceed to Pay')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function PromoRow({
  promo,
  subTotal,
  onCancel,
}: {
  promo: PromoCodes | null;
  /**
   * The sum before the discount; it is used only when no code is applied.
   */
  subTotal: number;
  onCancel: () => void;
}) {
  const theme = useTheme();
  // The coupon page gets the subtotal as its amount, not the total, so a delivery charge plays no
  // part in it.
  if (promo === null) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => openPage('coupon', { amount: subTotal })}
        style={styles.promo}
        testID="checkout.promo"
      >
        <Image source={COUPON} style={styles.coupon} />
        <Text style={[smallLabelStyle(theme.textColor), styles.grow]}>{tr('Apply Coupon')}</Text>
        <MaterialIcons name="chevron-right" size={24} color={theme.textColor} />
      </Pressable>
    );
  }
  // A code for which `promoValueText` gives nothing reads as a zero amount off, and one without a
  // code text shows N/A. The cancel icon is 24 wide, and the slop of 8 on each side makes it
  // answer to touches across 40.
  return (
    <View style={styles.promo} testID="checkout.promo.applied">
      <Image source={COUPON} style={styles.coupon} />
      <View style={styles.grow}>
        <Text style={smallLabelStyleB(theme.textColor)} testID="checkout.promo.value">
          {`You got ${promoValueText(promo) ?? stringToCurrency(0)} ${tr('OFF')}`}
        </Text>
        <Text
          style={[xSmallLabelStyle(theme.textColor), styles.italic]}
          testID="checkout.promo.code"
        >
          {promo.code ?? 'N/A'}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={appText('Remove coupon')}
        onPress={onCancel}
        hitSlop={8}
        testID="checkout.promo.cancel"
      >
        <MaterialIcons name="cancel" size={24} color={theme.redColor} />
      </Pressable>
    </View>
  );
}

/**
 * `grow` and `column` take the width left over, which pushes the chevron, the cancel icon and the
 * pay button to the far edge.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingVertical: 8 },
  promo: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  coupon: { width: 30, height: 30 },
  grow: { flex: 1 },
  italic: { fontStyle: 'italic' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 4 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  column: { flex: 1, gap: 2 },
  proceed: { borderRadius: 5, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
});
