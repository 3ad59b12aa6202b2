import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, StyleSheet } from 'react-native';

import { useScreenSize } from '../../kit/scaling';
import type { SheetDrawProps } from '../../kit/SheetHost';
import type { SheetName, SheetProps } from '../../kit/sheets';
import { useTheme } from './useTheme';

export interface AppSheetProps {
  visible: boolean;
  /** The customer closed the sheet: a tap outside it, a drag down, or the system back. */
  onClose: () => void;
  /**
   * Out of sight but kept, while it stays visible: the sheet slides away with its content
   * mounted, and comes back as it was when `hidden` turns false again.
   */
  hidden?: boolean;
  /** The dialog's spoken name; with one, screen readers hear the sheet as a modal dialog. */
  label?: string;
  /** The drag-bar style draws a handle at the top; the plain style none. */
  dragBar?: boolean;
  /** Fixed heights (e.g. "56%"); absent, the sheet is as tall as its content, up to the standard height. */
  snapPoints?: (string | number)[];
  /** The card colour by default. */
  backgroundColor?: string;
  /** How dark the page grows behind the sheet, 0 to 1; the library's own by default. */
  dimming?: number;
  testID?: string;
  children: ReactNode;
}

/** The standard height of a modal sheet: 9/16 of the screen. */
const STANDARD_SHARE = 9 / 16;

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
 * On the web the browser scrolls even a clipped box to bring a control inside it into view
 * (a control past the sheet's edge taking focus), and the library's frames around the
 * sheet's content would keep that offset for good: the sheet drawn higher than its place,
 * and its foot left in the window once a covering screen hides it. Such a scroll of a frame
 * around the content (`contentId`) is put back at once; the sheet's own lists scroll as ever.
 */
function useClippedFramesStill(contentId: string, mounted: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !mounted || typeof document === 'undefined') return undefined;
    const putBack = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement)) return;
      const content = document.getElementById(contentId);
      if (content === null || box === content || !box.contains(content)) return;
      const style = getComputedStyle(box);
      if (style.overflowX !== 'hidden' || style.overflowY !== 'hidden') return;
      box.scrollTop = 0;
      box.scrollLeft = 0;
    };
    // Scrolls do not bubble: the document hears them on the way down.
    document.addEventListener('scroll', putBack, true);
    return () => document.removeEventListener('scroll', putBack, true);
  }, [contentId, mounted]);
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
 * The app's modal bottom sheet, with rounded top corners, in the plain or the drag-bar
 * style. It is built only while visible, so its content starts afresh on every opening.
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
  const contentId = useId();
  useClippedFramesStill(contentId, mounted);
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
        nativeID={contentId}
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
 * A sheet of the kit's sheet table, opened by name, in the plain style. It is drawn at
 * the root, outside every screen's sheet provider, so it brings its own.
 */
export function namedSheet<N extends SheetName>(
  Sheet: ComponentType<SheetProps<N>>,
): ComponentType<SheetDrawProps<N>> {
  // The props are the sheet's own: the name that opened it chose them.
  const Drawn = Sheet as ComponentType<object>;
  function NamedSheet({ shown, label, ...props }: SheetDrawProps<N>) {
    return (
      <BottomSheetModalProvider>
        <AppSheet visible hidden={!shown} label={label} onClose={props.close}>
          <Drawn {...props} />
        </AppSheet>
      </BottomSheetModalProvider>
    );
  }
  NamedSheet.displayName = `NamedSheet(${Sheet.displayName ?? Sheet.name})`;
  return NamedSheet;
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  fill: { flex: 1 },
});
