/*
 * Drives KeyedLoads with answers the tests release by hand, so loads can overlap and end in a
 * chosen order. The helpers build answers and a store of paged lists, start a load and keep its
 * promise, or run one to its end. The cases then read the key's entry to see which answers landed,
 * how pages merged, what the flags say and which keys were kept. The last group renders components
 * to count redraws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pending, type Pending } from '../testing/replies';
import { KeyedLoads, useKeyedEntry, type Answer, type LoadKey, type Paged } from './keyedLoads';

/** A page of items, as the shop's paged listings hold them. */
interface List {
  items: number[];
  page: number;
}

/**
 * Takes the page number from the later answer, so the value itself remembers the page reached and
 * the next load asks for one more.
 */
const LIST_PAGES: Paged<List> = {
  size: (list) => list.items.length,
  number: (list) => list.page,
  append: (held, later) => ({ items: [...held.items, ...later.items], page: later.page }),
};

/**
 * list(2, 3) is a good answer for page 2 holding the single item 3; list(2) is page 2 with no
 * items.
 */
const list = (page: number, ...items: number[]): Answer<List> => ({
  kind: 'ok',
  value: { items, page },
});
/**
 * Any kind other than ok and dropped counts as a failure.
 */
const FAILED: Answer<List> = { kind: 'failed' };
const DROPPED: Answer<List> = { kind: 'dropped' };

function lists(options: { ticket?: () => unknown; keep?: number } = {}) {
  const onChange = jest.fn();
  const loads = new KeyedLoads<List>({
    // Page 0 means nothing is loaded, so the default next page is 0 + 1 = 1.
    empty: () => ({ items: [], page: 0 }),
    pages: LIST_PAGES,
    onChange,
    ...options,
  });
  return { loads, onChange };
}

/** Starts a load of `page` (none: the next one) whose answer the test hands over. */
function start(loads: KeyedLoads<List>, key: LoadKey, page?: number, variant?: unknown) {
  // The load stays under way until the test resolves this, which lets several loads overlap.
  const answer: Pending<Answer<List>> = pending();
  const asked: number[] = [];
  const done = loads.loadPage(key, {
    ...(page === undefined ? {} : { page }),
    ...(variant === undefined ? {} : { variant }),
    // Runs before loadPage returns, as nothing is awaited ahead of the request, so the asked page
    // can be read straight after start.
    request: (p) => {
      asked.push(p);
      return answer.promise;
    },
  });
  return { answer, done, asked };
}

async function loaded(loads: KeyedLoads<List>, key: LoadKey, answer: Answer<List>, page?: number) {
  const load = start(loads, key, page);
  load.answer.resolve(answer);
  await load.done;
  // The page really requested, which matters when the caller named none.
  return load.asked[0];
}

describe('the page rule', () => {
  it.each<[string, number[], Answer<List>, number | undefined, number[], number]>([
    ['page 1 with items replaces', [1, 2], list(1, 7), 1, [7], 1],
    [
      'a later page with items is appended and its number taken',
      [1, 2],
      list(2, 3),
      2,
      [1, 2, 3],
      2,
    ],
    ['page 1 without items empties', [1, 2], list(1), 1, [], 0],
    ['a later page without items changes nothing', [1, 2], list(2), 2, [1, 2], 1],
    ['a failure empties, whatever the page', [1, 2], FAILED, 2, [], 0],
  ])('%s', async (_name, held, answer, page, items, reached) => {
    const { loads } = lists();
    // Every row starts from page 1 already held, so the entry's page is 1 before the answer under
    // test.
    await loaded(loads, 'k', list(1, ...held), 1);
    await loaded(loads, 'k', answer, page);
    expect([loads.entry('k').value.items, loads.entry('k').page]).toEqual([items, reached]);
    // Compares by identity: only the row that passes the FAILED constant itself expects the flag.
    expect(loads.entry('k').failed).toBe(answer === FAILED);
  });

  it('asks for the page after the one reached, the same one again after an empty page', async () => {
    const { loads } = lists();
    // The elements are awaited one after another, so each load sees the page left by the one
    // before. The empty page 3 leaves the value at page 2, and the fourth load asks for 3 again.
    const asked = [
      await loaded(loads, 'k', list(1, 1)),
      await loaded(loads, 'k', list(2, 2)),
      await loaded(loads, 'k', list(3)),
      await loaded(loads, 'k', list(3, 3)),
    ];
    expect(asked).toEqual([1, 2, 3, 3]);
  });

  it('another variant empties the key before its request, silently, and asks page 1', async () => {
    const { loads, onChange } = lists();
    await loaded(loads, 'k', list(1, 1, 2));
    await loaded(loads, 'k', list(2, 3));
    onChange.mockClear();
    // The variant so far is undefined, so "by price" differs: the value is emptied before the page
    // is worked out, and 0 + 1 gives page 1 rather than 3.
    const load = start(loads, 'k', undefined, 'by price');
    expect([loads.entry('k').value.items, load.asked, onChange.mock.calls.length]).toEqual([
      [],
      [1],
      0,
    ]);
    load.answer.resolve(list(1, 9));
    await load.done;
    expect(loads.entry('k').value.items).toEqual([9]);
  });
});

describe('which answers land', () => {
  it('a load that starts a key afresh overtakes the earlier ones; their answers are dropped', async () => {
    const { loads } = lists();
    // Page 3 gets number 1 without starting the key afresh. The refresh gets number 2 and becomes
    // the base, so the older load falls below it and can't land, though its answer comes last.
    const older = start(loads, 'k', 3);
    const refresh = start(loads, 'k', 1);
    refresh.answer.resolve(list(1, 1));
    await refresh.done;
    older.answer.resolve(list(3, 30));
    await older.done;
    expect(loads.entry('k').value.items).toEqual([1]);
    expect(loads.entry('k').loading).toBe(false);
  });

  it('later pages under way together each land as they come; the newest ends loading', async () => {
    const { loads } = lists();
    await loaded(loads, 'k', list(1, 1));
    const second = start(loads, 'k', 2);
    const third = start(loads, 'k', 3);
    // Loads 2 and 3 are both above the base set by page 1, so both may land. Load 2 isn't the
    // newest, so the loading flag stays true until load 3 ends.
    second.answer.resolve(list(2, 2));
    await second.done;
    expect([loads.entry('k').value.items, loads.entry('k').loading]).toEqual([[1, 2], true]);
    third.answer.resolve(list(3, 3));
    await third.done;
    expect([loads.entry('k').value.items, loads.entry('k').loading]).toEqual([[1, 2, 3], false]);
  });

  it("a key's loads leave the other keys alone, and `current` is the key asked for last", async () => {
    const { loads } = lists();
    const a = start(loads, 'a', 1);
    const b = start(loads, 'b', 1);
    a.answer.resolve(list(1, 1));
    b.answer.resolve(list(1, 2));
    await Promise.all([a.done, b.done]);
    // Key a still takes its answer although b was asked for later; being current decides only what
    // the plain view shows.
    expect([loads.entry('a').value.items, loads.current.value.items]).toEqual([[1], [2]]);
    expect(loads.currentKey).toBe('b');
  });

  // Each function first changes the situation, then gives the answer. The ticket is read when the
  // load starts and again after the answer, and clear moves the epoch on, so a difference in
  // either keeps item 5 out.
  it.each<[string, (ticket: { now: number }, loads: KeyedLoads<List>) => Answer<List>]>([
    ['the session ended while it was under way', (ticket) => (ticket.now++, list(1, 5))],
    ['the sender dropped its reply', () => DROPPED],
    ['the keys were cleared meanwhile', (_t, loads) => (loads.clear(), list(1, 5))],
  ])('nothing lands when %s, and the load still ends', async (_name, meanwhile) => {
    const ticket = { now: 1 };
    const { loads, onChange } = lists({ ticket: () => ticket.now });
    await loaded(loads, 'k', list(1, 1));
    const load = start(loads, 'k', 2);
    load.answer.resolve(meanwhile(ticket, loads));
    await load.done;
    const { value, loading, failed } = loads.entry('k');
    // The load is still the newest of its key, so it lowers the loading flag without landing, and
    // failed stays as it was.
    expect([value.items.includes(5), loading, failed]).toEqual([false, false, false]);
    expect(onChange).toHaveBeenCalled();
  });

  it('a failure sets the failed flag until an answer lands, even an empty one', async () => {
    const { loads } = lists();
    await loaded(loads, 'k', FAILED, 1);
    expect(loads.entry('k').failed).toBe(true);
    // An empty page 1 is still a good answer, so it clears the flag.
    await loaded(loads, 'k', list(1), 1);
    expect(loads.entry('k').failed).toBe(false);
  });
});

describe('whole values', () => {
  it('take the answer, keep the value on a failure, and let only the newest land', async () => {
    const loads = new KeyedLoads<string>({ empty: () => '', loadingAtStart: true });
    expect(loads.entry(1).loading).toBe(true);
    // Whole loads each start the key afresh, so the second one overtakes this one and "old" is
    // dropped when it arrives.
    const older = pending<Answer<string>>();
    const first = loads.load(1, { request: () => older.promise });
    await loads.load(1, { request: () => Promise.resolve({ kind: 'ok', value: 'new' }) });
    older.resolve({ kind: 'ok', value: 'old' });
    await first;
    // Without onFailure a whole value survives a failed load, unlike a paged one, which is
    // emptied.
    await loads.load(1, { request: () => Promise.resolve({ kind: 'transport' }) });
    expect(loads.entry(1)).toMatchObject({ value: 'new', failed: true, loading: false });
  });
});

describe('values that come by themselves', () => {
  it('land at once and tell the views and the owner, leaving the loading flag to the loads', async () => {
    const onChange = jest.fn();
    const loads = new KeyedLoads<string>({ empty: () => '', onChange });
    const told = jest.fn();
    loads.subscribe('c', told);
    const first = pending<Answer<string>>();
    const load = loads.load('c', { request: () => first.promise });
    // Lands while the load is still waiting, so loading must stay true.
    loads.receive('c', { value: 'second' });
    expect(loads.entry('c')).toMatchObject({ value: 'second', loading: true });
    // The load was started without notify and told no one, so the single call on each side comes
    // from receive.
    expect([told.mock.calls.length, onChange.mock.calls.length]).toEqual([1, 1]);
    first.resolve({ kind: 'ok', value: 'second' });
    await load;
    // Only the given field is assigned, so the value stays "second".
    loads.receive('c', { failed: true });
    expect(loads.entry('c')).toMatchObject({ value: 'second', loading: false, failed: true });
  });
});

describe('keys kept', () => {
  it('forgets the least recently used keys beyond its limit, never one a view binds', async () => {
    const { loads } = lists({ keep: 2 });
    const unsubscribe = loads.subscribe('bound', () => undefined);
    await loaded(loads, 'bound', list(1, 1));
    // Loading c makes four keys, one more than the current key plus the two kept. The walk starts
    // at the least recently used, passes over bound because it has a listener, and removes a.
    // Loading d removes b the same way.
    for (const key of ['a', 'b', 'c', 'd']) await loaded(loads, key, list(1, 2, 3));
    // Reading a forgotten key creates it anew with the empty value, hence the zeros. Reading
    // evicts nothing, since old keys are dropped only when a load starts.
    expect(['bound', 'a', 'b', 'c', 'd'].map((k) => loads.entry(k).value.items.length)).toEqual([
      1, 0, 0, 2, 2,
    ]);
    unsubscribe();
  });
});

describe('useKeyedEntry', () => {
  let renders: Record<string, number>;

  function Row({ loads, id }: { loads: KeyedLoads<List>; id: string }) {
    // Subscribes to this id alone; the hook compares the key's version number, which moves only
    // when its listeners are told.
    const entry = useKeyedEntry(loads, id);
    renders[id] = (renders[id] ?? 0) + 1;
    return <Text testID={id}>{entry.value.items.join(',')}</Text>;
  }

  it('redraws a view when its own key changes, and only then', async () => {
    renders = {};
    const { loads } = lists();
    render(
      <>
        <Row loads={loads} id="a" />
        <Row loads={loads} id="b" />
      </>,
    );
    await act(() => loaded(loads, 'a', list(1, 4, 5)));
    expect(screen.getByTestId('a')).toHaveTextContent('4,5');
    // Both rows draw once on mount. The load raises its loading flag silently and tells the views
    // once at its end, so a draws a second time and b doesn't.
    expect(renders).toEqual({ a: 2, b: 1 });
  });
});
