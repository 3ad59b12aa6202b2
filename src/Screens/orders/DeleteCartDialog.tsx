/*
 * Asks the customer to confirm before the marked cart lines are removed. The parent owns the open
 * state, while the count in the question and the removal itself come from the shared
 * CartController. Pressing the strip starts the removal and then closes the dialog through the
 * parent's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import { CartController } from '../../Controllers/CartController';
import { tr } from '../../kit/i18n';
import { useController } from '../../kit/useController';
import { AlertDialog } from '../../widgets/common/AlertDialog';
import { useTheme } from '../../widgets/common/useTheme';

/**
 * Shared by the dialog and the bottom corners of the strip, so the coloured strip follows the
 * dialog's rounded edge.
 */
const RADIUS = 15;

/**
 * "delete n item?": its strip removes the marked lines; a tap outside or Back closes it
 * and removes nothing.
 */
export function DeleteCartDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The content is mounted only while the dialog is visible, so its hooks do not run for a closed
  // dialog.
  return (
    <AlertDialog visible={visible} onClose={onClose} radius={RADIUS} testID="cart">
      {visible ? <DialogContent onClose={onClose} /> : null}
    </AlertDialog>
  );
}

function DialogContent({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  const cart = useController(CartController);
  // The result of the removal is dropped, so the dialog closes at once instead of waiting for it.
  const remove = () => {
    void cart.deleteCartAll();
    onClose();
  };
  return (
    <>
      <View style={styles.texts}>
        <Text
          style={[styles.question, { color: theme.textColor, fontSize: responsiveFont(16) }]}
          testID="cart.dialog.question"
        >
          {`${tr('delete')} ${cart.selectedCount} ${tr('item?')}`}
        </Text>
        <Text style={[styles.body, { color: theme.textColor, fontSize: responsiveFont(12) }]}>
          {tr('Do you really want to delete')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={remove}
        style={[styles.strip, { backgroundColor: theme.primaryColor }]}
        testID="cart.dialog.delete"
      >
        <Text style={styles.stripText}>{tr('delete')}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  question: { fontWeight: '500', textAlign: 'center' },
  body: { marginTop: 8, textAlign: 'center' },
  strip: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  stripText: { color: '#ffffff', fontSize: 16 },
});
