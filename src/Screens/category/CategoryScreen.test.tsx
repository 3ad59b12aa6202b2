/*
 * Renders the category screen against real controllers whose network calls are replaced, and
 * checks which category is marked, which requests go out and what each pane shows. Set-up puts two
 * categories straight into the controller, so most tests start with the first load already behind
 * them. From there the path is a category tab, its sub-categories, then the products of the one
 * tapped. The last group fails a request once at each of these three steps and retries it.
 * Recorded ids tell a reload apart from data that was already there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryController } from '../../Controllers/CategoryController';
import { ProductController } from '../../Controllers/ProductController';
import { ThemeController } from '../../Controllers/ThemeController';
import * as navigation from '../../kit/navigation';
import { put, resetRegistry } from '../../kit/registry';
import { CategoryModel } from '../../Models/CategoryModel';
import { KeyValueStore, memoryBackend, setAppStore } from '../../platform/KeyValueStore';
import { CategoryApis } from '../../services/CategoryApis';
import { ProductApis } from '../../services/ProductApis';
import { CategoryScreen } from './CategoryScreen';
import { jsonReply, pageReply, products } from '../../testing/listingFixtures';
import { layOut } from '../../testing/routeHarness';

let theme: ThemeController;
let categories: CategoryController;
/**
 * The category ids whose sub-categories were asked for, in order. Tests swap in a new array to
 * forget earlier requests; that works because the stub reads this variable at the time of each
 * call.
 */
let subCategoryAsks: number[];

beforeEach(async () => {
  // Clears the controllers of the test before, whose chosen category would otherwise decide what
  // the next screen marks.
  resetRegistry();
  setAppStore(await KeyValueStore.open(memoryBackend({})));
  theme = put(new ThemeController());
  // Stubbed before the controller is put in the registry, so none of its start-up work can
  // overwrite the categories set by hand below or add requests to the record.
  jest.spyOn(CategoryController.prototype, 'onInit').mockImplementation(() => undefined);
  categories = put(new CategoryController());
  categories.categories = CategoryModel.fromJson({
    message: '',
    data: [
      { id: 1, title: 'Grocery', image: 'grocery.png' },
      { id: 2, title: 'Fashion', image: null },
    ],
  });
  jest.spyOn(ProductController.prototype, 'onInit').mockImplementation(() => undefined);
  put(new ProductController());
  subCategoryAsks = [];
  jest.spyOn(CategoryApis.prototype, 'getSubCategories').mockImplementation(async (id) => {
    subCategoryAsks.push(Number(id));
    // The sub-category id is ten times the category id, so the tiles can be told apart: category 1
    // gives categories.sub.10 and category 2 gives categories.sub.20.
    return jsonReply({ message: '', data: [{ id: Number(id) * 10, title: `Sub ${id}` }] });
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The style of the first host Text inside a tab. It gives undefined when the tab holds no text,
 * which then fails the color comparison.
 */
const tabTitleStyle = (index: number) =>
  screen.getByTestId(`categories.tab.${index}`).findAll((node) => String(node.type) === 'Text')[0]
    ?.props.style;

describe('CategoryScreen', () => {
  it('as the tab loads the first category and marks its title', async () => {
    render(<CategoryScreen isTab />);
    // An empty async act lets the promises started by the first render settle, and their redraws
    // finish, before anything is checked.
    await act(async () => undefined);
    expect(subCategoryAsks).toEqual([1]);
    expect(screen.getByTestId('categories.tab.0').props.accessibilityState.selected).toBe(true);
    // The style is an array, and the color need only be in one of its entries, so other text
    // styles may change without breaking this.
    expect(tabTitleStyle(0)).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: theme.primaryColor })]),
    );
    expect(tabTitleStyle(1)).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: theme.textColor })]),
    );
    expect(screen.queryByTestId('categories.back')).toBeNull();
  });

  it('as a tab opened after another choice marks the first category, whose sub-categories it loads', async () => {
    // Leaves category 2 as the controller's choice before the screen exists. Opened as the tab,
    // the screen must go back to category 1, and the mark must move along with the data.
    await act(async () => categories.getSubCategories(2, false));
    subCategoryAsks = [];
    render(<CategoryScreen isTab />);
    await act(async () => undefined);
    expect(subCategoryAsks).toEqual([1]);
    expect(screen.getByTestId('categories.tab.0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('categories.tab.1').props.accessibilityState.selected).toBe(false);
  });

  it('pushed after a choice shows that category without asking again, under a back arrow', async () => {
    // The same start as the case above, but with isTab false the screen keeps the controller's
    // choice: category 2 stays marked and no request goes out.
    await act(async () => categories.getSubCategories(2, false));
    subCategoryAsks = [];
    render(<CategoryScreen isTab={false} />);
    await act(async () => undefined);
    expect(subCategoryAsks).toEqual([]);
    expect(screen.getByTestId('categories.tab.1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('categories.back')).toBeTruthy();
    expect(screen.getByText('Categories')).toBeTruthy();
  });

  // The two props are separate: isTab decides the loading and asPage brings back the arrow that a
  // plain tab leaves out.
  it('as a page over the feed\'s "More" loads as the tab does, yet keeps its back arrow', async () => {
    render(<CategoryScreen isTab asPage />);
    await act(async () => undefined);
    expect(subCategoryAsks).toEqual([1]);
    expect(screen.getByTestId('categories.back')).toBeTruthy();
  });

  it('a sub-category with 10 products shows 11 tiles; the last opens the full listing', async () => {
    // Replaced so that the press is recorded without leaving the screen.
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    jest
      .spyOn(ProductApis.prototype, 'getProductBySubCategory')
      .mockResolvedValue(pageReply(products(10)));
    render(<CategoryScreen isTab />);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('categories.tab.1')));
    layOut('categories.subGrid');
    await act(async () => fireEvent.press(screen.getByTestId('categories.sub.20')));
    layOut('categories.productGrid');
    // The pattern accepts numbered tiles alone. The eleventh tile ends in viewMore, so it is left
    // out of the count of ten and pressed by its own id.
    expect(screen.getAllByTestId(/^category\.grid\.\d+$/)).toHaveLength(10);
    fireEvent.press(screen.getByTestId('category.grid.viewMore'));
    // The listing opened is that of the whole category: id 2 and its title, not sub-category 20,
    // whose products were on show.
    expect(toNamed).toHaveBeenCalledWith('/brand', { kind: 0, id: 2, title: 'Fashion' });
  });

  it('a sub-category without products says so', async () => {
    // A reply that succeeds with no products. This is the case that may say nothing was found; a
    // failed reply must not, as the last group checks.
    jest.spyOn(ProductApis.prototype, 'getProductBySubCategory').mockResolvedValue(pageReply([]));
    render(<CategoryScreen isTab />);
    await act(async () => undefined);
    layOut('categories.subGrid');
    await act(async () => fireEvent.press(screen.getByTestId('categories.sub.10')));
    expect(screen.getByText('Sorry, could not find any Product in this Subcategory.')).toBeTruthy();
  });

  describe('a failed load says so instead of an empty pane, and "Try again" loads it again', () => {
    it("the categories: then the first category's sub-categories", async () => {
      // Drops the two categories from set-up, so the screen has nothing to show unless a load
      // succeeds.
      categories.categories = new CategoryModel();
      // Holds one failed reply. The first request takes it, and later ones find the array empty
      // and fall through to the good reply after the ??.
      const answers = [jsonReply({ message: 'down' }, 500)];
      jest
        .spyOn(CategoryApis.prototype, 'getCategories')
        .mockImplementation(
          async () =>
            answers.shift() ?? jsonReply({ message: '', data: [{ id: 3, title: 'Books' }] }),
        );
      // The failing load happens before the screen is rendered, so the screen has to pick the
      // failure up from the controller's state.
      await act(async () => categories.getCategories());
      render(<CategoryScreen isTab />);
      await act(async () => undefined);
      // Without a category there is no id to ask with, so no sub-category request may go out yet.
      expect(subCategoryAsks).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('categories.failed.retry')));
      expect(screen.queryByTestId('categories.failed')).toBeNull();
      expect(screen.getByTestId('categories.tab.0')).toBeTruthy();
      // One press does both steps: it loads the categories and then asks for the sub-categories of
      // the new first one, id 3.
      expect(subCategoryAsks).toEqual([3]);
    });

    it('the sub-categories of the category shown', async () => {
      const answers = [jsonReply({ message: 'down' }, 500)];
      // Takes the place of the stub from set-up, so it has to record the ids itself for the check
      // on repeated requests.
      jest.spyOn(CategoryApis.prototype, 'getSubCategories').mockImplementation(async (id) => {
        subCategoryAsks.push(Number(id));
        return answers.shift() ?? jsonReply({ message: '', data: [{ id: 10, title: 'Rice' }] });
      });
      render(<CategoryScreen isTab />);
      await act(async () => undefined);
      await act(async () =>
        fireEvent.press(screen.getByTestId('categories.subCategories.failed.retry')),
      );
      // The failed first load and the retry, both for category 1: the retry keeps to the category
      // shown.
      expect(subCategoryAsks).toEqual([1, 1]);
      expect(screen.queryByTestId('categories.subCategories.failed')).toBeNull();
      layOut('categories.subGrid');
      expect(screen.getByTestId('categories.sub.10')).toBeTruthy();
    });

    it('the products of the sub-category tapped, never "could not find any Product"', async () => {
      // Sub-category ids are recorded apart from subCategoryAsks, which holds category ids.
      const asked: number[] = [];
      const answers = [jsonReply({ message: 'down' }, 500)];
      jest
        .spyOn(ProductApis.prototype, 'getProductBySubCategory')
        .mockImplementation(async (id) => {
          asked.push(Number(id));
          return answers.shift() ?? pageReply(products(2));
        });
      render(<CategoryScreen isTab />);
      await act(async () => undefined);
      layOut('categories.subGrid');
      await act(async () => fireEvent.press(screen.getByTestId('categories.sub.10')));
      expect(screen.getByTestId('categories.products.failed')).toBeTruthy();
      // A failure leaves the product list empty as well, so the screen has to tell the two apart
      // and show the retry in place of the "none" message.
      expect(screen.queryByTestId('categories.products.none')).toBeNull();
      await act(async () =>
        fireEvent.press(screen.getByTestId('categories.products.failed.retry')),
      );
      // The retry repeats the request for sub-category 10, the one tapped, without a second tap on
      // its tile.
      expect(asked).toEqual([10, 10]);
      layOut('categories.productGrid');
      expect(screen.getAllByTestId(/^category\.grid\.\d+$/)).toHaveLength(2);
    });
  });
});
