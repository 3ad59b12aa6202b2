/*
 * Checks the pure selection rules of the feed's rows: the badge list, the top category picked for
 * a word, and the New Products chip index. Small factories build models holding just the fields
 * those functions read, so no controller or network is involved.
 */
import { CategoryItemModel } from '../../Models/CategoryModel';
import { CategoriesProducts } from '../../Models/NewProductsModel';
import { ProductModel } from '../../Models/ProductModel';
import { TopCategoryItemModel } from '../../Models/TopCategoryModel';
import { badgeEntries, newProductsIndex, pickTopCategory } from './feedRows';

function category(id: number): CategoryItemModel {
  return new CategoryItemModel({ id, title: `C${id}` });
}

function top(id: number, title: string | null): TopCategoryItemModel {
  const t = new TopCategoryItemModel();
  t.id = id;
  t.title = title;
  return t;
}

/**
 * Only the length of `products` matters to the chip rule, so empty models are enough.
 */
function newCategory(products: number): CategoriesProducts {
  const c = new CategoriesProducts();
  c.products = Array.from({ length: products }, () => ProductModel.empty());
  return c;
}

describe('category badges', () => {
  it.each([
    [20, 15],
    [14, 15],
    [3, 4],
    [0, 0],
  ])('%p categories give %p badges, "View More" last', (n, badges) => {
    // Twenty categories are cut to 14 and gain the "View More" badge, giving 15; three give 4.
    // With none, the badge is left out too.
    const entries = badgeEntries(
      Array.from({ length: n }, (_, i) => category(i)),
      'View More',
    );
    expect(entries).toHaveLength(badges);
    if (badges > 0) {
      expect(entries[badges - 1]).toMatchObject({
        title: 'View More',
        image: 'Assets/Icons/view_more.png',
      });
      // The cut keeps the front of the list, so the first badge is still category 0.
      expect(entries[0]?.id).toBe(0);
    }
  });
});

describe('top category of a section', () => {
  it('takes the last match, case-blind, and never one without title', () => {
    // Ids 1 and 3 both contain "home"; the later one wins. The search word must be lower case,
    // because only the title is lower-cased.
    const list = [top(1, 'Home decor'), top(2, null), top(3, 'HOME & LIVING'), top(4, 'Food')];
    expect(pickTopCategory(list, 'home')?.id).toBe(3);
    expect(pickTopCategory(list, 'food')?.id).toBe(4);
    expect(pickTopCategory([top(2, null)], 'home')).toBeNull();
  });
});

describe('New Products chip selection', () => {
  // Index 1 is the first with products. In the reload case 2 is not below the new length 2, so the
  // choice is made again.
  const abc = [newCategory(0), newCategory(4), newCategory(2)];
  it.each([
    ['moves off 0 to the first category with products', 0, abc, 1],
    ['keeps a chosen chip', 2, abc, 2],
    ['stays 0 when no category has products', 0, [newCategory(0), newCategory(0)], 0],
    ['re-chooses after a reload with fewer categories', 2, [newCategory(0), newCategory(1)], 1],
    ['is 0 for no categories', 3, [], 0],
  ])('%s', (_label, selected, categories, index) => {
    expect(newProductsIndex(selected, categories)).toBe(index);
  });
});
