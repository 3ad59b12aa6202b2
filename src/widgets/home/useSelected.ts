import { useCallback, useSyncExternalStore } from 'react';

import type { Controller } from '../../kit/Controller';

/**
 * Binds a view to one value of a controller: it re-renders only when an update of `id`
 * changes what `select` returns (compared with Object.is), not on every update.
 * `select` must return a primitive or an object the controller keeps.
 */
export function useSelected<C extends Controller, T>(
  controller: C,
  select: (controller: C) => T,
  id = '0',
): T {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(id, onChange),
    [controller, id],
  );
  const snapshot = () => select(controller);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The same for a list the controller holds, which later pages grow in place: the view
 * redraws when the list is replaced or grows.
 */
export function useSelectedList<C extends Controller, T>(
  controller: C,
  select: (controller: C) => readonly T[],
): readonly T[] {
  useSelected(controller, (c) => select(c).length);
  return useSelected(controller, select);
}
