/*
 * Draws a claimed promo code as a two-part card, and the dialog that explains its terms. Neither
 * component keeps state: a tap on the validity line calls onTerms, the parent decides which code
 * the dialog gets, and a null code keeps the dialog closed. Copying is the one action handled
 * here, from the clipboard write to the banner that confirms it. Card and dialog take their date
 * from the same validityDate, so they agree on the last day.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { promoValueText } from '../../AppUtils/promoValueText';
import {
  labelStyleB,
  smallLabelStyle,
  smallLabelStyleB,
  xSmallLabelStyle,
} from '../../AppUtils/textStyles';
import { showBanner } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import type { PromoCodes } from '../../Models/PromoModel';
import { appClipboard } from '../../platform/appClipboard';
import { AlertDialog } from '../../widgets/common/AlertDialog';
import { cardShadow } from '../../widgets/common/cardStyle';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import { DoneBar } from './DoneBar';
import { offText, termsValueText, validityDate } from './couponTexts';

/** Puts the code on the clipboard and says so once it is there; an empty code copies nothing. */
async function copyCode(code: string | null): Promise<void> {
  // A code's text can be null in the model; stopping here keeps an empty write from replacing what
  // the customer has on the clipboard.
  if (code === null || code === '') return;
  // The Copy button drops the returned promise, so a rejection has to be caught here or it would
  // go unhandled.
  try {
    await appClipboard().setText(code);
  } catch {
    // The browser refused: nothing was copied, so nothing is said.
    return;
  }
  // Reached only after the write has resolved. The title is left empty and the message carries the
  // word.
  showBanner('', tr('Success'));
}

/** One claimed code: what it gives and until when (a tap shows its terms), and Copy. */
export function CouponCard({ code, onTerms }: { code: PromoCodes; onTerms: () => void }) {
  // Missing data still gives a full card: a null description reads "N/A", and a code with no value
  // text reads "N/A" before the translated "OFF".
  const theme = useTheme();
  // The parts' test ids are built on this one, so code 1 has coupon.card.1.value and
  // coupon.card.1.copy; two codes with the same id could not be told apart.
  const id = `coupon.card.${code.id}`;
  return (
    <View style={styles.row} testID={id}>
      <View style={[styles.left, cardShadow, { backgroundColor: theme.cardColor }]}>
        <Text style={smallLabelStyleB(theme.textColor)} numberOfLines={2} testID={`${id}.value`}>
          {offText(code)}
        </Text>
        <Text
          style={xSmallLabelStyle(withOpacity(theme.textColor, 0.7))}
          numberOfLines={2}
          testID={`${id}.description`}
        >
          {code.description ?? 'N/A'}
        </Text>
        <Pressable accessibilityRole="button" onPress={onTerms} testID={`${id}.terms`}>
          <Text style={[xSmallLabelStyle(theme.primaryColor), styles.end]} testID={`${id}.valid`}>
            {`${tr('Valid before')} ${validityDate(code)}`}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.right, { backgroundColor: theme.accentColor }]}>
        <Text style={smallLabelStyle(theme.whiteColor)}>Get</Text>
        <Text style={labelStyleB(theme.whiteColor)}>
          {`${promoValueText(code) ?? 'N/A'} ${tr('OFF')}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void copyCode(code.code)}
          style={[styles.copy, { backgroundColor: theme.primaryColor }]}
          testID={`${id}.copy`}
        >
          <Text style={xSmallLabelStyle(theme.whiteColor)}>{tr('Copy')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "Terms & Condition" of a code: its value and its last day. */
export function CouponTerms({ code, onClose }: { code: PromoCodes | null; onClose: () => void }) {
  // Visibility follows from code alone, and onClose must make the parent pass null, or the dialog
  // stays open. The body is guarded by the same null check because its value and date texts need a
  // code.
  const theme = useTheme();
  const bold = smallLabelStyleB(theme.textColor);
  const text = smallLabelStyle(theme.textColor);
  return (
    <AlertDialog
      visible={code !== null}
      onClose={onClose}
      radius={15}
      height={215}
      testID="coupon.terms"
    >
      {code === null ? null : (
        <View style={styles.terms}>
          <View style={styles.termsBody}>
            <Text style={[labelStyleB(theme.textColor), styles.centred]}>{tr('Terms')}</Text>
            <Text style={bold}>{tr('Coupon Value')}</Text>
            <Text style={text} testID="coupon.terms.value">
              {termsValueText(code)}
            </Text>
            <Text style={bold}>{tr('Duration of use')}</Text>
            <Text style={text} testID="coupon.terms.date">
              {validityDate(code)}
            </Text>
          </View>
          <DoneBar onPress={onClose} style={styles.termsDone} testID="coupon.terms.done" />
        </View>
      )}
    </AlertDialog>
  );
}

/**
 * The two halves of a card share the free width 3 to 2. The lower corners of termsDone use 15 to
 * match the radius given to the dialog; change both together or the bar no longer follows the
 * dialog's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginHorizontal: 10, marginVertical: 6 },
  left: { flex: 3, padding: 10, gap: 4 },
  right: {
    flex: 2,
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  copy: { borderRadius: 4, paddingHorizontal: 14, paddingVertical: 4 },
  end: { textAlign: 'right' },
  terms: { flex: 1, justifyContent: 'space-between' },
  termsBody: { padding: 14, gap: 4 },
  termsDone: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  centred: { textAlign: 'center' },
});
