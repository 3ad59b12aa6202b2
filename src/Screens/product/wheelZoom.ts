import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { WheelZoomTarget } from './wheelZoomTarget';

/** Devices zoom by pinching only; the web's wheel is handled in wheelZoom.web.ts. */
export function useWheelZoom(
  _box: RefObject<View | null>,
  _target: RefObject<WheelZoomTarget | null>,
): void {}
