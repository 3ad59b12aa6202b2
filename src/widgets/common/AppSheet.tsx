import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useTheme } from './useTheme';

export interface AppSheetProps {
  visible: boolean;
  /** The customer closed the sheet: a tap outside it, a drag down, or the system back. */
  onClose: () => void;
  /** The drag-bar style draws a handle at the top; the plain style none. */
  dragBar?: boolean;
  /** Fixed heights (e.g. "56%"); absent, the sheet is as tall as its content, up to the standard height. */
  snapPoints?: (string | number)[];
  /** The card colour by default. */
  backgroundColor?: string;
  testID?: string;
  children: ReactNode;
}

/** The standard height of a modal sheet: 9/16 of the screen. */
const STANDARD_SHARE = 9 / 16;

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/**
 * The app's modal bottom sheet, with rounded top corners, in the plain or the drag-bar
 * style. It is built only while shown, so its content starts afresh on every opening.
 */
export function AppSheet({
  visible,
  onClose,
  dragBar = false,
  snapPoints,
  backgroundColor,
  testID,
  children,
}: AppSheetProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const ref = useRef<BottomSheetModal>(null);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const shown = useRef(visible);
  shown.current = visible;

  useEffect(() => {
    if (!mounted) return;
    if (visible) ref.current?.present();
    else ref.current?.dismiss();
  }, [visible, mounted]);

  if (!mounted) return null;
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={snapPoints}
      enableDynamicSizing={snapPoints === undefined}
      maxDynamicContentSize={height * STANDARD_SHARE}
      enablePanDownToClose
      backdropComponent={Backdrop}
      handleComponent={dragBar ? undefined : null}
      backgroundStyle={[styles.sheet, { backgroundColor: backgroundColor ?? theme.cardColor }]}
      onDismiss={() => {
        setMounted(false);
        // Closed by the customer rather than by the owner: tell the owner.
        if (shown.current) onClose();
      }}
    >
      <BottomSheetView style={snapPoints ? styles.fill : undefined} testID={testID}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  fill: { flex: 1 },
});
