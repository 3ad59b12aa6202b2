/*
 * Checks a typed coupon code against an amount and stores a passing one on the cart, next to a
 * list of the customer's claimed codes. CustomerCoupons keeps the typed text, the last answer and
 * the code whose terms are open in its own state, while the applying and loading flags and the
 * claimed list are read from PromoController. UseButton, ResultLine and ClaimedList each bind to
 * that controller, because CustomerCoupons looks it up without subscribing. An answer goes two
 * ways: to ResultLine as text and, when its id is above 0, to CartController.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { CustomLoading } from '../../AppUtils/CustomLoading';
import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { signedInWith } from '../../AppUtils/signedIn';
import { labelStyleB, smallLabelStyle, smallLabelStyleB } from '../../AppUtils/textStyles';
import { CartController } from '../../Controllers/CartController';
import { PromoController } from '../../Controllers/PromoController';
import { UserController } from '../../Controllers/UserController';
import { tr, useLocale } from '../../kit/i18n';
import { back } from '../../kit/navigation';
import { useScreenSize } from '../../kit/scaling';
import { find, isRegistered } from '../../kit/registry';
import { useController } from '../../kit/useController';
import type { ApplyPromoModel } from '../../Models/ApplyPromoModel';
import type { PromoCodes } from '../../Models/PromoModel';
import { AppBar } from '../../widgets/common/AppBar';
import { AppSheet } from '../../widgets/common/AppSheet';
import { PageFrame } from '../../widgets/common/PageFrame';
import { noFocusRing } from '../../widgets/common/TextField';
import { useTheme } from '../../widgets/common/useTheme';
import { CouponShimmer } from '../../widgets/coupon/CouponShimmer';
import { withOpacity } from '../../widgets/product/withOpacity';
import { CouponCard, CouponTerms } from './CouponCard';
import { DoneBar } from './DoneBar';
import { offText } from './couponTexts';

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- a static asset */
const FAQ = require('../../../images/cart/Faq.png') as number;

/**
 * A fixed grey outside the theme, so the button over an empty field looks the same in every
 * palette.
 */
const GREY = '#9e9e9e';

/**
 * "Coupon Code": a typed code is checked against `amount` (the checkout's sub-total) and,
 * once it passes, becomes the cart's promo code; below, the customer's claimed codes with
 * their terms and Copy. A guest sees the sign-in prompt.
 */
export function CouponScreen({ amount }: { amount: number }) {
  useLocale();
  const theme = useTheme();
  // A sign-in or a sign-out redraws it with the other side.
  useController(UserController);
  // Held outside the signed-in branch, so a guest can open the help sheet too.
  const [faq, setFaq] = useState(false);
  // CustomerCoupons calls find(PromoController) as soon as it mounts, so the registration is
  // tested before it is drawn. The value is worked out afresh on each render and not kept in
  // state.
  const signedIn = signedInWith(CartController) && isRegistered(PromoController);
  return (
    <PageFrame testID="coupon.screen">
      <AppBar
        testID="coupon"
        title="Coupon Code"
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={appText('Coupon help')}
            onPress={() => setFaq(true)}
            style={styles.faqButton}
            testID="coupon.faqButton"
          >
            <Image source={FAQ} style={[styles.faqIcon, { tintColor: theme.textColor }]} />
          </Pressable>
        }
      />
      {signedIn ? <CustomerCoupons amount={amount} /> : <NoAuthPanel />}
      <FaqSheet visible={faq} onClose={() => setFaq(false)} />
    </PageFrame>
  );
}

/**
 * Leaving the signed-in side unmounts this and drops the typed code, the answer and the open
 * terms. The load of the claimed codes sits in a useState initialiser, so it starts during the
 * first render, before ClaimedList reads the loading flag, and redraws do not repeat it.
 */
function CustomerCoupons({ amount }: { amount: number }) {
  const theme = useTheme();
  // Every opening loads the claimed codes afresh; the list starts on its placeholder.
  useState(() => void find(PromoController).getMyPromos(false));
  const [code, setCode] = useState('');
  // Null until the first answer arrives. Typing leaves it alone; the next answer replaces it.
  const [result, setResult] = useState<ApplyPromoModel | null>(null);
  // Says both whether terms are open and whose: a card's onTerms sets its code, closing sets null.
  const [terms, setTerms] = useState<PromoCodes | null>(null);

  // Shared by the Use button and the keyboard's submit key. With amount 500 and the text SAVE it
  // awaits applyPromo('SAVE', 500): an answer with id 7 is shown and handed to the cart, an answer
  // with id 0 is only shown and the cart's promo is not touched.
  const apply = async () => {
    const promos = find(PromoController);
    // The button drops presses while busy, but the submit key calls apply directly, so the busy
    // test is needed here as well. An empty field sends nothing.
    if (code === '' || promos.applying) return;
    const answer = await promos.applyPromo(code, amount);
    setResult(answer);
    // A pass without a code (id 0) has no discount to apply.
    if (answer.promo_codes.id > 0) find(CartController).setPromoModel(answer.promo_codes);
  };

  return (
    <>
      <View style={styles.codeRow}>
        <View
          style={[
            styles.field,
            { borderColor: theme.dividerColor, backgroundColor: theme.cardColor },
          ]}
        >
          <MaterialIcons name="search" size={20} color={withOpacity(theme.textColor, 0.6)} />
          <TextInput
            value={code}
            onChangeText={setCode}
            placeholder={tr('Coupon Code')}
            placeholderTextColor={withOpacity(theme.textColor, 0.45)}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={tr('Coupon Code')}
            onSubmitEditing={() => void apply()}
            style={[styles.input, noFocusRing, { color: theme.textColor }]}
            testID="coupon.field"
          />
        </View>
        <UseButton filled={code !== ''} onPress={() => void apply()} />
      </View>
      <ResultLine result={result} />
      <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
      <Text style={[labelStyleB(theme.textColor), styles.heading]}>{tr('Coupon Available')}</Text>
      <ClaimedList onTerms={setTerms} />
      <DoneBar onPress={back} testID="coupon.done" />
      <CouponTerms code={terms} onClose={() => setTerms(null)} />
    </>
  );
}

/**
 * Grey is a hint, not a disabled state: a press over an empty field still reaches apply, which
 * returns at once. A running request keeps the primary colour even if the field is emptied
 * meanwhile.
 */
function UseButton({ filled, onPress }: { filled: boolean; onPress: () => void }) {
  const theme = useTheme();
  const promos = useController(PromoController);
  const busy = promos.applying;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      onPress={busy ? undefined : onPress}
      style={[styles.use, { backgroundColor: busy || filled ? theme.primaryColor : GREY }]}
      testID="coupon.use"
    >
      {busy ? (
        <View style={styles.spinner} testID="coupon.use.busy">
          <CustomLoading color={theme.highlightColor} />
        </View>
      ) : (
        <Text style={smallLabelStyleB(theme.whiteColor)}>{tr('Use')}</Text>
      )}
    </Pressable>
  );
}

function ResultLine({ result }: { result: ApplyPromoModel | null }) {
  const theme = useTheme();
  // Bound like the button: the line redraws with the controller.
  useController(PromoController);
  // Before the first answer not even the padding is drawn. The return must stay below the hooks,
  // since React needs them to run in the same order on each render.
  if (result === null) return null;
  // The same test as in apply, so the green discount line goes with a code handed to the cart. Id
  // 7 with a 10% discount reads "You will get 10% OFF"; id 0 shows the answer's own message in the
  // plain text colour.
  const passed = result.promo_codes.id > 0;
  return (
    <Text
      style={[styles.result, { color: passed ? theme.greenColor : theme.textColor }]}
      accessibilityLiveRegion="polite"
      testID="coupon.result"
    >
      {passed ? offText(result.promo_codes) : result.message}
    </Text>
  );
}

/**
 * The field, the result line and the Done bar sit outside this ScrollView, so scrolling the codes
 * leaves them in place. While loading, the placeholder also replaces codes held from before. Ids
 * serve as React keys and must be unique within the list; an empty list leaves the area blank.
 */
function ClaimedList({ onTerms }: { onTerms: (code: PromoCodes) => void }) {
  const promos = useController(PromoController);
  return (
    <ScrollView style={styles.list} testID="coupon.list">
      {promos.loadingClaimed ? (
        <CouponShimmer />
      ) : (
        promos.claimedPromos.promo_codes.map((code) => (
          <CouponCard key={code.id} code={code} onTerms={() => onTerms(code)} />
        ))
      )}
    </ScrollView>
  );
}

/** "Coupon Faq": how to use a code and how to get more, a third of the screen high. */
function FaqSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const theme = useTheme();
  // A screen 900 high gives a sheet body of 300; space-between then holds the text at its top and
  // the Done bar at its bottom.
  const { height } = useScreenSize();
  const text = smallLabelStyle(theme.textColor);
  const bold = smallLabelStyleB(theme.textColor);
  return (
    <AppSheet
      visible={visible}
      onClose={onClose}
      dragBar
      dimming={0.87}
      label={tr('Coupon Faq')}
      testID="coupon.faq"
    >
      <View style={[styles.faq, { height: height / 3, backgroundColor: theme.cardColor }]}>
        <View style={styles.faqBody}>
          <Text style={[labelStyleB(theme.textColor), styles.centred]}>{tr('Coupon Faq')}</Text>
          <Text style={bold}>{tr('How to use')}</Text>
          <Text style={text}>{tr('Just Copy coupon and paste it at apply place.')}</Text>
          <Text style={bold}>{tr('How to get')}</Text>
          <Text style={text}>{tr('Order more to get More coupons')}</Text>
        </View>
        <DoneBar onPress={onClose} testID="coupon.faq.done" />
      </View>
    </AppSheet>
  );
}

/**
 * The Use button's minWidth keeps the code row still: with the spinner its content needs 15 + 2 *
 * 12 = 39, below 64, so a label up to 40 wide can give way to the spinner without the field
 * changing width.
 */
const styles = StyleSheet.create({
  faqButton: { height: 56, paddingHorizontal: 12, justifyContent: 'center' },
  faqIcon: { width: 25, height: 25 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 25,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 14 },
  use: {
    minWidth: 64,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  // The house spinner is 30 across; the button holds one of 15.
  spinner: {
    width: 15,
    height: 15,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: 0.5 }],
  },
  result: { fontSize: 11, paddingHorizontal: 16, paddingBottom: 8 },
  rule: { height: 5, alignSelf: 'stretch' },
  heading: { padding: 12 },
  list: { flex: 1 },
  faq: { justifyContent: 'space-between' },
  faqBody: { padding: 16, gap: 6 },
  centred: { textAlign: 'center' },
});
