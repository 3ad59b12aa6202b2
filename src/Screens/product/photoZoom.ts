/** The photo viewer's zoom in a browser, as arithmetic: scale and offset of the picture. */

export interface Zoom {
  scale: number;
  /** Offset of the picture's top-left corner, in the frame's pixels. */
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 6;
/** One notch of a mouse wheel (100 px of scroll) zooms by this factor. */
const WHEEL_STEP = 1.25;

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** The picture may not leave the frame: at scale s it reaches at most to the frame's edges. */
export function clamped(zoom: Zoom, frame: Size): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, zoom.scale));
  const minX = frame.width - frame.width * scale;
  const minY = frame.height - frame.height * scale;
  return {
    scale,
    x: Math.min(0, Math.max(minX, zoom.x)),
    y: Math.min(0, Math.max(minY, zoom.y)),
  };
}

/** Scaled by `factor` about `point` (frame pixels): what lies under the point stays there. */
export function zoomedAbout(
  zoom: Zoom,
  factor: number,
  point: { x: number; y: number },
  frame: Size,
): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, zoom.scale * factor));
  const ratio = scale / zoom.scale;
  return clamped(
    { scale, x: point.x - (point.x - zoom.x) * ratio, y: point.y - (point.y - zoom.y) * ratio },
    frame,
  );
}

/** The factor of a wheel turn of `deltaY` pixels: up zooms in, down out. */
export function wheelFactor(deltaY: number): number {
  return Math.pow(WHEEL_STEP, -deltaY / 100);
}

export function panned(zoom: Zoom, dx: number, dy: number, frame: Size): Zoom {
  return clamped({ ...zoom, x: zoom.x + dx, y: zoom.y + dy }, frame);
}
