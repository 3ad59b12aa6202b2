import { CategoryScreen } from '../Screens/category/CategoryScreen';

/** The Categories tab's root screen: the category browser as the shell's tab. */
export function CategoriesTabRoot() {
  return <CategoryScreen isTab />;
}
