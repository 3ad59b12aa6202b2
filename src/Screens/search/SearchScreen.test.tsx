/*
 * Tests how the search page turns typing, scrolling, clearing and a stored scan into requests, and
 * which answers it shows. Time is faked, and each request is recorded and left open, so a test
 * decides both when the delay runs out and in which order the answers arrive. That makes it
 * possible to let an older text's answer land after a newer one's, and to check that the results
 * belong to the text in the field.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductController } from '../../Controllers/ProductController';
import { ThemeController } from '../../Controllers/ThemeController';
import { put, resetRegistry } from '../../kit/registry';
import { KeyValueStore, memoryBackend, setAppStore } from '../../platform/KeyValueStore';
import type { HttpReply } from '../../services/http';
import { ProductApis } from '../../services/ProductApis';
import { pageReply, pending, products, type Pending } from '../../testing/listingFixtures';
import { SEARCH_DELAY_MS } from './SearchSession';
import { SearchScreen } from './SearchScreen';

// The product page is not under test here.

interface SearchCall {
  text: string;
  page: number;
  /**
   * Left unresolved until a test answers it.
   */
  reply: Pending<HttpReply>;
}

let calls: SearchCall[];
let productController: ProductController;

const Stack = createNativeStackNavigator();

/**
 * The screen is mounted inside a real navigator, so it has a route and navigation to work with.
 * The empty act afterwards lets the first promises settle.
 */
async function open() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/searchPage" component={SearchScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

const field = () => screen.getByTestId('search.field');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Moves the fake clock inside an async act, so the searches that fall due and the redraws they
 * cause are done when it resolves.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Accepts undefined because calls are picked by index. Nothing is resolved then, and the checks
 * that follow have to catch it.
 */
const answer = (call: SearchCall | undefined, reply: HttpReply) =>
  act(async () => call?.reply.resolve(reply));
const shownIds = () =>
  screen.queryAllByTestId(/^product\.row\./).map((row) => row.props.testID as string);
/**
 * The row ids expected for a run of products: ids(50, 2) gives product.row.50 and product.row.51.
 */
const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `product.row.${from + i}`);

beforeEach(async () => {
  // Faked before the screen is rendered, so that the search delay is started on the fake clock.
  jest.useFakeTimers();
  resetRegistry();
  setAppStore(await KeyValueStore.open(memoryBackend({})));
  put(new ThemeController());
  // The start hook's loads are not this screen's: keep them off the wire.
  jest.spyOn(ProductController.prototype, 'onInit').mockImplementation(() => undefined);
  productController = put(new ProductController());
  calls = [];
  // Stands in for the network. The arguments are stored as plain values next to an open reply, and
  // the list of calls keeps the order of sending.
  jest.spyOn(ProductApis.prototype, 'getProductsSearch').mockImplementation((text, page) => {
    const reply = pending<HttpReply>();
    calls.push({ text: String(text), page: Number(page), reply });
    return reply.promise;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The fake clock is global, so it is given back after each test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchScreen delay', () => {
  it('two keystrokes within 600 ms send two searches, each 600 ms after its keystroke', async () => {
    await open();
    type('r');
    await wait(100);
    type('ri');
    // With a delay of 600, 'r' is typed at 0 and 'ri' at 100. This wait of 499 ends at 599, where
    // nothing is due; one more sends 'r' at 600, and another 100 sends 'ri' at 700.
    await wait(SEARCH_DELAY_MS - 101);
    expect(calls).toEqual([]);
    await wait(1);
    expect(calls.map((c) => c.text)).toEqual(['r']);
    await wait(100);
    expect(calls.map((c) => [c.text, c.page])).toEqual([
      ['r', 1],
      ['ri', 1],
    ]);

    // Products 1 to 3 answer 'r' and 50 to 51 answer 'ri'. The separate id ranges tell which
    // answer is on screen.
    await answer(calls[0], pageReply(products(3, 1)));
    await answer(calls[1], pageReply(products(2, 50)));
    expect(shownIds()).toEqual(ids(50, 2));
  });

  it('an answer for an older text that arrives last is ignored, and the field is searched again', async () => {
    await open();
    type('r');
    await wait(100);
    type('ri');
    await wait(SEARCH_DELAY_MS);
    // 100 and then 600 have passed, so both delays have run out and both requests are open.
    const [first, second] = calls;

    await answer(second, pageReply(products(2, 50)));
    expect(shownIds()).toEqual(ids(50, 2));
    // The late answer leaves the rows alone but causes a third request, again for 'ri'. Once that
    // is answered, the controller's own list matches the rows too.
    await answer(first, pageReply(products(3, 1)));
    expect(shownIds()).toEqual(ids(50, 2));

    // The controller now holds the older list: the field's text is asked for anew.
    expect(calls.map((c) => c.text)).toEqual(['r', 'ri', 'ri']);
    await answer(calls[2], pageReply(products(2, 50)));
    expect(shownIds()).toEqual(ids(50, 2));
    expect(productController.searchProducts.products.data.map((p) => p.id)).toEqual([50, 51]);
  });

  it("an older text's next page that lands after the field's answer is not shown", async () => {
    await open();
    type('r');
    await wait(SEARCH_DELAY_MS);
    // Ten results are enough for the screen to ask for a second page when the end is reached; with
    // seven it does not.
    await answer(calls[0], pageReply(products(10, 1)));
    // An offset of 400 plus a viewport of 600 equals the content height of 1000, so this scroll is
    // at the very end and requests page 2 of 'r'.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('search.results'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 360, height: 1000 },
          layoutMeasurement: { width: 360, height: 600 },
        },
      });
    });
    type('ri');
    await wait(SEARCH_DELAY_MS);
    expect(calls.map((c) => [c.text, c.page])).toEqual([
      ['r', 1],
      ['r', 2],
      ['ri', 1],
    ]);
    await answer(calls[2], pageReply(products(2, 50)));
    // The second page of 'r' lands last, when the field already says 'ri', and its products 11 to
    // 13 must not join the rows.
    await answer(calls[1], pageReply(products(3, 11), 2));
    expect(shownIds()).toEqual(ids(50, 2));
    expect(calls.at(-1)).toMatchObject({ text: 'ri', page: 1 });
  });

  it('deleting the text down to nothing sends nothing and keeps the results shown', async () => {
    await open();
    type('r');
    await wait(SEARCH_DELAY_MS);
    await answer(calls[0], pageReply(products(2)));
    // An empty field counts as no search: after the full delay there is still just the first call,
    // and the clear button is gone while the rows stay.
    type('');
    await wait(SEARCH_DELAY_MS);
    expect(calls).toHaveLength(1);
    expect(shownIds()).toEqual(ids(1, 2));
    expect(screen.queryByTestId('search.clear')).toBeNull();
  });
});

describe('SearchScreen results', () => {
  it('shows the spinner before the first search, then "Search Products Here" once one ended', async () => {
    await open();
    expect(screen.getByTestId('app.loading')).toBeTruthy();
    type('zz');
    await wait(SEARCH_DELAY_MS);
    // A search that ends with no products has a message of its own, different from the one shown
    // once the field has been cleared.
    await answer(calls[0], pageReply([]));
    expect(screen.getByText("Can't find the products")).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.clear'));
    await act(async () => undefined);
    expect(screen.getByText('Search Products Here')).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  // Each row gives the size of the first page and the requests expected after it: 10 results lead
  // to page 2 of 'ri', 7 to none.
  it.each([
    [10, [['ri', 2]]],
    [7, []],
  ])('with %i results at the end of the list asks for %j', async (count, expected) => {
    await open();
    type('ri');
    await wait(SEARCH_DELAY_MS);
    await answer(calls[0], pageReply(products(count)));
    const list = screen.getByTestId('search.results');
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 360, height: 1000 },
          layoutMeasurement: { width: 360, height: 600 },
        },
      });
    });
    // The first call is the search itself; what follows it comes from the scroll.
    expect(calls.slice(1).map((c) => [c.text, c.page])).toEqual(expected);
    if (count === 10) {
      await answer(calls[1], pageReply(products(3, 11), 2));
      // Page 2 is added behind page 1: products 1 to 10 and then 11 to 13 make 13 rows.
      expect(shownIds()).toEqual(ids(1, 13));
    }
  });

  it('takes a stored scan into the field without searching', async () => {
    // Stored before the page opens, as the scanner does before it goes back.
    productController.setBarCode({ data: '4006381333931', type: 'ean13' });
    await open();
    expect(field().props.value).toBe('4006381333931');
    // The code is removed once the field has taken it, so it is used a single time.
    expect(productController.barcode).toBeNull();
    // Twice the delay leaves ample room for a search that was wrongly scheduled to show up.
    await wait(SEARCH_DELAY_MS * 2);
    expect(calls).toEqual([]);
  });
});
