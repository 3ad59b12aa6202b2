/*
 * Drives the lazy database with a recording fake, whose log shows which calls reached the adapter
 * and in what order. The first test covers calls that queue behind one load; the second covers a
 * load that fails and is repeated by a later call.
 */
import { lazyRealtimeDatabase } from './lazyRealtimeDatabase';
import { databaseRef, type DatabaseCredentials, type RealtimeDatabase } from './RealtimeDatabase';

const credentials: DatabaseCredentials = {
  customerId: '5',
  shopToken: () => 't',
  databaseToken: async () => 'd',
};

function recorder() {
  const calls: string[] = [];
  const db: RealtimeDatabase = {
    signIn: (c) => void calls.push(`signIn ${c.customerId}`),
    signOut: async () => void calls.push('signOut'),
    pushKey: () => 'unused',
    set: async (ref) => void calls.push(`set ${ref}`),
    update: async (ref) => void calls.push(`update ${ref}`),
    onValue: (ref) => {
      calls.push(`listen ${ref}`);
      return () => calls.push(`unlisten ${ref}`);
    },
    onQueryValue: (ref) => {
      calls.push(`query ${ref}`);
      return () => calls.push(`unquery ${ref}`);
    },
  };
  return { db, calls };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the database loaded on first use', () => {
  it('loads nothing until used, then hands over what waited in order, signed in first', async () => {
    const { db, calls } = recorder();
    const load = jest.fn(async () => db);
    const lazy = lazyRealtimeDatabase(load);
    // With no adapter loaded there is nobody to sign out, so this must resolve without starting a
    // load.
    await lazy.signOut();
    expect(load).not.toHaveBeenCalled();

    lazy.signIn(credentials);
    const stop = lazy.onValue(databaseRef('Chat', '-Na'), () => undefined);
    const ended = lazy.onQueryValue(
      databaseRef('Chat'),
      { orderByChild: 'uid', equalTo: '5' },
      () => undefined,
    );
    // The query is ended before the adapter arrives, so neither a query nor an unquery entry may
    // appear in the log.
    ended();
    // Awaiting the write also waits for the load, so the listener is attached by the time it is
    // stopped.
    await lazy.set(databaseRef('Chat', '-Na', 'unread'), 0);
    stop();
    expect(calls).toEqual([
      'signIn 5',
      'listen /Chat/-Na',
      'set /Chat/-Na/unread',
      'unlisten /Chat/-Na',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    // The key comes from the wrapper itself: the fake's 'unused' has six characters and would not
    // match the twenty required.
    expect(lazy.pushKey()).toMatch(/^[-\w]{20}$/);
  });

  it('reports a failed load as unavailable, and loads again, still signed in, on the next use', async () => {
    const { db, calls } = recorder();
    // One rejection is enough for the three calls that follow, because they share the same pending
    // load.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(db);
    const lazy = lazyRealtimeDatabase(load);
    lazy.signIn(credentials);
    const cancelled = jest.fn();
    lazy.onValue(databaseRef('Chat', '-Na'), () => undefined, cancelled);
    await expect(lazy.update(databaseRef('Chat', '-Na'), { unread: 0 })).rejects.toMatchObject({
      code: 'unavailable',
    });
    await settle();
    expect(cancelled.mock.calls[0]![0]).toMatchObject({ code: 'unavailable' });

    await lazy.update(databaseRef('Chat', '-Na'), { unread: 0 });
    // The credentials outlive the failed load and are applied before the update. The cancelled
    // listener is not attached again, hence no listen entry.
    expect(calls).toEqual(['signIn 5', 'update /Chat/-Na']);
  });
});
