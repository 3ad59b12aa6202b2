import { LocalPush } from './local/LocalPush';
import type { Push } from './Push';

let current: Push | null = null;

/**
 * The push service of this run. Delivery needs a development build with a Firebase
 * project; until one is configured the local stand-in serves.
 */
export function appPush(): Push {
  current ??= new LocalPush();
  return current;
}

export function setAppPush(push: Push): void {
  current = push;
}
