import { createTabStore } from './tabStore/TabStoreAdapter';
import type { TabStore } from './TabStore';

let chosen: TabStore | null = null;

/** Replaces the adapter (tests). */
export function setAppTabStore(store: TabStore): void {
  chosen = store;
}

/** The browser tab's session storage on the web; memory for the app's run on devices. */
export function appTabStore(): TabStore {
  chosen ??= createTabStore();
  return chosen;
}
