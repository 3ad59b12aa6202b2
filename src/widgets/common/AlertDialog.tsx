import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { useTheme } from './useTheme';

interface AlertDialogProps {
  visible: boolean;
  /** A tap outside the box and Back close it. */
  onClose: () => void;
  /** The corners' radius. */
  radius: number;
  /** The box's height; 150 as the alert dialogs are. */
  height?: number;
  /** The box is `${testID}.dialog`, the dimmed page around it `${testID}.outside`. */
  testID: string;
  children: ReactNode;
}

/** A 330 x 150 box on the card colour over the dimmed page, as the shop's alert dialogs are. */
export function AlertDialog({
  visible,
  onClose,
  radius,
  height = 150,
  testID,
  children,
}: AlertDialogProps) {
  const theme = useTheme();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}.outside`}>
        {/* Taps inside the box stay there. */}
        <Pressable
          style={[styles.box, { backgroundColor: theme.cardColor, borderRadius: radius, height }]}
          onPress={() => undefined}
          accessibilityRole="alert"
          testID={`${testID}.dialog`}
        >
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { width: 330, maxWidth: '92%', overflow: 'hidden' },
});
