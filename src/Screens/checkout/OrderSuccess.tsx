import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { responsiveFont } from '../../Constant/Constant';
import { CartController } from '../../Controllers/CartController';
import { tr } from '../../kit/i18n';
import { offAllNamed, offAllToPage } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { useScreenSize } from '../../kit/scaling';
import { useRouteArg } from '../../kit/useRouteArg';
import { readOrderSuccessArg } from '../../routes';
import { useTheme } from '../../widgets/common/useTheme';

/** The back steps the page refuses: it is left only by its two buttons. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The order is placed (and paid, unless `notPaid` says its card payment did not go
 * through). The applied promo code is cleared, and the cart gives up the lines this order
 * took; the page refuses back, on a device and from the browser as far as a page can.
 */
export function OrderSuccess() {
  const theme = useTheme();
  const { width } = useScreenSize();
  const { arg, record } = useRouteArg('orderSuccess', readOrderSuccessArg);
  const navigation = useNavigation();
  const leaving = useRef(false);

  useState(() => {
    if (!isRegistered(CartController)) return;
    const cart = find(CartController);
    cart.setPromoModel(null, { mounted: false });
    // After a reload the page holds no record: its lines went when it first showed.
    if (record && record.cartProductIds.length > 0) {
      void cart.removeSelectedProducts(record.cartProductIds);
    }
  });

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (!leaving.current && BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation]);

  const leave = (go: () => void) => {
    leaving.current = true;
    go();
  };
  const box = { width: width * 0.7, height: 30 };
  return (
    <View style={styles.page} testID="orderSuccess.screen">
      <MaterialIcons name="check-circle-outline" size={75} color={theme.primaryColor} />
      {arg?.notPaid ? (
        <Text style={[styles.notice, { color: theme.redColor }]} testID="orderSuccess.notPaid">
          {appText('Order placed, not paid')}
        </Text>
      ) : null}
      {arg ? (
        <LinearGradient
          colors={[theme.primaryColor, theme.primaryDarkColor]}
          style={[styles.box, box]}
        >
          <Pressable
            onPress={() =>
              leave(() => offAllToPage('/home', 'orderDetail', { orderId: arg.orderId }))
            }
            accessibilityRole="button"
            style={styles.button}
            testID="orderSuccess.checkOrder"
          >
            <Text style={[styles.label, { color: '#ffffff' }]}>{tr('Check Order')}</Text>
          </Pressable>
        </LinearGradient>
      ) : null}
      <Pressable
        onPress={() => leave(() => offAllNamed('/home'))}
        accessibilityRole="button"
        style={[
          styles.box,
          styles.centre,
          box,
          styles.outlined,
          { borderColor: theme.primaryColor },
        ]}
        testID="orderSuccess.home"
      >
        <Text style={[styles.label, { color: theme.primaryColor }]}>{tr('Back to home')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // White in both themes.
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    gap: 12,
  },
  notice: { fontSize: 14, textAlign: 'center', marginHorizontal: 24 },
  box: { borderRadius: 5, overflow: 'hidden' },
  outlined: { borderWidth: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: responsiveFont(10), fontWeight: '500' },
});
