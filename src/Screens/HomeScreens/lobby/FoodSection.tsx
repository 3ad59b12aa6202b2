/*
 * Finds the top category whose title contains "food" and lays out its sub-categories as staggered
 * tiles. Tiles and "more" both go through `openFood`, so they reach the same screen with a
 * different sub-category.
 */
import { CategoryController } from '../../../Controllers/CategoryController';
import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import { useController } from '../../../kit/useController';
import type { TopCategoryItemModel } from '../../../Models/TopCategoryModel';
import { pickTopCategory } from '../feedRows';
import { StaggeredSection } from './StaggeredSection';

/**
 * Tile sizes in order, covering 6 + 1 + 1 + 2 + 2 = 12 grid cells.
 */
const FOOD_SPANS = [
  { cols: 3, rows: 2 },
  { cols: 1, rows: 1 },
  { cols: 1, rows: 1 },
  { cols: 2, rows: 1 },
  { cols: 2, rows: 1 },
] as const;

/**
 * A sub-category without an id is sent as 0.
 */
function openFood(top: TopCategoryItemModel, subCategoryId: number | null): void {
  toNamed('/foodScreen', { topCategoryId: top.id, subCategoryId: subCategoryId ?? 0 }, top);
}

/** Row 10: the "food" top category's sub-categories, shown once the feed has been scrolled. */
export function FoodSection() {
  const categories = useController(CategoryController);
  // The flag is off until the feed passes offset 100, when the "foods" load falls due.
  if (!categories.foodsEnabled) return null;
  const top = pickTopCategory(categories.topCategories.data, 'food');
  if (!top) return null;
  // "More" opens the first sub-category, so with none the action is left out.
  const first = top.sub_categories[0];
  return (
    <StaggeredSection
      title={tr('Food & Beverages')}
      subCategories={top.sub_categories}
      spans={FOOD_SPANS}
      onTile={(_, sub) => openFood(top, sub.id)}
      onMore={first ? () => openFood(top, first.id) : undefined}
      testID="home.foodSection"
    />
  );
}
