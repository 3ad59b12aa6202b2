/*
 * Draws one cart line as a card that can be swiped away, and passes each change to the cart
 * controller it is given. What may be shown or stepped is worked out by the cart line rules from
 * the line itself; the card keeps just its measured width and whether its removal was already
 * asked for. The swipe and the trash control end in the same removal, while the mark and the
 * steppers call the controller with the line's index. A discount row and small icon buttons are
 * split out as helpers.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { appText } from '../../AppUtils/AppTexts';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { responsiveFont } from '../../Constant/Constant';
import type { CartController } from '../../Controllers/CartController';
import { useScreenSize } from '../../kit/scaling';
import type { ProductModel } from '../../Models/ProductModel';
import { cardShadow } from '../../widgets/common/cardStyle';
import { useTheme } from '../../widgets/common/useTheme';
import { ImageLoader } from '../../widgets/loader/ImageLoader';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { openProduct } from '../../widgets/product/openProduct';
import { firstImageName, globalImageUrl, titleOf } from '../../widgets/product/productImage';
import { withOpacity } from '../../widgets/product/withOpacity';
import { CheckCircle } from './CheckCircle';
import { cartDiscountText, choiceText, showsDiscount, stepsOf } from './cartLineRules';

/* eslint-disable @typescript-eslint/no-require-imports -- static assets, resolved at build time */
const ICONS = {
  trash: require('../../../images/cart/trash.png') as number,
  minus: require('../../../images/cart/minus.png') as number,
  minusDark: require('../../../images/cart/minusDark.png') as number,
  plus: require('../../../images/cart/plus.png') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** How far a swipe must carry the card, as a share of its width, to take it away. */
const SWIPE_AWAY = 0.4;

/**
 * The index travels with the calls that mark, step and remove, so it must be the line's present
 * place in the cart. An index left over from before a removal would point at a neighbour.
 */
interface CartLineCardProps {
  line: ProductModel;
  index: number;
  cart: CartController;
}

/**
 * One cart line: its mark, picture, title, choice, discount, prices and stepper. A swipe
 * either way takes it out of the cart, as its trash control does.
 */
export function CartLineCard({ line, index, cart }: CartLineCardProps) {
  const theme = useTheme();
  const { width: screenWidth, height } = useScreenSize();
  // Starts as the screen width, so the swipe has a sensible distance before layout, and is then
  // replaced by the card's measured width. With side margins of 10, a 400 wide row gives a card of
  // 380 and a swipe threshold of 380 × 0.4 = 152.
  const [width, setWidth] = useState(screenWidth);
  // A ref, not state, because it must hold its new value at once: a trash tap and a swipe that
  // finishes before the next drawing would both still see the old state value.
  const removed = useRef(false);
  // A line without an id falls back to 0, both in the test ids and in the removal call.
  const id = line.id ?? 0;
  const title = titleOf(line);
  // Undefined when the line has no variation, and the choice text is then left out. The test below
  // is on the entry, not on its words, so an entry with blank fields still draws its row.
  const choice = line.selected_variation[0];
  // "down" and "up" say whether a step is allowed and "quantity" is the number shown. At quantity
  // 3 with a stock of 3, "up" is false; at quantity 1, "down" is false.
  const { quantity, down, up } = stepsOf(line);
  const image = firstImageName(line);

  // Reached from the trash control and from a finished swipe in either direction. The flag is set
  // before the call, so each mounted card asks for removal at most once, however the two overlap.
  const remove = () => {
    if (removed.current) return;
    removed.current = true;
    void cart.deleteCart(id, index);
  };
  // Room the card slides into, as wide as the card: a swipe carries it out of sight.
  const gone = () => <View style={{ width }} />;

  // Friction 1 lets the card follow the finger one to one, and with overshoot off it stops at the
  // width of the empty panel. That panel is as wide as the card, so an opened swipe leaves nothing
  // in view when the removal starts. The picture opens the product page on a copy, which keeps
  // that page from holding the cart's own line object. The steppers ask for an absolute quantity,
  // such as 3 - 1 = 2, not for a difference.
  return (
    <ReanimatedSwipeable
      friction={1}
      leftThreshold={width * SWIPE_AWAY}
      rightThreshold={width * SWIPE_AWAY}
      overshootLeft={false}
      overshootRight={false}
      renderLeftActions={gone}
      renderRightActions={gone}
      onSwipeableOpen={remove}
      testID={`cart.line.${id}.swipe`}
    >
      <View
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={[styles.card, { backgroundColor: theme.cardColor, height: height / 6.5 }]}
        testID={`cart.line.${id}`}
      >
        <View style={styles.mark}>
          <CheckCircle
            checked={line.selected}
            on={theme.primaryColor}
            off={theme.whiteColor}
            checkColor={theme.whiteColor}
            label={title}
            onPress={() => cart.setSelected(index)}
            testID={`cart.line.${id}.mark`}
          />
        </View>
        <Pressable
          onPress={() => openProduct(line.copy())}
          accessibilityRole="link"
          accessibilityLabel={title}
          testID={`cart.line.${id}.picture`}
        >
          <NetworkImage
            uri={image === null ? '' : globalImageUrl(image)}
            style={styles.picture}
            loading={<ImageLoader />}
            failed={<ImageLoader />}
          />
        </Pressable>
        <View style={styles.texts}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ color: theme.textColor, fontSize: responsiveFont(9) }}
            testID={`cart.line.${id}.title`}
          >
            {title}
          </Text>
          {choice ? (
            <Text
              style={[styles.choice, { color: theme.textColor, fontSize: responsiveFont(9) }]}
              testID={`cart.line.${id}.choice`}
            >
              {choiceText(choice)}
            </Text>
          ) : null}
          {showsDiscount(line) ? <DiscountRow line={line} /> : null}
          <View style={styles.priceRow}>
            <Text
              style={[
                styles.salePrice,
                { color: theme.primaryDarkColor, fontSize: responsiveFont(10) },
              ]}
              testID={`cart.line.${id}.price`}
            >
              {stringToCurrency(line.sale_price ?? 0)}
            </Text>
            <View style={styles.controls}>
              <Step
                icon={ICONS.trash}
                tint={theme.textColor}
                label={appText('Remove from cart')}
                action={remove}
                testID={`cart.line.${id}.trash`}
              />
              <Step
                icon={down ? ICONS.minusDark : ICONS.minus}
                label={appText('Decrease quantity')}
                enabled={down}
                action={() => void cart.setQuantity(line, index, quantity - 1)}
                testID={`cart.line.${id}.minus`}
              />
              <Text
                style={[styles.quantity, { color: theme.textColor, fontSize: responsiveFont(10) }]}
                testID={`cart.line.${id}.quantity`}
              >
                {String(quantity)}
              </Text>
              <Step
                icon={ICONS.plus}
                label={appText('Increase quantity')}
                enabled={up}
                action={() => void cart.setQuantity(line, index, quantity + 1)}
                testID={`cart.line.${id}.plus`}
              />
            </View>
          </View>
        </View>
      </View>
    </ReanimatedSwipeable>
  );
}

/** The badge and the struck-out price of a line whose sale price differs from its price. */
function DiscountRow({ line }: { line: ProductModel }) {
  const theme = useTheme();
  // May be null, and then the old price stands alone without a badge. A price of 300 against a
  // sale price of 200 is a third off, 33.3 percent, and reads "34%".
  const badge = cartDiscountText(line.price, line.sale_price);
  const id = line.id ?? 0;
  return (
    <View style={styles.discountRow}>
      {badge !== null ? (
        <View style={[styles.badge, { backgroundColor: theme.primaryDarkColor }]}>
          <Text
            style={{ color: theme.whiteColor, fontSize: responsiveFont(8) }}
            testID={`cart.line.${id}.badge`}
          >
            {badge}
          </Text>
        </View>
      ) : null}
      <Text
        style={[
          styles.struck,
          { color: withOpacity(theme.textColor, 0.3), fontSize: responsiveFont(8) },
        ]}
        testID={`cart.line.${id}.oldPrice`}
      >
        {stringToCurrency(line.price ?? 0)}
      </Text>
    </View>
  );
}

/**
 * Shared by the trash, minus and plus controls, which differ in icon, label and whether they may
 * act.
 */
interface StepProps {
  icon: ImageSourcePropType;
  label: string;
  action: () => void;
  /** A control that may not act looks the same and does nothing. */
  enabled?: boolean;
  /**
   * Left out, the picture keeps its own colours. Trash is tinted to follow the theme's text
   * colour, whereas minus shows its two states with two pictures.
   */
  tint?: string;
  testID: string;
}

/**
 * When not enabled, the press handler is dropped but the control stays in place and is announced
 * as disabled. The hit slop of 6 on each side turns the 16 point icon into a touch area of 28 by
 * 28.
 */
function Step({ icon, label, action, enabled = true, tint, testID }: StepProps) {
  return (
    <Pressable
      onPress={enabled ? action : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      hitSlop={6}
      testID={testID}
    >
      <Image source={icon} style={[styles.icon, tint === undefined ? null : { tintColor: tint }]} />
    </Pressable>
  );
}

/**
 * The shared shadow is spread first, so the card's own keys win where both set the same one. The
 * picture keeps its fixed 80, and the mark and texts divide the remaining width at about one to
 * seven. The minimum width of the quantity stops a narrow digit from drawing minus and plus closer
 * together.
 */
const styles = StyleSheet.create({
  card: {
    ...cardShadow,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingRight: 10,
  },
  mark: { flex: 1, alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 5 },
  texts: { flex: 7, paddingLeft: 10, gap: 3 },
  choice: { fontStyle: 'italic' },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1 },
  struck: { textDecorationLine: 'line-through' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  salePrice: { fontWeight: '600' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  quantity: { minWidth: 14, textAlign: 'center' },
  icon: { width: 16, height: 16 },
});
