/** A swipe this fast (logical pixels a second) turns the page however short it was. */
export const FLICK_SPEED = 500;
/** A slow drag turns the page once it has moved this share of the page width. */
export const DRAG_SHARE = 0.3;

/**
 * The page a pager settles on after a drag that started on page `start`: one page on in
 * the direction of the drag when it went far enough or was let go at speed in that
 * direction, else back to `start`; never past either end. A drag that came to rest
 * before the finger lifted has no speed, and its distance alone decides.
 */
export function pageAfterSwipe(
  start: number,
  translation: number,
  velocity: number,
  pageWidth: number,
  count: number,
): number {
  'worklet';
  if (count <= 1 || pageWidth <= 0) return 0;
  const direction = translation < 0 ? 1 : translation > 0 ? -1 : 0;
  if (direction === 0) return start;
  const far = Math.abs(translation) >= pageWidth * DRAG_SHARE;
  const flung = Math.abs(velocity) >= FLICK_SPEED && Math.sign(velocity) === -direction;
  // Let go while moving back towards the start: the customer changed their mind.
  const turnedBack = Math.abs(velocity) >= FLICK_SPEED && Math.sign(velocity) === direction;
  const next = (far && !turnedBack) || flung ? start + direction : start;
  return Math.min(count - 1, Math.max(0, next));
}
