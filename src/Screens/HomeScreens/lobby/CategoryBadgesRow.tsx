import { useEffect } from 'react';

import { CategoryController } from '../../../Controllers/CategoryController';
import { tr } from '../../../kit/i18n';
import { useController } from '../../../kit/useController';
import { BadgeCategory } from '../../../widgets/home/categories/BadgeCategory';
import { badgeEntries } from '../feedRows';
import { useLobby } from './LobbyContext';

/** Row 7: the category badges; an empty list asks the feed for a refresh after each build. */
export function CategoryBadgesRow() {
  const categories = useController(CategoryController);
  const { state } = useLobby();
  // After every build, not only the first: the retry follows the list's state.
  useEffect(() => state.categoryRowBuilt());
  return <BadgeCategory categories={badgeEntries(categories.categories.data, tr('View More'))} />;
}
