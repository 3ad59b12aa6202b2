import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 640;
/** Windows shorter than this are scaled as if they were this tall. */
export const MIN_SCALED_HEIGHT = 700;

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
const listeners = new Set<() => void>();

/** Called on every layout of the root view (rotation, window resize). */
export function setScreenSize(maxWidth: number, maxHeight: number): void {
  const next = scaleFactors(maxWidth, maxHeight);
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const listener of [...listeners]) listener();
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
