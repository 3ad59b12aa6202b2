import { CategoryController } from '../../../Controllers/CategoryController';
import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import { useController } from '../../../kit/useController';
import { pickTopCategory } from '../feedRows';
import { StaggeredSection } from './StaggeredSection';

const FOOD_SPANS = [
  { cols: 3, rows: 2 },
  { cols: 1, rows: 1 },
  { cols: 1, rows: 1 },
  { cols: 2, rows: 1 },
  { cols: 2, rows: 1 },
] as const;

/** Row 10: the "food" top category's sub-categories, shown once the feed has been scrolled. */
export function FoodSection() {
  const categories = useController(CategoryController);
  if (!categories.foodsEnabled) return null;
  const top = pickTopCategory(categories.topCategories.data, 'food');
  if (!top) return null;
  const first = top.sub_categories[0];
  return (
    <StaggeredSection
      title={tr('Food & Beverages')}
      subCategories={top.sub_categories}
      spans={FOOD_SPANS}
      onTile={(_, sub) => toNamed('/foodScreen', [top, sub.id ?? 0])}
      onMore={first ? () => toNamed('/foodScreen', [top, first.id ?? 0]) : undefined}
      testID="home.foodSection"
    />
  );
}
