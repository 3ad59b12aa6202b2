import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Controller } from './Controller';
import { find, isRegistered, type ControllerClass } from './registry';

/**
 * Binds a view to a registered controller: it re-renders on every `update` of `id`. A
 * view drawn again after its controller left the registry (a reply that lands just after
 * a sign-out ended the customer's controllers) draws with the one it had, until the
 * screen above it stops showing it; it never throws for it.
 */
export function useController<T extends Controller>(cls: ControllerClass<T>, id = '0'): T {
  const controller = useHeld(cls);
  useBound(controller, id);
  return controller;
}

/** The registered controller as `useController` finds it, without binding the view to it. */
export function useHeld<T extends Controller>(cls: ControllerClass<T>): T {
  const held = useRef<T | null>(null);
  const controller = held.current !== null && !isRegistered(cls) ? held.current : find(cls);
  held.current = controller;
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
