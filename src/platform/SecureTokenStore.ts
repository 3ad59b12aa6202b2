import type { StorageBackend } from './KeyValueStore';

/** The device's encrypted storage for short secrets (Keychain / Keystore). */
export interface SecureTokenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The store key whose "token" field is kept out of plain storage. */
export const LOGIN_RECORD_KEY = 'currentUser';
/** Where that token lives in secure storage. */
export const LOGIN_TOKEN_ENTRY = 'currentUser.token';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Storage in which the login record's token lives in secure storage and the rest of the
 * record in plain storage. The key-value store loads every key when it opens, so the
 * token is joined back in then and readers of "currentUser" see the whole record.
 * Without secure storage (the web) the inner storage is used as it is.
 */
export function withSecureToken(
  inner: StorageBackend,
  secure: SecureTokenStore | null,
): StorageBackend {
  if (!secure) return inner;
  const vault = secure;

  // Each write or removal of the record takes two steps (vault, then plain storage); run
  // them one after another so a sign-out cannot be overtaken by the write before it.
  let tail: Promise<unknown> = Promise.resolve();
  function inTurn(step: () => Promise<void>): Promise<void> {
    const run = tail.then(step, step);
    tail = run.catch(() => undefined);
    return run;
  }

  async function joined(raw: string): Promise<string> {
    let record: unknown;
    try {
      record = JSON.parse(raw);
    } catch {
      return raw;
    }
    if (!isRecord(record)) return raw;
    const token = await vault.get(LOGIN_TOKEN_ENTRY).catch(() => null);
    // A record written before the token moved out still carries its own.
    if (token !== null) record.token = token;
    return JSON.stringify(record);
  }

  async function writeRecord(value: string): Promise<void> {
    let record: unknown;
    try {
      record = JSON.parse(value);
    } catch {
      record = undefined;
    }
    if (!isRecord(record)) {
      await vault.remove(LOGIN_TOKEN_ENTRY).catch(() => undefined);
      return inner.setItem(LOGIN_RECORD_KEY, value);
    }
    const token = record.token;
    if (typeof token === 'string') {
      // Should the secure write fail, the token is lost rather than stored in the clear
      // (and the previous one must not come back in its place): the next start then
      // signs the customer out through the failed token refresh.
      await vault
        .set(LOGIN_TOKEN_ENTRY, token)
        .catch(() => vault.remove(LOGIN_TOKEN_ENTRY))
        .catch(() => undefined);
    } else {
      await vault.remove(LOGIN_TOKEN_ENTRY).catch(() => undefined);
    }
    return inner.setItem(LOGIN_RECORD_KEY, JSON.stringify({ ...record, token: null }));
  }

  return {
    getAllKeys: () => inner.getAllKeys(),
    async multiGet(keys) {
      const pairs = await inner.multiGet(keys);
      return Promise.all(
        pairs.map(async ([key, raw]) =>
          key === LOGIN_RECORD_KEY && raw !== null
            ? ([key, await joined(raw)] as const)
            : ([key, raw] as const),
        ),
      );
    },
    setItem(key, value) {
      if (key !== LOGIN_RECORD_KEY) return inner.setItem(key, value);
      return inTurn(() => writeRecord(value));
    },
    removeItem(key) {
      if (key !== LOGIN_RECORD_KEY) return inner.removeItem(key);
      return inTurn(async () => {
        await vault.remove(LOGIN_TOKEN_ENTRY).catch(() => undefined);
        await inner.removeItem(key);
      });
    },
  };
}
