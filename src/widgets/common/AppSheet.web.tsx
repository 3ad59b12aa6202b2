import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { outOfReach } from '../../kit/outOfReach';
import { useScreenSize } from '../../kit/scaling';
import { namedSheetWith, STANDARD_SHARE, type AppSheetProps } from './appSheetShared';
import { useTheme } from './useTheme';

// The web's bottom sheet. The phones' library runs its opening on the page's main thread,
// a few frames of measuring and springing after a mount of its own gestures and animated
// views: on a slow phone's browser the sheet began to show a quarter of a second after the
// tap. Here the sheet is a plain box the browser itself slides (the Web Animations API, off
// the main thread), as tall as its content or its fixed height, with no measuring first.

export { ScrollView as SheetScrollView };

/** How long the sheet takes to slide in or out, and the dimming to fade. */
const SLIDE_MS = 250;
/** Fast at first, slow at the end, as the phones' sheets move. */
const EASE_OUT = 'cubic-bezier(0.16, 1, 0.3, 1)';
/** The library's dimming behind a sheet, where a sheet names none. */
const DIMMING = 0.5;
/** A drag down further than this share of the sheet's height, or faster, closes it. */
const CLOSING_SHARE = 0.25;
const CLOSING_SPEED = 0.5;

type Place = 'open' | 'away' | 'gone';

const AWAY: Keyframe = { transform: 'translateY(100%)' };
const OPEN: Keyframe = { transform: 'translateY(0px)' };

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Moves a box from where it stands now (mid-slide, or its style's own place when it has
 * just been drawn) to `to`; `done` once it is there. Returns a stop that forgets `done`.
 * Outside a browser (tests) it is there at once.
 */
function glide(box: unknown, to: Keyframe, done: () => void): () => void {
  const node = box as HTMLElement | null;
  if (node === null || typeof node.animate !== 'function') {
    done();
    return () => {};
  }
  const now = getComputedStyle(node);
  const from = Object.fromEntries(
    Object.keys(to).map((key) => [key, now.getPropertyValue(key)]),
  ) as Keyframe;
  for (const running of node.getAnimations()) running.cancel();
  for (const [key, value] of Object.entries(to)) node.style.setProperty(key, String(value));
  const animation = node.animate([from, to], {
    duration: reducedMotion() ? 0 : SLIDE_MS,
    easing: EASE_OUT,
  });
  let current = true;
  animation.onfinish = () => {
    if (current) done();
  };
  return () => {
    current = false;
  };
}

/**
 * On the web the browser scrolls even a clipped box to bring a control inside it into view
 * (a control past the sheet's edge taking focus), and a box around the sheet's content
 * would keep that offset for good: the sheet drawn higher than its place, and its foot left
 * in the window once a covering screen hides it. Such a scroll of a box around the content
 * (`contentId`) is put back at once; the sheet's own lists scroll as ever.
 */
function useClippedFramesStill(contentId: string, mounted: boolean) {
  useEffect(() => {
    if (!mounted || typeof document === 'undefined') return undefined;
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

/** Whether a box between the pointer's target and the sheet is scrolled: a drag is its own. */
function scrolledWithin(target: unknown, sheet: HTMLElement | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  for (let box: Element | null = target; box !== null && box !== sheet; box = box.parentElement) {
    if (box.scrollTop > 0) return true;
  }
  return false;
}

/** A fixed height: a share of the screen ("56%") or points. */
function fixedHeight(point: string | number, screen: number): number {
  return typeof point === 'number' ? point : (parseFloat(point) / 100) * screen;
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
  dimming = DIMMING,
  testID,
  children,
}: AppSheetProps) {
  const theme = useTheme();
  const { height } = useScreenSize();
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  // Closed by the customer: it slides away, then the owner hears of it.
  const [leaving, setLeaving] = useState(false);
  const place: Place = !visible || leaving ? 'gone' : hidden ? 'away' : 'open';
  const latest = useRef({ place, visible, onClose });
  latest.current = { place, visible, onClose };
  const sheet = useRef<View>(null);
  const shade = useRef<View>(null);
  const contentId = useId();
  useClippedFramesStill(contentId, mounted);

  useLayoutEffect(() => {
    if (!mounted) return undefined;
    const open = place === 'open';
    const stopSheet = glide(sheet.current, open ? OPEN : AWAY, () => {
      if (latest.current.place !== 'gone') return;
      setMounted(false);
      setLeaving(false);
      // Closed by the customer rather than by the owner: tell the owner.
      if (latest.current.visible) latest.current.onClose();
    });
    const stopShade = glide(shade.current, { opacity: open ? String(dimming) : '0' }, () => {});
    return () => {
      stopSheet();
      stopShade();
    };
  }, [mounted, place, dimming]);

  // A drag down moves the sheet with the finger; let go far or fast enough, it closes.
  const drag = useMemo(() => {
    const box = () => sheet.current as unknown as HTMLElement | null;
    const settle = (close: boolean) => {
      if (close) setLeaving(true);
      else glide(box(), OPEN, () => {});
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (event, move) =>
        latest.current.place === 'open' &&
        move.dy > 8 &&
        move.dy > Math.abs(move.dx) * 2 &&
        !scrolledWithin((event as unknown as { target: unknown }).target, box()),
      // Once the sheet follows the finger, nothing inside it takes the drag over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        for (const running of box()?.getAnimations?.() ?? []) running.cancel();
      },
      onPanResponderMove: (_, move) => {
        box()?.style.setProperty('transform', `translateY(${Math.max(0, move.dy)}px)`);
      },
      onPanResponderRelease: (_, move) => {
        const tall = box()?.offsetHeight ?? 0;
        settle(move.dy > tall * CLOSING_SHARE || move.vy > CLOSING_SPEED);
      },
      onPanResponderTerminate: () => settle(false),
    });
  }, []);

  if (!mounted) return null;
  const open = place === 'open';
  const fixed = snapPoints?.[0];
  const dialog =
    label === undefined ? {} : { role: 'dialog' as const, 'aria-modal': true, 'aria-label': label };
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      <Pressable
        ref={shade}
        style={[StyleSheet.absoluteFill, styles.shade, open ? null : styles.passThrough]}
        accessible={false}
        focusable={false}
        onPress={() => setLeaving(true)}
      />
      <View
        ref={sheet}
        style={[
          styles.sheet,
          { backgroundColor: backgroundColor ?? theme.cardColor },
          fixed === undefined
            ? { maxHeight: height * STANDARD_SHARE }
            : { height: fixedHeight(fixed, height) },
        ]}
        {...outOfReach(!open)}
        {...drag.panHandlers}
      >
        {dragBar ? (
          <View style={styles.handle}>
            <View style={styles.bar} />
          </View>
        ) : null}
        {fixed === undefined ? (
          <ScrollView
            style={styles.shrink}
            bounces={false}
            keyboardShouldPersistTaps="handled"
            testID={testID}
            nativeID={contentId}
            {...dialog}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={styles.fill} testID={testID} nativeID={contentId} {...dialog}>
            {children}
          </View>
        )}
      </View>
    </View>
  );
}

/** A sheet of the kit's sheet table, opened by name: the web's sheets need no provider. */
export const namedSheet = namedSheetWith(AppSheet);

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  shade: { backgroundColor: 'black', opacity: 0 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    transform: [{ translateY: '100%' }],
    // As on phones, a drag over the sheet's texts moves the sheet and selects nothing: a
    // selection's change would end the drag.
    userSelect: 'none',
  },
  handle: { paddingVertical: 10, alignItems: 'center' },
  bar: { width: 28, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  shrink: { flexGrow: 0, flexShrink: 1 },
  fill: { flex: 1 },
});
