import { useEffect, useState } from 'react';

import { afterFrame } from './tasks';

/**
 * False in a view's first frame, true from the task after it has been drawn: what lies
 * outside the window on opening joins then, so the tap that opened the view draws only
 * what it shows.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrame(() => setDrawn(true)), []);
  return drawn;
}
