/*
 * Runs a KeyValueStore over withSecureToken, with one in-memory map as plain storage and another
 * as secure storage, then looks into both maps to see where the login token went. Opening a second
 * store over the same two maps plays an app restart, which shows what storage alone can give back.
 * Other cases make secure storage reject, answer late or be absent.
 */
import { KeyValueStore, memoryBackend } from './KeyValueStore';
import {
  LOGIN_RECORD_KEY,
  LOGIN_TOKEN_ENTRY,
  withSecureToken,
  type SecureTokenStore,
} from './SecureTokenStore';

/**
 * With `fail` set, get, set and remove all reject and `data` stays empty. `void` drops the Map's
 * return value so that the promises resolve with nothing.
 */
function memorySecureStore(fail = false): SecureTokenStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const failing = () => Promise.reject(new Error('keystore locked'));
  return {
    data,
    get: (key) => (fail ? failing() : Promise.resolve(data.get(key) ?? null)),
    set: (key, value) => (fail ? failing() : Promise.resolve(void data.set(key, value))),
    remove: (key) => (fail ? failing() : Promise.resolve(void data.delete(key))),
  };
}

const record = {
  data: { id: 1, points: '0' },
  token: 'secret-token',
  token_type: 'bearer',
  token_validity: 60,
};

describe('the login token in secure storage', () => {
  it('keeps the token out of plain storage and gives readers the whole record, also after a restart', async () => {
    const plain = memoryBackend();
    const secure = memorySecureStore();
    const store = await KeyValueStore.open(withSecureToken(plain, secure));
    await store.write(LOGIN_RECORD_KEY, record);
    await store.write('lang', 'en_US');

    // This read is answered from the store's own map, so it says nothing about storage; the
    // reopened store below tests the join.
    expect(store.read(LOGIN_RECORD_KEY)).toEqual(record);
    expect(plain.data.get(LOGIN_RECORD_KEY)).not.toContain('secret-token');
    expect(JSON.parse(plain.data.get(LOGIN_RECORD_KEY)!)).toEqual({ ...record, token: null });
    expect(secure.data.get(LOGIN_TOKEN_ENTRY)).toBe('secret-token');
    expect(plain.data.get('lang')).toBe('"en_US"');

    const reopened = await KeyValueStore.open(withSecureToken(plain, secure));
    expect(reopened.read(LOGIN_RECORD_KEY)).toEqual(record);
    // toEqual ignores key order, so the order is compared here. The plain copy keeps `token: null`
    // in its place, and joining assigns to that existing key, so the token stays second.
    expect(Object.keys(reopened.read(LOGIN_RECORD_KEY) as object)).toEqual(Object.keys(record));
  });

  it('removes the token with the record, and with a record that has none', async () => {
    const plain = memoryBackend();
    const secure = memorySecureStore();
    const store = await KeyValueStore.open(withSecureToken(plain, secure));
    await store.write(LOGIN_RECORD_KEY, record);
    await store.write(LOGIN_RECORD_KEY, { ...record, token: null });
    expect(secure.data.has(LOGIN_TOKEN_ENTRY)).toBe(false);
    await store.write(LOGIN_RECORD_KEY, record);
    await store.remove(LOGIN_RECORD_KEY);
    expect(secure.data.has(LOGIN_TOKEN_ENTRY)).toBe(false);
    expect(plain.data.has(LOGIN_RECORD_KEY)).toBe(false);
  });

  it('reads a record stored whole before the token moved out', async () => {
    // Secure storage is empty here, so the lookup gives null and the record keeps the token it was
    // stored with.
    const plain = memoryBackend({ [LOGIN_RECORD_KEY]: JSON.stringify(record) });
    const store = await KeyValueStore.open(withSecureToken(plain, memorySecureStore()));
    expect(store.read(LOGIN_RECORD_KEY)).toEqual(record);
  });

  it('never falls back to plain storage when secure storage fails', async () => {
    const plain = memoryBackend();
    const store = await KeyValueStore.open(withSecureToken(plain, memorySecureStore(true)));
    // The write resolves although the secure set and the fallback removal both reject; the token
    // then lives only in this store's memory.
    await store.write(LOGIN_RECORD_KEY, record);
    expect(store.read(LOGIN_RECORD_KEY)).toEqual(record);
    expect(plain.data.get(LOGIN_RECORD_KEY)).not.toContain('secret-token');
    const reopened = await KeyValueStore.open(withSecureToken(plain, memorySecureStore(true)));
    expect(reopened.read(LOGIN_RECORD_KEY)).toEqual({ ...record, token: null });
  });

  it('a sign-out right after a write is not overtaken by it', async () => {
    const plain = memoryBackend();
    const secure = memorySecureStore();
    // The keychain answers the write late, as it may on a device.
    let release: (() => void) | undefined;
    const set = secure.set;
    secure.set = (key, value) =>
      new Promise<void>((resolve) => (release = resolve)).then(() => set(key, value));
    const store = await KeyValueStore.open(withSecureToken(plain, secure));
    // Neither call is awaited, so the removal is queued while the write is still held in secure
    // storage.
    const written = store.write(LOGIN_RECORD_KEY, record);
    const removed = store.remove(LOGIN_RECORD_KEY);
    // The queued write starts in a later microtask, so `release` is unset at first. The loop
    // yields until secure.set has been called, and would spin forever if it never were.
    while (!release) await Promise.resolve();
    release();
    await Promise.all([written, removed]);
    expect(plain.data.has(LOGIN_RECORD_KEY)).toBe(false);
    // Run side by side, the removal would finish first and the late set would then put the token
    // back.
    expect(secure.data.has(LOGIN_TOKEN_ENTRY)).toBe(false);
  });

  it('a failed secure write does not bring the previous token back', async () => {
    const plain = memoryBackend();
    const secure = memorySecureStore();
    const store = await KeyValueStore.open(withSecureToken(plain, secure));
    await store.write(LOGIN_RECORD_KEY, { ...record, token: 'old-token' });
    // The failed set makes the wrapper remove the entry. Were 'old-token' left there, the reopened
    // store would join it to the new record.
    secure.set = () => Promise.reject(new Error('keystore locked'));
    await store.write(LOGIN_RECORD_KEY, record);
    const reopened = await KeyValueStore.open(withSecureToken(plain, secure));
    expect(reopened.read(LOGIN_RECORD_KEY)).toEqual({ ...record, token: null });
  });

  it('without secure storage (the web) stores the record whole', async () => {
    const plain = memoryBackend();
    const store = await KeyValueStore.open(withSecureToken(plain, null));
    await store.write(LOGIN_RECORD_KEY, record);
    expect(JSON.parse(plain.data.get(LOGIN_RECORD_KEY)!)).toEqual(record);
  });
});
