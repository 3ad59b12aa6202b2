import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { outOfReach } from '../../kit/outOfReach';
import { pageAfterSwipe } from './swipePage';

/** What an owner can do with its carousel: move it, and ask where it stands. */
export interface PagedCarouselHandle {
  /** Slides to a page; ignored while the customer drags. */
  scrollTo(index: number): void;
  /** The page it shows, or last settled on. */
  index(): number;
}

interface PagedCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  /** After a page has settled, by a swipe or by `scrollTo`. */
  onIndexChange?: (index: number) => void;
  durationMs?: number;
  easing?: EasingFunction | EasingFunctionFactory;
  testID?: string;
}

// A horizontal move this long starts a swipe; a vertical one this long leaves the touch
// to the page's own scrolling.
const ACTIVE_OFFSET = 10;
const DEFAULT_DURATION_MS = 300;

/**
 * In a browser a mouse drag over a picture would start the browser's own drag of the
 * image, which takes the pointer from the swipe, and a drag that ends over a slide
 * would count as a tap on it.
 */
function useBrowserDragGuards(box: { current: View | null }, dragged: { current: boolean }) {
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return undefined;
    const noImageDrag = (event: Event) => event.preventDefault();
    const noTapAfterDrag = (event: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const fresh = () => {
      dragged.current = false;
    };
    node.addEventListener('dragstart', noImageDrag);
    node.addEventListener('click', noTapAfterDrag, true);
    node.addEventListener('pointerdown', fresh, true);
    return () => {
      node.removeEventListener('dragstart', noImageDrag);
      node.removeEventListener('click', noTapAfterDrag, true);
      node.removeEventListener('pointerdown', fresh, true);
    };
  }, [box, dragged]);
}

function PagedCarouselInner<T>(
  {
    data,
    width,
    height,
    renderItem,
    keyExtractor,
    onIndexChange,
    durationMs = DEFAULT_DURATION_MS,
    easing = Easing.out(Easing.cubic),
    testID,
  }: PagedCarouselProps<T>,
  ref: React.ForwardedRef<PagedCarouselHandle>,
) {
  const count = data.length;
  const [shown, setShown] = useState(0);
  const current = useRef(0);
  const box = useRef<View>(null);
  const dragged = useRef(false);
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const dragging = useSharedValue(false);
  const report = useRef(onIndexChange);
  report.current = onIndexChange;

  const settled = useCallback((index: number) => {
    const changed = index !== current.current;
    current.current = index;
    setShown(index);
    if (changed) report.current?.(index);
  }, []);

  const noteDragged = useCallback(() => {
    dragged.current = true;
  }, []);

  const slideTo = useCallback(
    (index: number) => {
      const target = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
      offset.value = withTiming(-target * width, { duration: durationMs, easing }, (finished) => {
        if (finished) scheduleOnRN(settled, target);
      });
    },
    [count, width, durationMs, easing, offset, settled],
  );

  // A new width (a resized window) or a shorter list keeps the page in place.
  useEffect(() => {
    const index = Math.min(current.current, Math.max(count - 1, 0));
    cancelAnimation(offset);
    offset.value = -index * width;
    if (index !== current.current) settled(index);
  }, [width, count, offset, settled]);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (index: number) => {
        if (!dragging.value) slideTo(index);
      },
      index: () => current.current,
    }),
    [slideTo, dragging],
  );

  const pan = useMemo(() => {
    const limit = -Math.max(count - 1, 0) * width;
    return Gesture.Pan()
      .enabled(count > 1)
      .activeOffsetX([-ACTIVE_OFFSET, ACTIVE_OFFSET])
      .failOffsetY([-ACTIVE_OFFSET, ACTIVE_OFFSET])
      .onStart(() => {
        cancelAnimation(offset);
        dragging.value = true;
        dragStart.value = offset.value;
        scheduleOnRN(noteDragged);
      })
      .onUpdate((event) => {
        offset.value = Math.min(0, Math.max(limit, dragStart.value + event.translationX));
      })
      .onEnd((event) => {
        const start = Math.round(-dragStart.value / width);
        const page = pageAfterSwipe(start, event.translationX, event.velocityX, width, count);
        offset.value = withTiming(-page * width, { duration: durationMs, easing }, (finished) => {
          if (finished) scheduleOnRN(settled, page);
        });
      })
      .onFinalize(() => {
        dragging.value = false;
      });
  }, [count, width, durationMs, easing, offset, dragStart, dragging, noteDragged, settled]);

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  useBrowserDragGuards(box, dragged);

  return (
    <View ref={box} style={[styles.box, { width, height }]} testID={testID}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={[styles.strip, { width: width * count, height }, strip]}>
          {data.map((item, index) => (
            <View
              key={keyExtractor(item, index)}
              style={{ width, height }}
              {...outOfReach(index !== shown)}
            >
              {renderItem(item, index)}
            </View>
          ))}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * A row of pages, one in view, moved a page at a time by a swipe (a touch, or a mouse
 * drag in a browser) or by its owner. It does not wrap. Only the page in view is within
 * reach of the keyboard and screen readers; vertical drags stay the page's scrolling.
 */
export const PagedCarousel = forwardRef(PagedCarouselInner) as <T>(
  props: PagedCarouselProps<T> & { ref?: React.Ref<PagedCarouselHandle> },
) => ReturnType<typeof PagedCarouselInner>;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
});
