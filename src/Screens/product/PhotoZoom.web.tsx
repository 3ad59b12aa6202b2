/*
 * Turns wheel and pointer events on a frame into a zoom and offset for the picture inside it. Each
 * handler works out the next Zoom with the helpers from photoZoom, and draw stores it and writes
 * it to the element's style. The state lives in the effect's closure rather than in React, so a
 * gesture causes no redraw.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UNZOOMED, panned, wheelFactor, zoomedAbout, type Zoom } from './photoZoom';

interface Point {
  x: number;
  y: number;
}

/**
 * A pinch compares two of these distances for its factor and zooms about the middle of the
 * fingers.
 */
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The photo viewer's zoom in a browser: the mouse wheel, and a touchpad's pinch (which
 * browsers send as a wheel), zoom about the pointer; two fingers pinch; one finger or the
 * mouse drags a zoomed picture. Drawn with the browser's own transform, so the viewer
 * brings no animation library of its own into the web build.
 */
export function PhotoZoom({ children }: { children: ReactNode }) {
  const frameRef = useRef<View>(null);
  const pictureRef = useRef<View>(null);

  useEffect(() => {
    // On the web a view's ref is its element.
    const frame = frameRef.current as unknown as HTMLElement | null;
    const picture = pictureRef.current as unknown as HTMLElement | null;
    if (frame === null || picture === null) return undefined;
    let zoom: Zoom = UNZOOMED;
    const pointers = new Map<number, Point>();
    const size = () => ({ width: frame.clientWidth, height: frame.clientHeight });
    // Window coordinates become frame coordinates, measured afresh at each event because the frame
    // may have moved.
    const local = (event: { clientX: number; clientY: number }): Point => {
      const box = frame.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const draw = (next: Zoom) => {
      zoom = next;
      picture.style.transform = `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
    };
    // With the origin at the top left, a picture point p lands at zoom.x + p * scale: for x = -50
    // and scale 2, point 100 is drawn at 150.
    picture.style.transformOrigin = '0 0';
    // Keeps the browser from taking touches for its own scrolling and pinching, which would cancel
    // the pointers.
    frame.style.touchAction = 'none';

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      draw(zoomedAbout(zoom, wheelFactor(event.deltaY), local(event), size()));
    };
    const onDown = (event: PointerEvent) => {
      // Capture keeps moves and the release coming here even when the pointer leaves the frame.
      frame.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, local(event));
    };
    const onMove = (event: PointerEvent) => {
      const before = pointers.get(event.pointerId);
      // A mouse hovering without a pressed button has no entry, so it moves nothing.
      if (before === undefined) return;
      const now = local(event);
      const others = [...pointers.entries()].filter(([id]) => id !== event.pointerId);
      pointers.set(event.pointerId, now);
      const other = others[0]?.[1];
      if (other !== undefined) {
        // With the other finger at (0, 0), a move from (100, 0) to (150, 0) zooms by 1.5 about
        // (75, 0). Fingers on the same spot are skipped, as the division would have no finite
        // result.
        const from = distance(before, other);
        if (from > 0)
          draw(zoomedAbout(zoom, distance(now, other) / from, middle(now, other), size()));
      } else {
        draw(panned(zoom, now.x - before.x, now.y - before.y, size()));
      }
    };
    const onUp = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
    };
    // preventDefault in onWheel works only on a listener that isn't passive.
    frame.addEventListener('wheel', onWheel, { passive: false });
    frame.addEventListener('pointerdown', onDown);
    frame.addEventListener('pointermove', onMove);
    frame.addEventListener('pointerup', onUp);
    frame.addEventListener('pointercancel', onUp);
    return () => {
      frame.removeEventListener('wheel', onWheel);
      frame.removeEventListener('pointerdown', onDown);
      frame.removeEventListener('pointermove', onMove);
      frame.removeEventListener('pointerup', onUp);
      frame.removeEventListener('pointercancel', onUp);
    };
  }, []);

  return (
    <View ref={frameRef} style={styles.frame} testID="photoView.zoom">
      <View ref={pictureRef} style={styles.fill}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
