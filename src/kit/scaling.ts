import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 640;
/** Windows shorter than this are scaled as if they were this tall. */
export const MIN_SCALED_HEIGHT = 700;
/**
 * The widest large phone. A wider window (a desktop browser) shows the app in a centred
 * column this wide, and the column is the screen every size is relative to.
 */
export const MAX_SCREEN_WIDTH = 430;

/** The app's screen: the window, or on a wide window the column the app is drawn in. */
export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScaleFactors {
  width: number;
  height: number;
  font: number;
}

export function scaleFactors(maxWidth: number, maxHeight: number): ScaleFactors {
  const width = maxWidth / DESIGN_WIDTH;
  const height = Math.max(maxHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, font: width };
}

let current: ScaleFactors = scaleFactors(DESIGN_WIDTH, DESIGN_HEIGHT);
let screen: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
const listeners = new Set<() => void>();

/** Called on every layout of the root view (rotation, window resize). */
export function setScreenSize(maxWidth: number, maxHeight: number): void {
  if (maxWidth === screen.width && maxHeight === screen.height) return;
  screen = { width: maxWidth, height: maxHeight };
  const next = scaleFactors(maxWidth, maxHeight);
  // The same factors keep their object, so views bound to them alone do not redraw.
  if (next.width !== current.width || next.height !== current.height) current = next;
  for (const listener of [...listeners]) listener();
}

/** The screen's size in logical pixels, as of the root view's last layout. */
export function getScreenSize(): ScreenSize {
  return screen;
}

export function getScale(): ScaleFactors {
  return current;
}

/** A width scaled to the screen. */
export function sw(n: number): number {
  return n * current.width;
}

/** A height scaled to the screen. */
export function sh(n: number): number {
  return n * current.height;
}

/** A font size scaled to the screen (by the width factor only). */
export function sp(n: number): number {
  return n * current.font;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Re-renders the caller when the factors change. */
export function useScale(): ScaleFactors {
  return useSyncExternalStore(subscribe, getScale, getScale);
}

/**
 * The screen's size, re-rendering the caller when it changes. Screens size themselves by
 * this, never by the window: on a wide window the two differ.
 */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getScreenSize, getScreenSize);
}
