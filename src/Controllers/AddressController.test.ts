/*
 * Drives the address book controller against a fake backend whose answers are keyed by method and
 * path. start() signs a customer in and lets the first load finish; a test then sets the answer
 * for its next request, calls the controller, and compares the order of ids, the marked ids and
 * the customer's default id. Answers must be in place before the request goes out, because they
 * are looked up at that moment. Tests about timing use a pending reply, so they can act between a
 * request and its answer.
 */
import { feedback } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { find } from '../kit/registry';
import { pending } from '../testing/replies';
import { installFakeBackend, type FakeAnswer } from '../testing/fakeBackend';
import { LoginModel } from '../Models/LoginModel';
import { currentLogin, signIn, signOut } from '../session/CustomerSession';
import { resetApp, settle, startUser } from '../testing/session';
import { AddressController } from './AddressController';
import type { UserController } from './UserController';

// Three addresses; the customer's default is 5.
const BOOK = [
  { id: 3, title: 'Home', full_name: 'Rahim' },
  { id: 5, title: 'Office', full_name: 'Rahim' },
  { id: 8, title: 'Home', full_name: 'Karim' },
];

/**
 * 'transport' stands for no reply at all, while a promise keeps the request open until the test
 * resolves it.
 */
type Answer = FakeAnswer | 'transport' | Promise<FakeAnswer | 'transport'>;
let answers: Record<string, Answer>;

/** A signed-in customer whose book the start hook has loaded. */
async function start(defaultAddressId = 5, book: unknown = BOOK) {
  answers = { 'GET /customer/customer_addresses': { status: 200, body: book } };
  // Looked up anew for each request, so a test can change an answer between calls. A request with
  // no entry gets status 500, which makes a call to the wrong endpoint fail. The path includes the
  // query, as the delete keys show.
  const backend = installFakeBackend(async (r) => {
    const answer = await (answers[`${r.method} ${r.path}`] ?? { status: 500 });
    if (answer === 'transport') throw new TypeError('Network request failed');
    return answer;
  });
  const stored = { data: { id: 1, default_address_id: defaultAddressId }, token: 't' };
  const { user } = await startUser(stored);
  return { book: find(AddressController), user, requests: backend.requests };
}

const ids = (c: AddressController) => c.addresses.map((a) => a.id);
/**
 * Gives a list rather than one id, so a second mark left behind by mistake shows up in the
 * comparison.
 */
const selectedIds = (c: AddressController) =>
  c.addresses.filter((a) => a.selected).map((a) => a.id);
const defaultId = (user: UserController) => user.loginModel?.data?.default_address_id;

beforeEach(() => {
  resetApp();
  feedback.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  feedback.reset();
  jest.restoreAllMocks();
});

describe('loading the book', () => {
  it.each<[string, number, unknown, (string | null)[]]>([
    ["the first address with the customer's default id", 5, [...BOOK, { id: 5 }], ['Office']],
    ['none when no address has it', 9, BOOK, []],
    ['none for a customer without a default', 0, BOOK, []],
  ])('marks %s as the delivery address', async (_name, defaultAddressId, book, selected) => {
    const { book: c } = await start(defaultAddressId, book);
    // Compares titles because two entries in the first row share id 5, and ids could not tell
    // which of them was marked.
    expect(c.addresses.filter((a) => a.selected).map((a) => a.title)).toEqual(selected);
    expect([c.isLoading, c.addressesFailed]).toEqual([false, false]);
  });

  // In the second row one unreadable entry fails the whole list: the readable address 7 must not
  // replace the book.
  it.each<[string, Answer]>([
    ['not a list', { status: 200, body: { addresses: BOOK } }],
    ['a list with an unreadable address', { status: 200, body: [{ id: 7 }, { id: 9, mobile: 1 }] }],
    ['refused', { status: 500 }],
    ['unreachable', 'transport'],
  ])('a reload that is %s keeps the book and its marks and ends loading', async (_, answer) => {
    const { book: c } = await start();
    // Moves the mark from the default 5 to 8, so a kept book can be told from a freshly loaded
    // one, which would mark 5 again.
    c.setSelected(2);
    answers['GET /customer/customer_addresses'] = answer;
    c.getUser(false);
    // getUser() raises the flag before its request is answered, so this holds without waiting.
    expect(c.isLoading).toBe(true);
    await settle();
    expect([ids(c), selectedIds(c)]).toEqual([[3, 5, 8], [8]]);
    expect([c.isLoading, c.addressesFailed]).toEqual([false, true]);

    answers['GET /customer/customer_addresses'] = { status: 200, body: BOOK };
    await c.getAddresses();
    expect([selectedIds(c), c.addressesFailed]).toEqual([[5], false]);
  });

  it('drops a reply that a newer load has overtaken, so a choice made since stays', async () => {
    const { book: c } = await start();
    const older = pending<FakeAnswer | 'transport'>();
    answers['GET /customer/customer_addresses'] = older.promise;
    c.getUser(false);
    // Lets the first request pick up the pending answer before the entry is replaced; otherwise
    // both loads could get the new one.
    await settle();
    answers['GET /customer/customer_addresses'] = { status: 200, body: BOOK.slice(1) };
    await c.getAddresses();
    expect(c.isLoading).toBe(false);
    // Position 1 of [5, 8] is address 8. Had the older reply been applied, address 3 would be back
    // and the mark on 5.
    c.setSelected(1);

    older.resolve({ status: 200, body: BOOK });
    await settle();
    expect([ids(c), selectedIds(c)]).toEqual([[5, 8], [8]]);
  });

  it("a reply sent for a customer who has signed out touches nobody's book", async () => {
    const { book: old } = await start();
    const save = pending<FakeAnswer | 'transport'>();
    answers['POST /customer/add_address'] = save.promise;
    const saving = old.saveAddress({}, false, true);
    // The save has to be sent for the first customer before the sign-out, or it would not be a
    // reply that outlives its session.
    await settle();
    await signOut();
    await signIn(LoginModel.fromJson({ data: { id: 2, default_address_id: 40 }, token: 'u' }));
    await settle();
    save.resolve({ status: 200, body: { message: 'ok', data: { id: 9 } } });
    // The save asked for a new default, so without the 'dropped' check address 9 would join the
    // second customer's book and replace their default 40.
    expect(await saving).toBeNull();
    expect([ids(find(AddressController)), currentLogin()?.data?.default_address_id]).toEqual([
      [3, 5, 8],
      40,
    ]);
  });

  // The controller is held from before the sign-out. Its load ends as a failed one, not a dropped
  // one: the flag goes up, loading ends and the old book stays.
  it('sends nothing once the login record is gone', async () => {
    const { book: c, requests } = await start();
    await signOut();
    const before = requests.length;
    await c.getAddresses();
    expect(await c.deleteAddresses(3)).toMatchObject({ status: null });
    expect(requests).toHaveLength(before);
    expect([ids(c), c.addressesFailed, c.isLoading]).toEqual([[3, 5, 8], true, false]);
  });
});

describe('saving an address', () => {
  // The title "Saved" occurs nowhere in BOOK, so finding it proves the entry was replaced by the
  // server's version and not just kept.
  const saved = (id: number, title = 'Saved') => ({
    status: 200,
    body: { message: 'ok', data: { id, title } },
  });

  // The id in the reply decides the place: 9 is not in the book and goes last, while 5 and 3
  // replace their entries where they stand. In the last row the mark moves from 5 to 3 along with
  // the default.
  it.each<[string, boolean, boolean, FakeAnswer, number[], number[], number]>([
    ['a new one goes last', false, false, saved(9), [3, 5, 8, 9], [5], 5],
    ['a new default goes last as the only mark', false, true, saved(9), [3, 5, 8, 9], [9], 9],
    [
      'an edited delivery address keeps its place and mark',
      true,
      false,
      saved(5),
      [3, 5, 8],
      [5],
      5,
    ],
    ['an edit made default moves the mark', true, true, saved(3), [3, 5, 8], [3], 3],
  ])('%s', async (_, editing, makeDefault, answer, order, selected, defaultAfter) => {
    const { book: c, user } = await start();
    answers[editing ? 'POST /customer/edit_address' : 'POST /customer/add_address'] = answer;
    const address = await c.saveAddress({ full_name: 'x' }, editing, makeDefault);
    const body = answer.body as { data: { id: number } };
    expect(address?.id).toBe(body.data.id);
    expect([ids(c), selectedIds(c), defaultId(user)]).toEqual([order, selected, defaultAfter]);
    expect(c.addresses.find((a) => a.id === body.data.id)?.title).toBe('Saved');
  });

  // A null "data" is read as an empty address with id 0, which savedAddress() turns into null.
  // Each row asks for a new default, so a wrongly accepted reply would also move the mark and the
  // default id.
  it.each<[string, Answer]>([
    ['without an address', { status: 200, body: { message: 'ok', data: null } }],
    ['unreadable', { status: 200, body: { data: { id: 9 } } }],
    ['refused', { status: 422, body: { message: 'The mobile field is required.' } }],
    ['unreachable', 'transport'],
  ])('a reply %s saves nothing', async (_, answer) => {
    const { book: c, user } = await start();
    answers['POST /customer/add_address'] = answer;
    expect(await c.saveAddress({}, false, true)).toBeNull();
    expect([ids(c), selectedIds(c), defaultId(user)]).toEqual([[3, 5, 8], [5], 5]);
  });
});

describe("the customer's default address", () => {
  // The default goes from 5 to 9 to 0, and the subscriber must hear of each change exactly once.
  it('redraws the views of the customer when it changes here, as a new default or a deleted one', async () => {
    const { book: c, user } = await start();
    const told = jest.fn();
    user.subscribe('0', told);
    answers['POST /customer/add_address'] = {
      status: 200,
      body: { message: 'ok', data: { id: 9 } },
    };
    await c.saveAddress({}, false, true);
    expect([defaultId(user), told.mock.calls.length]).toEqual([9, 1]);
    answers['DELETE /customer/delete_address?id=9'] = { status: 200, body: { message: 'ok' } };
    await c.removeAddress(c.addresses.find((a) => a.id === 9)!);
    expect([defaultId(user), told.mock.calls.length]).toEqual([0, 2]);
  });
});

describe('deleting an address', () => {
  // A select of -1 leaves the mark on the default 5. The mark is handed on just when the removed
  // card carried it: deleting 3 while 8 is marked leaves 8 alone. Deleting 5 itself leaves nothing
  // to hand the mark to, as the default is looked up after the card is out.
  it.each<[string, number, number, number[], number[], number]>([
    ['another address leaves the marks', -1, 3, [5, 8], [5], 5],
    ['another address than a delivery one not the default marks nothing', 2, 3, [5, 8], [8], 5],
    ['the delivery address gives the mark to the default', 2, 8, [3, 5], [5], 5],
    ['the default address leaves no default', -1, 5, [3, 8], [], 0],
  ])('%s', async (_, select, id, order, selected, defaultAfter) => {
    const { book: c, user, requests } = await start();
    if (select >= 0) c.setSelected(select);
    answers[`DELETE /customer/delete_address?id=${id}`] = { status: 200, body: { message: 'ok' } };
    expect(await c.removeAddress(c.addresses.find((a) => a.id === id)!)).toBe(true);
    expect(requests.at(-1)).toMatchObject({ method: 'DELETE', authorization: 'Bearert' });
    expect([ids(c), selectedIds(c), defaultId(user)]).toEqual([order, selected, defaultAfter]);
    expect(feedback.banner).toBeNull();
  });

  // Removing the marked 8 first hands the mark to 5, so the failure must take it back from there.
  // The card returns at its old index: for the last one, position 2 in a list that is then two
  // long.
  it.each<[string, Answer, number, number, number[]]>([
    ['refuses the last card, the delivery one', { status: 404, body: {} }, 2, 8, [8]],
    ['cannot be reached for the last card', 'transport', 2, 8, [8]],
    ['refuses the first card, not chosen', { status: 404, body: {} }, -1, 3, [5]],
    ['refuses the middle card, the delivery one', { status: 500 }, -1, 5, [5]],
  ])(
    'a delete the server %s puts the card back at its place, with its mark or none',
    async (_, answer, select, id, selected) => {
      const { book: c, user } = await start();
      if (select >= 0) c.setSelected(select);
      const reply = pending<FakeAnswer | 'transport'>();
      answers[`DELETE /customer/delete_address?id=${id}`] = reply.promise;
      const done = c.removeAddress(c.addresses.find((a) => a.id === id)!);
      // The card is taken out before the first await, so it is gone as soon as the call returns
      // its promise.
      expect(ids(c)).not.toContain(id);

      reply.resolve(answer as FakeAnswer | 'transport');
      expect(await done).toBe(false);
      expect([ids(c), selectedIds(c), defaultId(user)]).toEqual([[3, 5, 8], selected, 5]);
      expect(feedback.banner).toEqual({ title: tr('Error'), message: tr('Something went wrong') });
    },
  );
});

describe('a record without a token', () => {
  it.each([
    ['adding', false],
    ['editing', true],
  ])('%s an address fails here: nothing is sent, no "Bearernull"', async (_, editing) => {
    // The backend would accept any request, so a null result can come only from the controller's
    // side and not from a refusal.
    const backend = installFakeBackend(() => ({
      status: 200,
      body: { message: 'ok', data: { id: 9 } },
    }));
    await startUser({ data: { id: 1, default_address_id: 5 } });
    const c = find(AddressController);
    expect(await c.saveAddress({ full_name: 'x' }, editing, false)).toBeNull();
    // The book's own load at the start sent nothing either.
    expect(backend.requests.filter((r) => r.path.includes('address'))).toEqual([]);
  });
});

describe('diagnostics', () => {
  const dev = (global as { __DEV__?: boolean }).__DEV__;
  // The flag is global, so a value left over from one row would change what later tests print.
  afterEach(() => {
    (global as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %s the book reply is printed %i times', async (isDev, times) => {
    // Set before start(), because the book is loaded and printed in there.
    (global as { __DEV__?: boolean }).__DEV__ = isDev;
    await start();
    // Other lines are logged too, such as the one for a marked default. The name "Rahim" comes
    // from the reply's body, so it singles that line out.
    const printed = jest.mocked(console.log).mock.calls.filter(([text]) => /Rahim/.test(text));
    expect(printed).toHaveLength(times);
  });
});
