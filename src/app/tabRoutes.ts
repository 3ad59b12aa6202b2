import type { HomeTab } from '../Screens/HomeScreens/homeTab';

/** One of the shell's five tabs without its screens: what addresses and the start-up need. */
export type HomeTabRoute = Omit<HomeTab, 'stack'>;

const tab = <Id extends string>(id: Id, label: string, icon: HomeTab['icon']) => ({
  id,
  route: `tab.${id}`,
  label,
  icon,
});

/** The shell's tabs, in order. Index 2 carries the cart badge. */
export const HOME_TAB_ROUTES = [
  tab('home', 'Home', 'home'),
  tab('categories', 'Categories', 'category'),
  tab('cart', 'Cart', 'shopping-cart'),
  // Labelled "Chat", it shows the customer's orders.
  tab('orders', 'Chat', 'shopping-bag'),
  tab('profile', 'Profile', 'person'),
] as const satisfies readonly HomeTabRoute[];

export type HomeTabId = (typeof HOME_TAB_ROUTES)[number]['id'];

/** The name of a tab stack's root screen. */
export const tabRootName = (tabRoute: string) => `${tabRoute}.root`;
