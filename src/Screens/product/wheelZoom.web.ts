import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { WheelZoomTarget } from './wheelZoomTarget';

/** One notch of a mouse wheel (100 px of scroll) zooms by this factor. */
const STEP = 1.25;
const MIN_SCALE = 1;
const MAX_SCALE = 6;

/** The scale after a wheel turn of `deltaY` pixels: up zooms in, down out, within 1 to 6. */
export function wheelScale(scale: number, deltaY: number): number {
  const next = scale * Math.pow(STEP, -deltaY / 100);
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, next));
}

/**
 * In a browser the mouse wheel, and a touchpad's pinch (which browsers send as a wheel
 * with ctrlKey), zoom the picture about the pointer; a touch screen's pinch is the photo
 * view's own.
 */
export function useWheelZoom(
  box: RefObject<View | null>,
  target: RefObject<WheelZoomTarget | null>,
): void {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = box.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const onWheel = (event: WheelEvent) => {
      const zoom = target.current;
      if (zoom === null) return;
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      const position = { x: event.clientX - rect.left, y: event.clientY - rect.top };
      zoom.zoom(wheelScale(zoom.getState().scale, event.deltaY), position);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [box, target]);
}
