/*
 * Shows one promo and lets the customer claim it. The promo and the close function arrive as props
 * and the component keeps no state, so the claim's outcome is left to PromoController. The
 * discount wording comes from offText, the same helper that words a passed code on the coupon
 * screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingStyle, xSmallLabelStyle } from '../../AppUtils/textStyles';
import { PromoController } from '../../Controllers/PromoController';
import { tr } from '../../kit/i18n';
import { find } from '../../kit/registry';
import type { SheetProps } from '../../kit/sheets';
import { useTheme } from '../../widgets/common/useTheme';
import { offText } from './couponTexts';

/**
 * The coupon sheet of a home promo tile: the code, what it gives and "Claim", which claims
 * it and closes at once; the claim's banner follows.
 */
export function ModelSheetCoupon({ promo, close }: SheetProps<'couponSheet'>) {
  const theme = useTheme();
  const small = xSmallLabelStyle(theme.textColor);
  const claim = () => {
    // Started but not awaited, so close runs while the request may still be under way. Nothing
    // here reads the result, which is why the sheet can go away first.
    void find(PromoController).claimPromo(promo.id);
    close();
  };
  // A promo without a code or description still gets its Text, only empty, so the layout and the
  // testIDs stay the same.
  return (
    <View style={styles.body} testID="couponSheet">
      <Text style={headingStyle(theme.textColor)} testID="couponSheet.code">
        {promo.code ?? ''}
      </Text>
      <View style={styles.divider} />
      <Text style={small} testID="couponSheet.value">
        {offText(promo)}
      </Text>
      <Text style={small} testID="couponSheet.description">
        {promo.description ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={claim}
        style={[styles.claim, { borderColor: theme.primaryDarkColor }]}
        testID="couponSheet.claim"
      >
        <MaterialIcons name="add" size={18} color={theme.primaryDarkColor} />
        <Text style={xSmallLabelStyle(theme.primaryDarkColor)}>{tr('Claim')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: '#9e9e9e' },
  claim: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 5,
    marginTop: 8,
  },
});
