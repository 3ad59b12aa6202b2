import { useEffect, useState } from 'react';

/** The account screens hold part of their content back this long after they open. */
export const HOLD_BACK_MS = 3000;

/** True until `HOLD_BACK_MS` after the screen was set up; the timer ends with the screen. */
export function useHoldBack(): boolean {
  const [holding, setHolding] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setHolding(false), HOLD_BACK_MS);
    return () => clearTimeout(timer);
  }, []);
  return holding;
}
