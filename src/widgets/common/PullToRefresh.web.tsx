import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { raised } from './cardStyle';
import type { PullToRefreshProps } from './pullToRefreshProps';
import { useTheme } from './useTheme';

/** How far the top of the list must be pulled down before a release refreshes. */
export const PULL_DISTANCE = 70;

/** The outermost element of the list that scrolls up and down. */
function scrollerIn(root: HTMLElement): HTMLElement | null {
  const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
  return (
    all.find((el) => {
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
    }) ?? null
  );
}

/**
 * The pull-down refresh for browsers: a touch or mouse drag that starts while the list
 * is at its top, pulled down far enough and let go, runs the same refresh as a phone's
 * pull. An indicator follows the pull and stays while the refresh runs.
 */
export function PullToRefresh({ refreshing, onRefresh, testID, children }: PullToRefreshProps) {
  const theme = useTheme();
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    if (!root) return;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      const scroller = scrollerIn(root);
      startY = scroller === null || scroller.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      setPulled(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    // The browser took the pointer (its own drag, a lost window focus): no refresh, and
    // no indicator left standing.
    const cancel = () => {
      startY = null;
      distance = 0;
      setPulled(0);
    };
    const end = () => {
      if (startY !== null && distance >= PULL_DISTANCE) refresh.current();
      cancel();
    };
    const touchY = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
    const onTouchStart = (event: TouchEvent) => begin(touchY(event));
    const onTouchMove = (event: TouchEvent) => move(touchY(event));
    const onMouseDown = (event: MouseEvent) => begin(event.clientY);
    const onMouseMove = (event: MouseEvent) => {
      if (event.buttons === 1) move(event.clientY);
      // The button was let go where we heard nothing of it (outside the window).
      else if (startY !== null) end();
    };
    root.addEventListener('touchstart', onTouchStart, { passive: true, capture: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true, capture: true });
    root.addEventListener('touchend', end, true);
    root.addEventListener('touchcancel', end, true);
    // Capture: the controls inside must not keep the start of a drag from us.
    root.addEventListener('mousedown', onMouseDown, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end, true);
    // A touch's pointer is cancelled whenever the browser scrolls: touch pulls go on.
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') cancel();
    };
    window.addEventListener('pointercancel', onPointerCancel, true);
    window.addEventListener('dragend', cancel, true);
    window.addEventListener('blur', cancel);
    return () => {
      root.removeEventListener('touchstart', onTouchStart, true);
      root.removeEventListener('touchmove', onTouchMove, true);
      root.removeEventListener('touchend', end, true);
      root.removeEventListener('touchcancel', end, true);
      root.removeEventListener('mousedown', onMouseDown, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end, true);
      window.removeEventListener('pointercancel', onPointerCancel, true);
      window.removeEventListener('dragend', cancel, true);
      window.removeEventListener('blur', cancel);
    };
  }, []);

  const shown = refreshing || pulled > 0;
  return (
    <View ref={box} style={styles.fill} testID={testID}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { top: refreshing ? 12 : Math.min(pulled, PULL_DISTANCE) - 28 },
          ]}
          testID={`${testID}.indicator`}
        >
          <View style={[raised, styles.disc, { backgroundColor: theme.cardColor }]}>
            <ActivityIndicator
              color={theme.primaryColor}
              animating={refreshing || pulled >= PULL_DISTANCE}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
