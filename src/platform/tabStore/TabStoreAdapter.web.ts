import type { TabStore } from '../TabStore';

/** The tab's session storage. A browser without one, or one that refuses, keeps nothing. */
class SessionTabStore implements TabStore {
  read(key: string): unknown {
    try {
      const raw = globalThis.sessionStorage?.getItem(key);
      return raw == null ? undefined : JSON.parse(raw);
    } catch {
      // Storage turned off, or a value another build wrote: as good as none.
      return undefined;
    }
  }

  write(key: string, value: unknown): void {
    try {
      globalThis.sessionStorage?.setItem(key, JSON.stringify(value));
    } catch {
      // Full or turned off: the tab keeps nothing, as after closing it.
    }
  }

  remove(key: string): void {
    try {
      globalThis.sessionStorage?.removeItem(key);
    } catch {
      // Nothing was kept.
    }
  }
}

export function createTabStore(): TabStore {
  return new SessionTabStore();
}
