import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { ProductModel } from '../../../Models/ProductModel';
import { ModalSheetCart, type CartSheetType } from './ModalSheetCart';

interface CartSheetModalProps {
  product: ProductModel;
  type: CartSheetType;
  visible: boolean;
  onClose: () => void;
}

/** The cart sheet in a plain modal bottom sheet: a tap above it closes it. */
export function CartSheetModal({ product, type, visible, onClose }: CartSheetModalProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.fill} onPress={onClose} accessible={false} />
        {/* Mounted per opening, so each opening starts a fresh choice. */}
        {visible ? <ModalSheetCart product={product} type={type} onDone={onClose} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
});
