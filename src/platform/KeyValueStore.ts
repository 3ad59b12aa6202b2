import AsyncStorage from '@react-native-async-storage/async-storage';

/** The slice of AsyncStorage the store needs; tests hand in an in-memory twin. */
export interface StorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The app's key-value store of JSON values. Every key is loaded into memory when the
 * store is opened, so reads are synchronous; a write changes the map at once and its
 * promise ends when the value is on disk.
 */
export class KeyValueStore {
  private constructor(
    private readonly _backend: StorageBackend,
    private readonly _values: Map<string, unknown>,
  ) {}

  static async open(backend: StorageBackend = AsyncStorage): Promise<KeyValueStore> {
    const keys = await backend.getAllKeys();
    const pairs = await backend.multiGet(keys);
    const values = new Map<string, unknown>();
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      try {
        values.set(key, JSON.parse(raw));
      } catch {
        // A value we cannot read is as good as absent; the next write replaces it.
      }
    }
    return new KeyValueStore(backend, values);
  }

  read(key: string): unknown {
    return this._values.get(key);
  }

  readText(key: string): string | null {
    const value = this._values.get(key);
    return typeof value === 'string' ? value : null;
  }

  has(key: string): boolean {
    return this._values.has(key);
  }

  write(key: string, value: unknown): Promise<void> {
    this._values.set(key, value);
    return this._backend.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._backend.removeItem(key);
  }
}

let opened: KeyValueStore | null = null;

export function setAppStore(store: KeyValueStore): void {
  opened = store;
}

/** The store opened at start-up. */
export function appStore(): KeyValueStore {
  if (!opened) throw new Error('The key-value store is not open yet');
  return opened;
}

/** In-memory backend with AsyncStorage's interface, for tests and tools. */
export function memoryBackend(initial: Record<string, string> = {}): StorageBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getAllKeys: () => Promise.resolve([...data.keys()]),
    multiGet: (keys) => Promise.resolve(keys.map((k) => [k, data.get(k) ?? null] as const)),
    setItem: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}
