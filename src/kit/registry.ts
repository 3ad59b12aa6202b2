import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

const registered = new Map<ControllerClass<Controller>, Controller>();

function classOf(instance: Controller): ControllerClass<Controller> {
  return instance.constructor as ControllerClass<Controller>;
}

/**
 * Registers a controller. The first one of a class wins: a later `put` of the same
 * class returns the registered one, runs no start hook and drops the new object.
 */
export function put<T extends Controller>(instance: T): T {
  const cls = classOf(instance);
  const existing = registered.get(cls);
  if (existing) return existing as T;
  registered.set(cls, instance);
  instance.onInit();
  return instance;
}

export function find<T extends Controller>(cls: ControllerClass<T>): T {
  const found = registered.get(cls);
  if (!found) {
    throw new Error(`${cls.name} is not registered: register it with put() before looking it up`);
  }
  return found as T;
}

export function isRegistered<T extends Controller>(cls: ControllerClass<T>): boolean {
  return registered.has(cls);
}

/** Ends a controller's service: it leaves the registry and its close hook runs. */
export function remove<T extends Controller>(cls: ControllerClass<T>): boolean {
  const found = registered.get(cls);
  if (!found) return false;
  registered.delete(cls);
  found.onClose();
  return true;
}

/** Test helper: forgets every controller without running close hooks. */
export function resetRegistry(): void {
  registered.clear();
}
