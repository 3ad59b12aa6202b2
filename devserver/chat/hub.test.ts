/** @jest-environment node */
import { issueToken } from '../auth';
import { limitsWith } from '../limits';
import { createState } from '../state';
import { ChatHub } from './hub';
import { valueAt } from './tree';

// Drives the hub directly, with two functions in place of a socket and a fake clock, so the pause
// can be checked to the millisecond.
describe('the simulated seller in time', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('answers after exactly the pause, and a reset forgets the answer it still owed', () => {
    const state = createState(1);
    const token = issueToken(state, 1);
    state.chat.seller.delayMs = 2000;
    const hub = new ChatHub(state);
    const sent: Record<string, unknown>[] = [];
    const peer = hub.connect({
      send: (text) => sent.push(JSON.parse(text)),
      close: () => undefined,
    });
    const frame = (f: Record<string, unknown>) => peer.receive(JSON.stringify(f));
    frame({ op: 'auth', token });
    // There is no unread field here; the seller's answer counts a missing one as 0, which gives
    // the 1 expected below.
    frame({
      op: 'set',
      id: 1,
      path: ['Chat', '-Na'],
      value: {
        uid: '1',
        timestamp: 1,
        name: 'R U',
        vendorId: '7',
        vendorName: 'Green Grocer',
        Key: '-Na',
      },
    });
    const say = (id: number, key: string) =>
      frame({
        op: 'set',
        id,
        path: ['Chat', '-Na', 'Messages', key],
        value: { senderId: '1', receiverId: '7', message: 'Hi', timeStamp: 2 },
      });
    say(2, '-Nm1');
    // The hub handles a frame before receive returns, so the answers can be read at once.
    expect(sent.map((f) => f.op)).toEqual(['ready', 'ok', 'ok']);

    const messages = () => Object.keys(valueAt(state.chat.root, ['Chat', '-Na', 'Messages']) ?? {});
    // One millisecond short of the 2000 the customer's message is still alone; the next one brings
    // the answer.
    jest.advanceTimersByTime(1999);
    expect(messages()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(messages()).toHaveLength(2);
    expect(valueAt(state.chat.root, ['Chat', '-Na'])).toMatchObject({
      unread: 1,
      timestamp: 1_700_000_002_000,
    });

    say(3, '-Nm2');
    // The timer for -Nm2 is still running. When it fires, the hub reads state.chat afresh, finds
    // no waiting answers and writes nothing.
    state.chat = { ...state.chat, root: {}, replies: [] };
    jest.advanceTimersByTime(2000);
    expect(state.chat.root).toEqual({});
  });
});

describe('a connection in time', () => {
  it('works while its token does, and is closed at its first frame once the token expired', () => {
    let now = 1_700_000_000_000;
    const state = createState(1, limitsWith(), () => now);
    const token = issueToken(state, 1);
    const hub = new ChatHub(state);
    const closed: number[] = [];
    const peer = hub.connect({ send: () => undefined, close: (code) => closed.push(code) });
    const frame = (f: Record<string, unknown>) => peer.receive(JSON.stringify(f));
    frame({ op: 'auth', token });
    frame({ op: 'listen', id: 1, path: ['Chat'], query: { orderByChild: 'uid', equalTo: '1' } });
    expect(closed).toEqual([]);
    // A token works while the time is below its expiry, so at exactly tokenSeconds it has ended.
    now += state.limits.tokenSeconds * 1000;
    // The session is checked before the operation, so even an unlisten, which gets no answer,
    // closes the connection.
    frame({ op: 'unlisten', id: 1 });
    expect(closed).toEqual([4001]);
  });
});
