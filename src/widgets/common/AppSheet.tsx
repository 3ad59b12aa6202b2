import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenSize } from '../../kit/scaling';
import { namedSheetWith, STANDARD_SHARE, type AppSheetProps } from './appSheetShared';
import { useTheme } from './useTheme';

export { BottomSheetScrollView as SheetScrollView };

// Screen readers skip the backdrop: every sheet has its own close and the system's back,
// and the library's own name for it is an English text.
function Backdrop(props: BottomSheetBackdropProps & { opacity?: number }) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/**
 * Closes the sheet while it is hidden. It runs inside the sheet, which the library draws
 * through a portal a render later than its owner: by the time this runs, the sheet has
 * been told to keep its content on this close. The library drops a close that comes
 * while it still measures the sheet and then opens it all the same; the sheet's own
 * `onChange` closes it again once it stands open (see AppSheet).
 */
function HideWhen({
  hidden,
  sheet,
}: {
  hidden: boolean;
  sheet: RefObject<BottomSheetModal | null>;
}) {
  useEffect(() => {
    if (hidden) sheet.current?.close();
  }, [hidden, sheet]);
  return null;
}

/**
 * A sheet of fixed heights fills them, and its content lays out its own lists. A sheet as
 * tall as its content scrolls it once the content passes the standard height, so its last
 * rows (a sheet's action bar) stay within reach on a short screen or with large text.
 */
function SheetContent({
  fixed,
  children,
  ...props
}: { fixed: boolean; children: ReactNode; testID?: string } & Record<string, unknown>) {
  return fixed ? (
    <BottomSheetView style={styles.fill} {...props}>
      {children}
    </BottomSheetView>
  ) : (
    <BottomSheetScrollView bounces={false} keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </BottomSheetScrollView>
  );
}

/**
 * The app's modal bottom sheet on phones, with rounded top corners, in the plain or the
 * drag-bar style (the web draws its own, AppSheet.web.tsx). It is built only while
 * visible, so its content starts afresh on every opening.
 */
export function AppSheet({
  visible,
  onClose,
  hidden = false,
  label,
  dragBar = false,
  snapPoints,
  backgroundColor,
  dimming,
  testID,
  children,
}: AppSheetProps) {
  const theme = useTheme();
  const { height } = useScreenSize();
  const ref = useRef<BottomSheetModal>(null);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const shown = useRef(visible);
  shown.current = visible;
  const hiding = useRef(hidden);
  hiding.current = hidden;
  // One component for the sheet's life: a new one each drawing would redraw the backdrop.
  const backdrop = useMemo(
    () =>
      dimming === undefined
        ? Backdrop
        : function DimmedBackdrop(props: BottomSheetBackdropProps) {
            return <Backdrop {...props} opacity={dimming} />;
          },
    [dimming],
  );

  useEffect(() => {
    if (!mounted) return;
    if (!visible) ref.current?.dismiss();
    else if (!hidden) ref.current?.present();
  }, [visible, hidden, mounted]);

  if (!mounted) return null;
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={snapPoints}
      enableDynamicSizing={snapPoints === undefined}
      maxDynamicContentSize={height * STANDARD_SHARE}
      enablePanDownToClose
      // Every close takes the content down, but a hiding one (see HideWhen).
      enableDismissOnClose={!hidden}
      backdropComponent={backdrop}
      handleComponent={dragBar ? undefined : null}
      backgroundStyle={[styles.sheet, { backgroundColor: backgroundColor ?? theme.cardColor }]}
      onChange={(index) => {
        // Opened while hidden (a close dropped mid-measure): take it away again.
        if (index >= 0 && hiding.current) ref.current?.close();
      }}
      onDismiss={() => {
        setMounted(false);
        // Closed by the customer rather than by the owner: tell the owner.
        if (shown.current) onClose();
      }}
    >
      <SheetContent
        fixed={snapPoints !== undefined}
        testID={testID}
        {...(label === undefined
          ? {}
          : {
              role: 'dialog',
              'aria-modal': true,
              'aria-label': label,
              accessibilityViewIsModal: true,
            })}
      >
        <HideWhen hidden={hidden} sheet={ref} />
        {children}
      </SheetContent>
    </BottomSheetModal>
  );
}

/**
 * A sheet of the kit's sheet table, opened by name. It is drawn at the root, outside
 * every screen's sheet provider, so it brings its own.
 */
export const namedSheet = namedSheetWith(AppSheet, BottomSheetModalProvider);

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  fill: { flex: 1 },
});
