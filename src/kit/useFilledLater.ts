import { createContext, useContext, useDeferredValue } from 'react';

const NOT_YET: unique symbol = Symbol('not yet drawn');
const MOUNTED: unique symbol = Symbol('mounted');

/**
 * True while a list draws its first window: the cells it mounts then fill at once, since
 * they are what the customer waits for. A list provides its own and clears it once drawn.
 */
export const FillAtOnce = createContext<{ readonly current: boolean }>({ current: false });

/**
 * False in the drawing in which `value` comes or changes, true in a later drawing that
 * React may split between frames; without a value, false only in the view's first drawing.
 * A list cell of a known size draws its box at once and its content once this is true: a
 * fast scroll mounts and recycles cells inside the scroll event's own task, which then
 * stays short, and the content follows in small steps. A cell that is recycled passes what
 * it shows, so it never shows the last item's content in the new one's place.
 */
export function useFilledLater(value: unknown = MOUNTED): boolean {
  const atOnce = useContext(FillAtOnce).current;
  // The initial value counts only when the view mounts.
  return useDeferredValue<unknown>(value, atOnce ? undefined : NOT_YET) === value;
}
