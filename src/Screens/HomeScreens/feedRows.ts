import { CategoryItemModel } from '../../Models/CategoryModel';
import type { CategoriesProducts } from '../../Models/NewProductsModel';
import type { TopCategoryItemModel } from '../../Models/TopCategoryModel';

/** How many categories the badge grid shows before its "View More" badge. */
export const MAX_BADGE_CATEGORIES = 14;
export const VIEW_MORE_IMAGE = 'Assets/Icons/view_more.png';

/** The first 14 categories and, last, the "View More" badge; nothing at all while there are none. */
export function badgeEntries(
  categories: readonly CategoryItemModel[],
  viewMoreTitle: string,
): CategoryItemModel[] {
  if (categories.length === 0) return [];
  return [
    ...categories.slice(0, MAX_BADGE_CATEGORIES),
    new CategoryItemModel({ title: viewMoreTitle, image: VIEW_MORE_IMAGE }),
  ];
}

/** The last top category whose title, lower-cased, contains `word`. */
export function pickTopCategory(
  topCategories: readonly TopCategoryItemModel[],
  word: string,
): TopCategoryItemModel | null {
  let picked: TopCategoryItemModel | null = null;
  for (const top of topCategories) {
    if (top.title != null && top.title.toLowerCase().includes(word)) picked = top;
  }
  return picked;
}

function firstWithProducts(categories: readonly CategoriesProducts[]): number {
  const found = categories.findIndex((c) => c.products.length > 0);
  return found < 0 ? 0 : found;
}

/**
 * The New Products chip to show. While the selection is 0 it moves to the first
 * category that holds products; a selection beyond the categories of a reload is
 * chosen again the same way, so the row never points past the list.
 */
export function newProductsIndex(
  selected: number,
  categories: readonly CategoriesProducts[],
): number {
  if (selected === 0 || selected >= categories.length) return firstWithProducts(categories);
  return selected;
}
