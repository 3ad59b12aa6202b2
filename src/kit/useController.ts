import { useCallback, useSyncExternalStore } from 'react';

import type { Controller } from './Controller';
import { find, type ControllerClass } from './registry';

/** Binds a view to a registered controller: it re-renders on every `update` of `id`. */
export function useController<T extends Controller>(cls: ControllerClass<T>, id = '0'): T {
  const controller = find(cls);
  useBound(controller, id);
  return controller;
}

/** Same binding for a controller instance the caller already holds. */
export function useBound(controller: Controller, id = '0'): void {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(id, onChange),
    [controller, id],
  );
  const snapshot = useCallback(() => controller.version(id), [controller, id]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
