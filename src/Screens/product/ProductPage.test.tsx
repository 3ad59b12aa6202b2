/*
 * Checks how the route gets from its arguments to a shown product. The detail page is replaced by
 * a stub that prints the product's title, and look-ups are replaced by promises that each test
 * settles by hand. A test opens the route, inspects the waiting state, answers the look-up inside
 * act and then checks what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProductController } from '../../Controllers/ProductController';
import { ProductModel } from '../../Models/ProductModel';
import { openPageRoute } from '../../testing/routeHarness';
import { ProductPage } from './ProductPage';
import { startGuestCatalogue } from '../../testing/session';

// The page's own part: which record it shows and how it finds one; the product page
// itself has its own tests.
jest.mock('./ProductDetail', () => {
  // Jest lifts this mock above the imports, so the factory has to require Text itself instead of
  // using an imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProductDetail: ({ product }: { product: ProductModel }) => (
      <Text testID="detail">{product.product_title}</Text>
    ),
  };
});

const product = (id: number, title: string) => ProductModel.fromJson({ id, product_title: title });

interface Answer {
  resolve: (product: ProductModel | null) => void;
  reject: (error: Error) => void;
}

/**
 * Holds the look-ups in call order: index 0 is the one made on opening, index 1 the retry.
 */
let lookups: { id: string; answer: Answer }[];

beforeEach(async () => {
  await startGuestCatalogue();
  lookups = [];
  jest.spyOn(ProductController.prototype, 'getProductDetail').mockImplementation((id) => {
    // Stays pending until a test answers it, which is what makes the loading state observable.
    return new Promise((resolve, reject) => lookups.push({ id, answer: { resolve, reject } }));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the product page route', () => {
  it('shows the record it was opened with and looks nothing up', async () => {
    await openPageRoute('product', ProductPage, { id: 7 }, product(7, 'Kettle'));
    expect(screen.getByTestId('detail')).toHaveTextContent('Kettle');
    expect(lookups).toEqual([]);
  });

  it('opened with the id only (a reload), shows a loading state until the product arrives', async () => {
    await openPageRoute('product', ProductPage, { id: 249 });
    expect(screen.getByTestId('productPage.loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(lookups.map((l) => l.id)).toEqual(['249']);
    await act(async () => lookups[0]?.answer.resolve(product(249, 'Blender')));
    expect(screen.getByTestId('detail')).toHaveTextContent('Blender');
  });

  // A null product and a rejected request must end in the same failed state, and a retry must pass
  // through loading again.
  it.each<[string, (answer: Answer) => void]>([
    ['no product', (answer) => answer.resolve(null)],
    ['an unreadable reply', (answer) => answer.reject(new Error('bad body'))],
  ])('a look-up that finds %s says so and retries on a tap', async (_name, fail) => {
    await openPageRoute('product', ProductPage, { id: 249 });
    await act(async () => fail(lookups[0]!.answer));
    expect(screen.getByTestId('productPage.failed')).toHaveTextContent(
      /Something went wrong\. try again after sometime/,
    );
    await act(async () => fireEvent.press(screen.getByTestId('productPage.failed.retry')));
    expect(screen.getByTestId('productPage.loading')).toBeTruthy();
    await act(async () => lookups[1]?.answer.resolve(product(249, 'Blender')));
    expect(screen.getByTestId('detail')).toHaveTextContent('Blender');
  });
});
