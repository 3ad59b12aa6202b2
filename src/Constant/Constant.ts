import { getScale } from '../kit/scaling';

/** The regular font weight. */
export const normal = '400' as const;
/** The bold font weight. */
export const bold = '700' as const;

/** A font size scaled to the screen by the width factor, as it stands at the call. */
export function responsiveFont(size: number): number {
  return size * getScale().width;
}

let xlSmall: number | undefined;

/** `responsiveFont(8)` as of its first use; it keeps that value for the rest of the run. */
export function xlSmallLabel(): number {
  xlSmall ??= responsiveFont(8);
  return xlSmall;
}

/** The app's version text, shown on the splash after "Version". */
export const version = '1.0.0';
