/*
 * Tests `FoodScreen` against a product API whose replies are held back until a test releases them.
 * Each request is recorded in `calls` with its arguments and a pending reply; `answer` settles one
 * by its position, which lets a test look at the placeholders before the products arrive. `layOut`
 * has to be called for each area, because the grid draws nothing until it has a width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CategoryController } from '../../Controllers/CategoryController';
import { find, put } from '../../kit/registry';
import { TopCategoryItemModel, TopCategoryModel } from '../../Models/TopCategoryModel';
import type { HttpReply } from '../../services/http';
import { ProductApis } from '../../services/ProductApis';
import { FoodScreen } from './FoodScreen';
import { pageReply, pending, products, type Pending } from '../../testing/listingFixtures';
import { layOut, openRoute, scrollToEnd } from '../../testing/routeHarness';
import { startGuestCatalogue } from '../../testing/session';

let calls: { args: number[]; reply: Pending<HttpReply> }[];

/**
 * The order fixes the tab positions: 31, 32 and 33 are tabs 0, 1 and 2. The last entry has no
 * title, to exercise the 'N/A' label.
 */
const food = TopCategoryItemModel.fromJson({
  id: 9,
  title: 'Food',
  sub_categories: [
    { id: 31, title: 'Tea' },
    { id: 32, title: 'Rice' },
    { id: 33, title: 'Fish' },
    { id: 34 },
  ],
});

function Food() {
  return <FoodScreen title="Food &amp; Beverages" />;
}

beforeEach(async () => {
  await startGuestCatalogue();
  // Replaced before the controller is made and registered, so that its `onInit` does nothing and
  // the top categories stay under the tests' control.
  jest.spyOn(CategoryController.prototype, 'onInit').mockImplementation(() => undefined);
  put(new CategoryController());
  calls = [];
  jest
    .spyOn(ProductApis.prototype, 'getProductBySubCategory')
    .mockImplementation((id, page, sort) => {
      const reply = pending<HttpReply>();
      calls.push({ args: [Number(id), page, sort], reply });
      return reply.promise;
    });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const answer = (index: number, reply: HttpReply) =>
  act(async () => calls[index]?.reply.resolve(reply));
/**
 * Collects every selected position, so comparing with `[2]` also proves that no other tab is
 * selected. All four tabs must be present, as `getByTestId` throws otherwise.
 */
const selectedTab = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`food.tabs.${i}`).props.accessibilityState?.selected,
  );

describe('FoodScreen', () => {
  it('opens on the route sub-category tab, then shows its products after the placeholders', async () => {
    await openRoute('/foodScreen', Food, { topCategoryId: 9, subCategoryId: 33 }, food);
    expect(screen.getByTestId('listing.title')).toHaveTextContent('Food & Beverages');
    expect(selectedTab()).toEqual([2]);
    expect(screen.getByTestId('food.tabs.3')).toHaveTextContent('N/A');
    layOut('listing.placeholders');
    expect(screen.getAllByTestId('product.grid.shimmer')).toHaveLength(6);
    await answer(0, pageReply(products(10, 1)));
    layOut('listing.area');
    expect(screen.getAllByTestId(/^listing\.tile\./)).toHaveLength(10);
    expect(calls.map((c) => c.args)).toEqual([[33, 1, -1]]);
  });

  it('a tab tap replaces the products, and paging then follows the tapped sub-category', async () => {
    // 99 is not among the tabs, so the first tab is marked although the request still asks for 99.
    await openRoute('/foodScreen', Food, { topCategoryId: 9, subCategoryId: 99 }, food);
    expect(selectedTab()).toEqual([0]);
    await answer(0, pageReply(products(10, 1)));
    await act(async () => fireEvent.press(screen.getByTestId('food.tabs.1')));
    expect(selectedTab()).toEqual([1]);
    layOut('listing.placeholders');
    expect(screen.getAllByTestId('product.grid.shimmer')).toHaveLength(6);
    await answer(1, pageReply(products(10, 200)));
    layOut('listing.area');
    expect(screen.getByTestId('listing.tile.200')).toBeTruthy();
    expect(screen.queryByTestId('listing.tile.1')).toBeNull();
    // Page 2 is asked for because the 10 products held are a whole number of pages of ten.
    await act(async () => scrollToEnd('listing.grid'));
    expect(calls.map((c) => c.args)).toEqual([
      [99, 1, -1],
      [32, 1, -1],
      [32, 2, -1],
    ]);
  });

  it('opened from an address with the ids only, takes its tabs from the top categories once they arrive', async () => {
    await openRoute('/foodScreen', Food, { topCategoryId: 9, subCategoryId: 32 });
    // The products need only the sub-category's id: they are asked for at once.
    expect(calls.map((c) => c.args)).toEqual([[32, 1, -1]]);
    expect(screen.queryByTestId('food.tabs.0')).toBeNull();
    // Stands in for start-up finishing late: the list is set first, then `update()` makes the
    // screen redraw with its tabs.
    await act(async () => {
      const categories = find(CategoryController);
      categories.topCategories = new TopCategoryModel([food]);
      categories.update();
    });
    expect(selectedTab()).toEqual([1]);
    expect(screen.getByTestId('food.tabs.1')).toHaveTextContent('Rice');
  });
});
