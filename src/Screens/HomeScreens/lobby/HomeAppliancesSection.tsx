/*
 * Finds the top category whose title contains "home" and shows its sub-categories as staggered
 * tiles. Tiles open a listing, while "more" opens the category browser.
 */
import { View } from 'react-native';

import { CategoryController } from '../../../Controllers/CategoryController';
import { tr } from '../../../kit/i18n';
import { openPage, toNamed } from '../../../kit/navigation';
import { useController } from '../../../kit/useController';
import { ListingKind } from '../../../routes';
import { pickTopCategory } from '../feedRows';
import { StaggeredSection } from './StaggeredSection';

/**
 * Tile sizes in order, covering 4 + 2 + 1 + 1 = 8 grid cells.
 */
const HOME_SPANS = [
  { cols: 2, rows: 2 },
  { cols: 2, rows: 1 },
  { cols: 1, rows: 1 },
  { cols: 1, rows: 1 },
] as const;

/** Row 4: the sub-categories of the "home" top category; every tile opens its listing. */
export function HomeAppliancesSection() {
  const categories = useController(CategoryController);
  const top = pickTopCategory(categories.topCategories.data, 'home');
  // The spacer under the section is part of this row, so no match leaves no gap behind either.
  if (!top) return null;
  const title = tr('Home & Appliances');
  // `onTile` ignores which tile was tapped: each one opens the listing of the top category, using
  // `top.id` and not the sub-category's id.
  return (
    <View>
      <StaggeredSection
        title={title}
        subCategories={top.sub_categories}
        spans={HOME_SPANS}
        onTile={() =>
          toNamed('/brand', {
            kind: ListingKind.category,
            id: top.id,
            title: top.title ?? 'General',
          })
        }
        onMore={() => openPage('categoryBrowser', { isTab: true })}
        testID="home.homeSection"
      />
      <View style={{ height: 12 }} />
    </View>
  );
}
