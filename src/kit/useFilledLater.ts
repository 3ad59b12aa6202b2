import { useDeferredValue } from 'react';

const NOT_YET: unique symbol = Symbol('not yet drawn');

/**
 * False in the drawing in which `value` comes or changes, true in a later drawing that
 * React may split between frames. A list cell of a known size draws its frame at once and
 * its content once this is true: a fast scroll mounts and recycles cells inside the scroll
 * event's own task, which then stays short, and the content follows in small steps.
 */
export function useFilledLater(value: unknown): boolean {
  return useDeferredValue<unknown>(value, NOT_YET) === value;
}
