/*
 * Tests the address book page through its route, and the address card alone, against a fake
 * backend. Sign-in loads a first book, and opening the page loads it again, so a test can change
 * the reply between the two to show a slow, failed or empty reload. Cards are compared by the
 * texts they draw, in order, which pins their layout as well as their fallbacks. Navigation is
 * spied on, so a tap can be checked by the page it asks for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AddressController } from '../../Controllers/AddressController';
import { ThemeController } from '../../Controllers/ThemeController';
import { feedback } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import * as navigation from '../../kit/navigation';
import { find, put } from '../../kit/registry';
import { AddressModel } from '../../Models/AddressModel';
import { answerTable, installFakeBackend, type FakeAnswer } from '../../testing/fakeBackend';
import { pending } from '../../testing/replies';
import { openPageRoute } from '../../testing/routeHarness';
import { resetApp, startUser } from '../../testing/session';
import { AddressItem } from '../../widgets/address/AddressItem';
import { AddressPage } from './AddressPage';

/**
 * Exactly 34 characters, the longest street text that the card is expected to draw as one piece.
 */
const STREET_34 = 'House 22, Road 3, Bank Colony, Sav';
/**
 * Three cases for the card: all fields filled; a street one character too long and no province,
 * city or area; and an id with nothing else.
 */
const BOOK = [
  {
    id: 3,
    title: 'Home',
    full_name: 'Rahim',
    mobile: '01711',
    address: STREET_34,
    province: 'Dhaka',
    city: 'Gazipur',
    area: 'Tongi',
  },
  { id: 5, title: 'Office', full_name: 'Rahim', mobile: '01712', address: `${STREET_34}x` },
  { id: 8 },
];

let answers: Record<string, FakeAnswer | Promise<FakeAnswer>>;

/**
 * `first` answers the loads from sign-in on, until a test puts another reply in the table. The
 * default id is 5, the second address, so the badge is not tied to the top card.
 */
async function signIn(first: FakeAnswer = { status: 200, body: BOOK }) {
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = { 'GET /customer/customer_addresses': first };
  installFakeBackend(answerTable(() => answers));
  const { store } = await startUser({ data: { id: 1, default_address_id: 5 }, token: 't' });
  put(new ThemeController(store));
}

/**
 * The empty act lets the reload started by the opening settle, unless its reply is being held.
 */
async function openBook() {
  await openPageRoute('addressBook', AddressPage);
  await act(async () => undefined);
}

/**
 * Limits a search to one card, since names and button texts repeat from card to card.
 */
const card = (id: number) => within(screen.getByTestId(`address.${id}`));
/** The texts drawn inside, icons left out. */
const textsIn = (scope: ReturnType<typeof within>) =>
  scope
    .queryAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string');
const texts = (id: number) => textsIn(card(id));

afterEach(() => {
  jest.restoreAllMocks();
  feedback.reset();
});

describe('the address book page', () => {
  it('reloads on opening behind the placeholder, then shows one card per address', async () => {
    await signIn();
    // The reply is swapped after sign-in, so it is the page's own reload that hangs and shows the
    // placeholder.
    const reload = pending<FakeAnswer>();
    answers['GET /customer/customer_addresses'] = reload.promise;
    await openBook();
    expect(screen.getByTestId('coupon.shimmer')).toBeTruthy();

    await act(async () => reload.resolve({ status: 200, body: BOOK }));
    expect(screen.queryByTestId('coupon.shimmer')).toBeNull();
    expect(texts(3)).toEqual([
      'Rahim',
      tr('Edit'),
      '01711',
      'Home',
      STREET_34,
      'Gazipur Dhaka, Tongi',
    ]);
    // The 35th character, 'x', is drawn as a second text. City, province and area are empty, so of
    // the pattern 'city province, area' only the separators ' , ' remain.
    expect(texts(5)).toEqual([
      'Rahim',
      tr('Edit'),
      '01712',
      'Office',
      STREET_34,
      'x',
      ' , ',
      tr('Default Shipping Address'),
    ]);
    // Missing name, title and street read 'NA', while a missing mobile stays an empty text.
    expect(texts(8)).toEqual(['NA', tr('Edit'), '', 'NA', 'NA', ' , ']);
  });

  it('keeps the badge on the default address when another is chosen, and goes back', async () => {
    await signIn();
    // Replaced by a function that does nothing, so the page stays open and its badges can still be
    // read after the tap.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    await openBook();
    fireEvent.press(screen.getByTestId('address.8'));
    // Selected and default are separate: the tap moves the selection to address 8, the badge stays
    // on 5.
    expect(find(AddressController).addresses.map((a) => a.selected)).toEqual([false, false, true]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('address.5.default')).toBeTruthy();
    expect(screen.queryByTestId('address.8.default')).toBeNull();
  });

  it('a delete takes the card away, and a refused one brings it back with the banner', async () => {
    await signIn();
    await openBook();
    answers['DELETE /customer/delete_address?id=3'] = { status: 200, body: { message: 'ok' } };
    await act(async () => fireEvent.press(screen.getByTestId('address.3.delete')));
    expect(screen.queryByTestId('address.3')).toBeNull();

    const refusal = pending<FakeAnswer>();
    answers['DELETE /customer/delete_address?id=8'] = refusal.promise;
    await act(async () => fireEvent.press(screen.getByTestId('address.8.delete')));
    // The card is gone while the reply is still pending, so the page does not wait for the server
    // to remove it.
    expect(screen.queryByTestId('address.8')).toBeNull();
    await act(async () => refusal.resolve({ status: 500 }));
    // The refusal puts back the address that had been removed early.
    expect(screen.getByTestId('address.8')).toBeTruthy();
    expect(feedback.banner).toEqual({ title: tr('Error'), message: tr('Something went wrong') });
  });

  it('a failed load says so with a retry, and keeps the cards it had', async () => {
    await signIn({ status: 500 });
    await openBook();
    expect(screen.getByTestId('addressBook.failed')).toBeTruthy();
    expect(screen.queryByTestId('address.3')).toBeNull();

    answers['GET /customer/customer_addresses'] = { status: 200, body: BOOK };
    await act(async () => fireEvent.press(screen.getByTestId('addressBook.failed.retry')));
    expect(screen.queryByTestId('addressBook.failed')).toBeNull();
    // This time the book already holds cards when the load fails, so error and cards must appear
    // together.
    answers['GET /customer/customer_addresses'] = { status: 503 };
    await act(async () => find(AddressController).getUser(true));
    expect(screen.getByTestId('addressBook.failed')).toBeTruthy();
    expect(screen.getByTestId('address.3')).toBeTruthy();
  });

  it('an empty book shows the add button and nothing below it', async () => {
    await signIn({ status: 200, body: [] });
    const openPage = jest.spyOn(navigation, 'openPage');
    await openBook();
    const list = screen.getByTestId('addressBook.list');
    // One text in the whole list rules out cards and an error message alike.
    expect(textsIn(within(list))).toEqual([tr('Add address')]);
    fireEvent.press(screen.getByTestId('addressBook.add'));
    expect(openPage).toHaveBeenCalledWith('addressForm', { type: 0, id: 0 });
  });
});

describe('the address card', () => {
  // Type 0 is the card in the book, type 1 the card at checkout; the last column holds the
  // arguments expected by openPage.
  it.each<[string, 0 | 1, unknown[]]>([
    ['in the book, "Edit" opens the form on the address', 0, ['addressForm', { type: 1, id: 5 }]],
    ['at checkout, "Edit" opens the address book', 1, ['addressBook']],
  ])('%s', async (_, type, opened) => {
    await signIn();
    const openPage = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
    const address = AddressModel.fromJson(BOOK[1]);
    render(<AddressItem address={address} type={type} />);
    fireEvent.press(screen.getByTestId('address.5.edit'));
    // Compares the page name and its argument; anything passed after them is left out.
    expect(openPage.mock.calls[0]?.slice(0, 2)).toEqual(opened);
    // The badge follows the customer's default id in either mode; only the book deletes.
    expect(screen.getByTestId('address.5.default')).toBeTruthy();
    expect(screen.queryByTestId('address.5.delete') !== null).toBe(type === 0);
  });
});
