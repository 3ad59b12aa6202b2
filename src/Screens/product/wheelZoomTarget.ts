/** What the mouse wheel zooms: the photo view's own zoom. */
export interface WheelZoomTarget {
  zoom(scale: number, position?: { x: number; y: number }): void;
  getState(): { scale: number };
}
