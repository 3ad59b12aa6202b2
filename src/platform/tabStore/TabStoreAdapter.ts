import type { TabStore } from '../TabStore';

/** A device has no reload: the app's run is the window, and memory holds it. */
class MemoryTabStore implements TabStore {
  private readonly _values = new Map<string, string>();

  read(key: string): unknown {
    const raw = this._values.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  write(key: string, value: unknown): void {
    // Kept as text, so a value changed after the write is not changed here.
    this._values.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this._values.delete(key);
  }
}

export function createTabStore(): TabStore {
  return new MemoryTabStore();
}
