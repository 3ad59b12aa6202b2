import { useEffect, useRef } from 'react';

/**
 * One payment at a time: `run` ignores a tap while an earlier one's request or card step is
 * under way, and `live()` tells the run whether its screen is still open, so a screen the
 * customer left is never replaced by a later page.
 */
export function usePaymentRun() {
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const live = () => mounted.current;
  const run = (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void step().finally(() => {
      busy.current = false;
    });
  };
  return { run, live };
}
