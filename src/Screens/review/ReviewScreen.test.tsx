/*
 * Drives the customer's review page against a fake backend and checks what is drawn while the list
 * loads, arrives, is empty or fails. Each test first starts the app, signed in or as a guest, may
 * then swap an entry of the shared answers, and only then opens the page. Signing in already
 * fetches the reviews once, so for a customer the page's own request is a reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { config } from '../../config';
import { ThemeController } from '../../Controllers/ThemeController';
import { put } from '../../kit/registry';
import {
  answerTable,
  installFakeBackend,
  type FakeAnswer,
  type SeenRequest,
} from '../../testing/fakeBackend';
import { pending, type Pending } from '../../testing/replies';
import { openPageRoute } from '../../testing/routeHarness';
import { resetApp, startUser } from '../../testing/session';
import { ReviewScreen } from './ReviewScreen';

/**
 * Month 2 of the Date constructor is March and the hour is local, so the card is expected to read
 * "05 Mar 2024". The entities and the bold tag exercise the decoding of title and text.
 */
const KETTLE = {
  id: 1,
  product_id: 3,
  user_id: 1,
  date_time: String(new Date(2024, 2, 5, 10).getTime()),
  rating: 3,
  review: 'Boils fast &mdash; <b>really</b>',
  product: { id: 3, product_title: 'Kettle &amp; Lid', images: [{ image: 'kettle.png' }] },
};
// Sent without a product, a text or a rating above 0.
const BARE = { id: 2, product_id: 4, user_id: 1, date_time: '0', rating: 0 };
const listOf = (...reviews_list: object[]): FakeAnswer => ({
  status: 200,
  body: { message: 'My reviews', reviews_list },
});

/**
 * Handed to the backend through a function, and changed by tests between signing in and opening
 * the page.
 */
let answers: Record<string, FakeAnswer | Pending<FakeAnswer>>;
let requests: SeenRequest[];

/**
 * The answers must be in place before startUser, because signing in asks for the reviews too. An
 * undefined customer starts a guest.
 */
async function start(customer: object | undefined, list: FakeAnswer = listOf(KETTLE, BARE)) {
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = { 'GET /my_reviews': list };
  ({ requests } = installFakeBackend(answerTable(() => answers)));
  const { store } = await startUser(customer);
  // The dark theme: the page stays light.
  await store.write('themeValue', '1');
  put(new ThemeController(store));
  // Empties the array in place, since the fake backend goes on filling this same one. What it
  // holds afterwards is the page's own traffic.
  requests.length = 0;
}

const signIn = (list?: FakeAnswer) => start({ data: { id: 1 }, token: 't' }, list);

/**
 * The empty act lets settled promises run their callbacks and redraw before a test looks.
 */
async function open() {
  await openPageRoute('myReviews', ReviewScreen);
  await act(async () => undefined);
}

const card = (id: number) => within(screen.getByTestId(`myReviews.card.${id}`));
/**
 * Keeps only nodes whose child is one plain string, in drawing order: title, date, then the pieces
 * of the review. A text in bold is a node of its own, so KETTLE's review gives two entries.
 */
const texts = (id: number) =>
  card(id)
    .queryAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string');
const stars = (id: number) =>
  screen.getByTestId(`myReviews.card.${id}.stars`).props.accessibilityLabel as string;

afterEach(() => jest.restoreAllMocks());

describe('my reviews', () => {
  it('reloads behind 44 placeholder cards, then draws a card per review in order', async () => {
    await signIn();
    const load = pending<FakeAnswer>();
    // The reply stays open, so the page is caught in the middle of its reload although the sign-in
    // has already brought two reviews.
    answers['GET /my_reviews'] = load;
    await open();
    expect(requests.map((r) => r.path)).toEqual(['/my_reviews']);
    // Placeholder cards are hidden from accessibility, and the query would skip them without this
    // option.
    const placeholders = () =>
      screen.queryAllByTestId('myReviews.shimmer', { includeHiddenElements: true });
    expect(placeholders().length).toBeGreaterThan(0);
    // Counts the list's data instead of drawn cards, as a list draws only its first rows at once.
    expect(screen.getByTestId('myReviews.loading').props.data).toHaveLength(44);

    await act(async () => load.resolve(listOf(KETTLE, BARE)));
    expect(placeholders()).toHaveLength(0);
    // The anchored pattern leaves out the stars, whose ids continue after the number.
    expect(screen.getAllByTestId(/^myReviews\.card\.\d+$/).map((c) => c.props.testID)).toEqual([
      'myReviews.card.1',
      'myReviews.card.2',
    ]);
    // The text as the product's reviews draw it: entities decoded, markup never shown.
    expect(texts(1)).toEqual(['Kettle & Lid', '05 Mar 2024', 'Boils fast — ', 'really']);
    // Index 0 is the title and index 2 the review, with the date between them.
    expect(texts(2)[0]).toBe('N/A');
    expect(texts(2)[2]).toBe('N/A');
    expect(stars(1)).toBe('3 / 5');
    expect(stars(2)).toBe('0 / 5');
    const pictures = (id: number) =>
      card(id)
        .UNSAFE_queryAllByType(Image)
        .map((image) => image.props.recyclingKey as string);
    expect(pictures(1)).toEqual([`${config.globalImagesUrl}kettle.png`]);
    expect(pictures(2)).toEqual([]);
  });

  it('is drawn light whatever the theme', async () => {
    await signIn();
    await open();
    expect(screen.getByTestId('myReviews')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.getByTestId('myReviews.title')).toHaveTextContent('Review');
    expect(screen.getByTestId('myReviews.title')).toHaveStyle({ color: '#000000' });
  });

  it('an empty list says "Your review is empty"', async () => {
    await signIn(listOf());
    await open();
    expect(
      within(screen.getByTestId('myReviews.empty')).getByText('Your review is empty'),
    ).toBeTruthy();
  });

  it('a failed first load says so, not "Your review is empty", and its retry loads again', async () => {
    // Both the load at sign-in and the page's own get this 500, so there is no earlier list to
    // fall back on.
    await signIn({ status: 500 });
    await open();
    expect(screen.getByTestId('myReviews.failed')).toBeTruthy();
    expect(screen.queryByText('Your review is empty')).toBeNull();

    answers['GET /my_reviews'] = listOf(KETTLE);
    await act(async () => fireEvent.press(screen.getByTestId('myReviews.failed.retry')));
    expect(screen.queryByTestId('myReviews.failed')).toBeNull();
    expect(screen.getByTestId('myReviews.card.1')).toBeTruthy();
  });

  it('a failed reload keeps the cards it had, under the failure', async () => {
    await signIn();
    // A 200 without the message that listOf sends is expected to count as a failure. The two cards
    // can then only come from the load at sign-in.
    answers['GET /my_reviews'] = { status: 200, body: { reviews_list: [] } };
    await open();
    expect(screen.getByTestId('myReviews.failed')).toBeTruthy();
    expect(screen.getAllByTestId(/^myReviews\.card\.\d+$/)).toHaveLength(2);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    await start(undefined);
    await open();
    expect(screen.getByTestId('app.noAuth')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});
