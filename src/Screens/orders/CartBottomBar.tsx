/*
 * Draws the bar under the cart, with select-all on the left and the total and checkout button on
 * the right. Marks, count and products are read from the cart controller, and the total is worked
 * out from the products at each drawing. A tap on checkout has the controller set the marked lines
 * aside and then opens the checkout page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { responsiveFont } from '../../Constant/Constant';
import { CartController } from '../../Controllers/CartController';
import { tr } from '../../kit/i18n';
import { toNamed } from '../../kit/navigation';
import { useController } from '../../kit/useController';
import { currentLogin } from '../../session/CustomerSession';
import { raised } from '../../widgets/common/cardStyle';
import { useTheme } from '../../widgets/common/useTheme';
import { CheckCircle } from './CheckCircle';
import { markedTotal } from './cartLineRules';

const GREY = '#9e9e9e';

/** Select-all, the marked lines' total and "Checkout(n)", which opens checkout with them. */
export function CartBottomBar() {
  const theme = useTheme();
  const cart = useController(CartController);
  // The count drives the button's label, colour and disabled state, and the guard in checkout. The
  // total is a separate sum over the same cart: one marked line of two pieces at 150 shows 300
  // beside "(1)".
  const count = cart.selectedCount;
  const total = markedTotal(cart.cart.products);

  const checkout = () => {
    // This guard is what stops the tap. The button below is announced as disabled and drawn grey
    // at zero, yet it still receives presses. A missing login ends here too.
    if (count <= 0 || currentLogin() === null) return;
    // Has to come before the navigation, so that the marked lines are already set aside when the
    // checkout page opens.
    cart.checkoutMarked();
    toNamed('/checkoutScreen');
  };

  return (
    <View style={[styles.bar, raised, { backgroundColor: theme.cardColor }]} testID="cart.bar">
      <View style={styles.group}>
        <CheckCircle
          checked={cart.selectAll}
          on={theme.primaryColor}
          off={theme.backgroundColor}
          checkColor={theme.textColor}
          label={tr('Select All')}
          onPress={() => cart.setSelectAll()}
          testID="cart.selectAll"
        />
        <Text style={{ color: theme.textColor, fontSize: responsiveFont(10) }}>
          {tr('Select All')}
        </Text>
      </View>
      <View style={styles.group}>
        <Text style={[styles.total, { color: theme.textColor }]} testID="cart.total">
          {tr('Total:')}
          <Text style={{ color: theme.primaryColor }}>{stringToCurrency(total)}</Text>
        </Text>
        <Pressable
          onPress={checkout}
          accessibilityRole="button"
          accessibilityState={{ disabled: count === 0 }}
          aria-disabled={count === 0}
          style={[styles.button, { backgroundColor: count !== 0 ? theme.primaryColor : GREY }]}
          testID="cart.checkout"
        >
          <Text style={styles.buttonText}>{`${tr('Checkout')}(${count})`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  total: { fontWeight: '700', textAlign: 'right' },
  button: { borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#ffffff' },
});
