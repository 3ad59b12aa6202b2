import { offAllNamed, offNamed, openPage, toNamed } from './kit/navigation';
import { useRouteArg } from './kit/useRouteArg';
import { ProductModel } from './Models/ProductModel';
import { TopCategoryItemModel } from './Models/TopCategoryModel';
import {
  ListingKind,
  readCategoryBrowserArg,
  readChatArg,
  readFoodArg,
  readListingArg,
  readProductArg,
  readStoreArg,
  readWebPageArg,
} from './routes';

// Never run: the compiler checks these lines, and `tsc` fails the build when a line marked
// as an error compiles (the route table stopped catching that mistake) or when a correct
// opening does not.
export function useTypeChecks(product: ProductModel, top: TopCategoryItemModel): void {
  toNamed('/home');
  toNamed('/brand', { kind: ListingKind.special, id: 0, title: 'Special' });
  toNamed('/foodScreen', { topCategoryId: top.id, subCategoryId: 3 }, top);
  offNamed('/storeRoute', { sellerId: 4 });
  offAllNamed('/Login');
  openPage('product', { id: 7 }, product);
  openPage('product', { id: 7 });
  openPage('search');
  toNamed('/chat', { key: '-Nabc' });

  // @ts-expect-error a listing needs its argument
  toNamed('/brand');
  // @ts-expect-error the listing's argument is no longer a list read by position
  toNamed('/brand', [2, 0, 'Best']);
  // @ts-expect-error a listing kind is one of the named kinds
  toNamed('/brand', { kind: 7, id: 0, title: 'X' });
  // @ts-expect-error the seller id is a number
  toNamed('/storeRoute', { sellerId: '4' });
  // @ts-expect-error "/Login" takes no argument
  offAllNamed('/Login', { sellerId: 4 });
  // @ts-expect-error route names are matched exactly, case included
  toNamed('/login');
  // @ts-expect-error the product page is a page, not a named route
  toNamed('product', { id: 7 });
  // @ts-expect-error the record handed to the product page is a product
  openPage('product', { id: 7 }, top);
  // @ts-expect-error the food screen's record is its top category
  toNamed('/foodScreen', { topCategoryId: 1, subCategoryId: 3 }, product);
  // @ts-expect-error the category browser says whether it loads as the tab does
  openPage('categoryBrowser');
  // @ts-expect-error a conversation is opened by its key
  toNamed('/chat', undefined, product);
  // @ts-expect-error a reader must give the route's own argument
  useRouteArg('/storeRoute', readProductArg);
}

describe('route argument readers', () => {
  // Arguments reach a screen from an opening in the app, or as texts from a web address.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a category', { kind: 0, id: 12, title: 'Tea' }, { kind: 0, id: 12, title: 'Tea' }],
    [
      'a category from an address',
      { kind: '0', id: '12', title: 'Tea' },
      { kind: 0, id: 12, title: 'Tea' },
    ],
    ['special products without a title', { kind: 1 }, { kind: 1, id: 0, title: 'General' }],
    [
      'featured products ignore the id',
      { kind: '2', id: 'x' },
      { kind: 2, id: 0, title: 'General' },
    ],
    ['a flash sale', { kind: 3, id: 4, title: 'Eid' }, { kind: 3, id: 4, title: 'Eid' }],
    ['a category without an id', { kind: 0, title: 'Tea' }, null],
    ['a sale with a broken id', { kind: '3', id: '4.5' }, null],
    ['an unknown kind', { kind: 7, id: 1 }, null],
    ['a kind that is no number', { kind: 'special' }, null],
    ['nothing', {}, null],
  ])('a listing: %s', (_name, params, expected) => {
    expect(readListingArg(params)).toEqual(expected);
  });

  it.each<[string, (params: Record<string, unknown>) => unknown, Record<string, unknown>, unknown]>(
    [
      ['product id', readProductArg, { id: '249' }, { id: 249 }],
      ['product id with a unit', readProductArg, { id: '249px' }, null],
      ['product id too long to be exact', readProductArg, { id: '12345678901234567890' }, null],
      ['seller', readStoreArg, { sellerId: 4 }, { sellerId: 4 }],
      ['seller missing', readStoreArg, {}, null],
      [
        'food',
        readFoodArg,
        { topCategoryId: '9', subCategoryId: '33' },
        { topCategoryId: 9, subCategoryId: 33 },
      ],
      ['food without its tab', readFoodArg, { topCategoryId: 9 }, null],
      ['browser', readCategoryBrowserArg, { isTab: 'true' }, { isTab: true }],
      ['browser with a yes', readCategoryBrowserArg, { isTab: 'yes' }, null],
      [
        'web page',
        readWebPageArg,
        { url: 'https://x/terms', title: 'Terms' },
        { url: 'https://x/terms', title: 'Terms' },
      ],
      ['web page without a title', readWebPageArg, { url: 'https://x/terms' }, null],
      ['conversation', readChatArg, { key: '-Nabc_9' }, { key: '-Nabc_9' }],
      ['conversation below another node', readChatArg, { key: '-Nabc/Messages' }, null],
      ['conversation of the root', readChatArg, { key: '' }, null],
    ],
  )('%s', (_name, read, params, expected) => {
    expect(read(params)).toEqual(expected);
  });
});
