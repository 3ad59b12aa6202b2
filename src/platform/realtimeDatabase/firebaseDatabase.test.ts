/*
 * Runs the shared Firebase adapter against an in-memory SDK that records its calls in order in one
 * list. Comparing that list shows both what reached the SDK and when, above all that sign-in comes
 * first. Each test builds its own fake, so no user, listener or refusal carries over.
 */
import {
  databaseRef,
  increment,
  isRefused,
  serverTimestamp,
  type DatabaseCredentials,
  type DataSnapshot,
} from '../RealtimeDatabase';
import { firebaseRealtimeDatabase, type DatabaseSdk, type SdkSnapshot } from './firebaseDatabase';

interface FakeRef {
  path: string;
  query?: unknown;
}

function snapshot(
  key: string | null,
  value: unknown,
  children: [string, unknown][] = [],
): SdkSnapshot {
  return {
    key,
    val: () => value,
    // Stops at the first action that returns true, as the SDK's forEach does; the adapter's action
    // returns nothing, so it sees every child.
    forEach: (action) => children.some(([k, v]) => action(snapshot(k, v)) === true),
  };
}

function fakeSdk() {
  const calls: unknown[][] = [];
  const listeners: { ref: FakeRef; next: (s: SdkSnapshot) => void; cancel: (e: Error) => void }[] =
    [];
  let uid: string | null = null;
  let refuse = false;
  const sdk: DatabaseSdk<FakeRef> = {
    ref: (path) => ({ path }),
    query: (ref, query) => ({ ...ref, query }),
    // The call is recorded before it is refused, and only set can be refused: update always
    // succeeds here.
    set: async (ref, value) => {
      calls.push(['set', ref.path, value]);
      if (refuse)
        throw Object.assign(new Error('PERMISSION_DENIED: Permission denied'), {
          code: 'PERMISSION_DENIED',
        });
    },
    update: async (ref, values) => {
      calls.push(['update', ref.path, values]);
    },
    onValue: (ref, next, cancel) => {
      calls.push(['listen', ref.path, ref.query]);
      const listener = { ref, next, cancel };
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    // Tagged with sdk, so an expected payload shows that the port's own marker was replaced before
    // the call.
    serverTimestamp: () => ({ sdk: 'timestamp' }),
    increment: (by) => ({ sdk: 'increment', by }),
    currentUid: () => uid,
    signInWithCustomToken: async (token) => {
      calls.push(['signIn', token]);
      // 'token-for-5' makes the uid '5', so currentUid then matches the customer's id.
      uid = token.replace('token-for-', '');
    },
    signOut: async () => {
      calls.push(['signOut']);
      uid = null;
    },
  };
  return {
    sdk,
    calls,
    listeners,
    // Puts a user in place without recording a signIn call.
    setUid: (next: string | null) => (uid = next),
    refuseWrites: () => (refuse = true),
  };
}

/**
 * The default token names the customer, for the fake to turn back into a uid; a test passes its
 * own databaseToken to make minting fail.
 */
function customer(
  customerId = '5',
  databaseToken = jest.fn(async () => `token-for-${customerId}`),
) {
  return { customerId, shopToken: () => 'shop', databaseToken } satisfies DatabaseCredentials;
}

/**
 * A zero timeout fires after the promise callbacks already pending, so a sign-in and what waits on
 * it have run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the Firebase database adapter', () => {
  it('signs the customer in with a minted token before any read or write reaches the SDK', async () => {
    const fake = fakeSdk();
    const db = firebaseRealtimeDatabase(fake.sdk);
    const seen: DataSnapshot[] = [];
    db.signIn(customer());
    // signIn returns nothing to await: the stream and the update below both wait on the promise it
    // stored.
    db.onQueryValue(databaseRef('Chat'), { orderByChild: 'uid', equalTo: '5' }, (s) =>
      seen.push(s),
    );
    await db.update(databaseRef('Chat', '-Na'), {
      timestamp: serverTimestamp(),
      unreadV: increment(1),
    });
    expect(fake.calls).toEqual([
      ['signIn', 'token-for-5'],
      ['listen', 'Chat', { orderByChild: 'uid', equalTo: '5' }],
      [
        'update',
        'Chat/-Na',
        { timestamp: { sdk: 'timestamp' }, unreadV: { sdk: 'increment', by: 1 } },
      ],
    ]);

    // The children come in the SDK's order, which the JSON value cannot keep.
    const children: [string, unknown][] = [
      ['-Nb', 2],
      ['9', 1],
    ];
    // Object.fromEntries puts the integer-like key '9' before '-Nb', so children read from val()
    // would come out in the wrong order.
    fake.listeners[0]!.next(snapshot('Chat', Object.fromEntries(children), children));
    expect(seen[0]!.children).toEqual([
      { key: '-Nb', value: 2 },
      { key: '9', value: 1 },
    ]);
  });

  it('asks for no token when the database user is already the customer, and a new one for another', async () => {
    const fake = fakeSdk();
    fake.setUid('5');
    const db = firebaseRealtimeDatabase(fake.sdk);
    const first = customer('5');
    db.signIn(first);
    await db.set(databaseRef('Chat', '-Na', 'unread'), 0);
    expect(first.databaseToken).not.toHaveBeenCalled();

    // No sign-out in between: uid '5' differs from '6', which is enough to mint a token.
    db.signIn(customer('6'));
    await db.set(databaseRef('Chat', '-Nb', 'unread'), 0);
    expect(fake.calls).toContainEqual(['signIn', 'token-for-6']);
  });

  it('tells a refused write, and a stream or write it could not sign in for', async () => {
    const fake = fakeSdk();
    const db = firebaseRealtimeDatabase(fake.sdk);
    // Without a signIn the write rejects before it reaches the SDK.
    await expect(db.set(databaseRef('Chat', '-Na'), 1)).rejects.toMatchObject({
      code: 'permission-denied',
    });

    db.signIn(
      customer(
        '5',
        jest.fn(async () => Promise.reject(new Error('network error'))),
      ),
    );
    const cancelled = jest.fn();
    db.onValue(databaseRef('Chat', '-Na'), () => undefined, cancelled);
    await expect(db.set(databaseRef('Chat', '-Na'), 1)).rejects.toMatchObject({
      code: 'unavailable',
    });
    // The stream reports the failed sign-in on its own promise chain, which awaiting the write
    // does not cover.
    await settle();
    expect(cancelled.mock.calls[0]![0]).toMatchObject({ code: 'unavailable' });

    // A new signIn replaces the failed promise, so this write gets as far as the SDK's refusal.
    db.signIn(customer());
    fake.refuseWrites();
    const refused = await db.set(databaseRef('Chat', '-Na'), 1).catch((e: unknown) => e);
    expect(isRefused(refused)).toBe(true);
  });

  it('signs the database user out, and an unsubscribed stream never opens', async () => {
    const fake = fakeSdk();
    const db = firebaseRealtimeDatabase(fake.sdk);
    db.signIn(customer());
    const stop = db.onValue(databaseRef('Chat', '-Na'), () => undefined);
    stop();
    // Lets the sign-in finish: signOut skips the SDK call while currentUid is still null.
    await settle();
    await db.signOut();
    expect(fake.calls).toEqual([['signIn', 'token-for-5'], ['signOut']]);
  });
});
