/*
 * Builds text styles from a size, a weight and the caller's colour through one helper, which also
 * turns text decoration off. Each call returns a new object, so changing one result leaves the
 * others alone.
 */
import type { TextStyle } from 'react-native';

import { bold, normal, xlSmallLabel } from '../Constant/Constant';

function style(fontSize: number, fontWeight: TextStyle['fontWeight'], color: string): TextStyle {
  return { fontSize, fontWeight, color, textDecorationLine: 'none' };
}

// Fixed sizes: only the extra-extra small style follows the screen.
export const headingStyle = (color: string) => style(18, normal, color);
export const headingStyleB = (color: string) => style(18, bold, color);
export const labelStyle = (color: string): TextStyle => ({
  ...style(16, normal, color),
  fontFamily: 'Poppins',
});
export const labelStyleB = (color: string) => style(16, bold, color);
export const smallLabelStyle = (color: string) => style(14, normal, color);
export const smallLabelStyleB = (color: string) => style(14, bold, color);
export const xSmallLabelStyle = (color: string) => style(12, normal, color);
export const xSmallLabelStyleB = (color: string) => style(12, bold, color);
/**
 * xlSmallLabel() runs at the call, not when the module loads: it freezes its first value, so an
 * early call would fix a size taken before the screen's was set.
 */
export const xxSmallLabelStyle = (color: string) => style(xlSmallLabel(), normal, color);
