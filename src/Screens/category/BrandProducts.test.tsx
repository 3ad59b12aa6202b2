/*
 * Drives the product listing screen through its route, with the product requests replaced by
 * promises that the tests settle by hand. That makes the moments between asking and answering
 * visible, such as placeholders or a list just emptied. The category cases follow paging, sorting
 * and the empty listing; the featured case shows the screen carrying on from pages its controller
 * already holds. Requests are recorded in the order they are made, and a test answers them by that
 * index.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProductController } from '../../Controllers/ProductController';
import { put } from '../../kit/registry';
import { ListingKind } from '../../routes';
import type { HttpReply } from '../../services/http';
import { ProductApis } from '../../services/ProductApis';
import { BrandProducts } from './BrandProducts';
import { pageReply, pending, products, type Pending } from '../../testing/listingFixtures';
import { layOut, openRoute, scrollToEnd } from '../../testing/routeHarness';
import { startGuestCatalogue } from '../../testing/session';

/**
 * One request: its category id, page and sort, with the reply still open until a test resolves it.
 */
interface Call {
  args: number[];
  reply: Pending<HttpReply>;
}

let calls: Call[];

beforeEach(async () => {
  await startGuestCatalogue();
  calls = [];
  jest
    .spyOn(ProductApis.prototype, 'getProductByCategory')
    .mockImplementation((categoryId, page, sort) => {
      const reply = pending<HttpReply>();
      calls.push({ args: [categoryId, page, sort], reply });
      return reply.promise;
    });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Resolved inside act, so the redraw it causes is done before the next expectation. If no request
 * has that index, nothing is resolved and the expectation that follows has to catch it.
 */
const answer = (index: number, reply: HttpReply) =>
  act(async () => calls[index]?.reply.resolve(reply));
const tiles = () => screen.queryAllByTestId(/^listing\.tile\./).length;
const requested = () => calls.map((call) => call.args);

async function openCategory(firstPage: number) {
  await openRoute('/brand', BrandProducts, {
    kind: ListingKind.category,
    id: 5,
    title: 'Tea &amp; Coffee',
  });
  // The route argument carries the title with an HTML entity, and the header must show the plain
  // "&".
  expect(screen.getByTestId('listing.title')).toHaveTextContent('Tea & Coffee');
  layOut('listing.placeholders');
  expect(screen.getAllByTestId('product.grid.shimmer')).toHaveLength(6);
  await answer(0, pageReply(products(firstPage, 1, { category_id: 5 })));
  layOut('listing.area');
}

describe('BrandProducts for a category', () => {
  // Another page is asked for when the count divides by ten. Ten products give 10 % 10 = 0 and a
  // request for page 2; seven leave a remainder, so the list is taken as finished. The sort is -1
  // because the first tab has index 0 and the screen sends the index minus one.
  it.each([
    [10, [[5, 2, -1]]],
    [7, []],
  ])('a first page of %i products, scrolled to its end, asks for %j', async (count, more) => {
    await openCategory(count);
    expect(tiles()).toBe(count);
    await act(async () => scrollToEnd('listing.grid'));
    expect(requested()).toEqual([[5, 1, -1], ...more]);
  });

  it('appends page 2, and a page that comes back empty still moves the counter on', async () => {
    await openCategory(10);
    await act(async () => scrollToEnd('listing.grid'));
    await answer(1, pageReply(products(10, 11, { category_id: 5 }), 2));
    expect(tiles()).toBe(20);
    await act(async () => scrollToEnd('listing.grid'));
    await answer(2, pageReply([], 3));
    expect(tiles()).toBe(20);
    await act(async () => scrollToEnd('listing.grid'));
    // After the empty page 3 the list still holds 20 products, so the count divides by ten again
    // and the next scroll asks for page 4 rather than repeating page 3.
    expect(requested().map(([, page]) => page)).toEqual([1, 2, 3, 4]);
  });

  it('a sort tab empties the list at once and asks for page 1 in the new order', async () => {
    await openCategory(10);
    await act(async () => fireEvent.press(screen.getByTestId('brand.sort.1')));
    // Tab 1 sends sort 0, and the page starts again at 1. The reply is still open here, so the
    // zero tiles below come from the press itself and not from an answer.
    expect(requested().at(-1)).toEqual([5, 1, 0]);
    expect(tiles()).toBe(0);
    layOut('listing.placeholders');
    expect(screen.getAllByTestId('product.grid.shimmer')).toHaveLength(6);
    await answer(1, pageReply(products(3, 40, { category_id: 5 })));
    layOut('listing.area');
    expect(screen.getByTestId('listing.tile.40')).toBeTruthy();
    expect(tiles()).toBe(3);
  });

  it('an empty listing says so under the sort tabs', async () => {
    await openRoute('/brand', BrandProducts, {
      kind: ListingKind.category,
      id: 5,
      title: 'General',
    });
    expect(screen.getByTestId('listing.title')).toHaveTextContent('General');
    await answer(0, pageReply([]));
    expect(screen.getByText("Can't find the products")).toBeTruthy();
    expect(screen.getByText('Sort')).toBeTruthy();
  });

  it('a guest sees the cart without a badge', async () => {
    await openRoute('/brand', BrandProducts, { kind: ListingKind.category, id: 5, title: 'X' });
    expect(screen.getByTestId('listing.cart')).toBeTruthy();
    expect(screen.queryByTestId('listing.cart.badge')).toBeNull();
  });
});

describe('BrandProducts for all featured products', () => {
  it('continues the pages the home feed already loaded', async () => {
    // Put in the registry before the screen opens, so that the screen finds this controller with
    // page 1 already loaded.
    const controller = put(new ProductController());
    const featured: number[][] = [];
    jest.spyOn(ProductApis.prototype, 'getProductsAllFP').mockImplementation(async (page, sort) => {
      featured.push([page, sort]);
      return pageReply(products(10, page * 100), page);
    });
    await act(async () => controller.getProductAFP(false, -1));
    await openRoute('/brand', BrandProducts, { kind: ListingKind.featured, id: 0, title: 'X' });
    layOut('listing.area');
    // The first entry is the call made above by the test, the second the screen's own first load.
    // Asking for page 1 again would fail here.
    expect(featured).toEqual([
      [1, -1],
      [2, -1],
    ]);
    // Ten products from each of the two pages: the screen's load adds to the list and does not
    // replace it.
    expect(tiles()).toBe(20);
  });
});
