/*
 * Shows a notice whose open state lives in the `deliveryDialog` store, not in the component or its
 * props. Code outside the component tree can therefore open it, and the mounted dialog redraws
 * through its subscription. Each way of closing goes back to the store, which then hides the
 * notice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { smallLabelStyle, smallLabelStyleB } from '../../AppUtils/textStyles';
import { tr } from '../../kit/i18n';
import { AlertDialog } from '../../widgets/common/AlertDialog';
import { useTheme } from '../../widgets/common/useTheme';
import { deliveryDialog } from './deliveryDialog';

/** The checkout's notice that delivery does not reach the chosen address; closed by "OK", a tap outside or Back. */
export function DeliveryUnavailableDialog() {
  const theme = useTheme();
  // React calls `subscribe` as a bare function, so it must not rely on `this`. The snapshot is a
  // plain boolean, which lets React skip a redraw when the value is unchanged.
  const open = useSyncExternalStore(deliveryDialog.subscribe, () => deliveryDialog.isOpen);
  // A checkout that closes takes its notice with it.
  useEffect(() => () => deliveryDialog.close(), []);
  const close = () => deliveryDialog.close();
  return (
    <AlertDialog visible={open} onClose={close} radius={10} testID="checkout.noDelivery">
      <View style={styles.body}>
        <MaterialIcons name="info-outline" size={28} color={theme.primaryColor} />
        <Text
          style={[smallLabelStyle(theme.textColor), styles.text]}
          testID="checkout.noDelivery.text"
        >
          {tr('food_delivery_not_available')}
        </Text>
      </View>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        style={styles.ok}
        testID="checkout.noDelivery.ok"
      >
        <Text style={smallLabelStyleB(theme.primaryColor)}>{tr('OK')}</Text>
      </Pressable>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12, gap: 6 },
  text: { textAlign: 'center' },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
});
