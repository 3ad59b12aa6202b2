/*
 * Builds the shell's tab list once, when the module loads, giving each tab a navigation stack of
 * its own. The small root components set the props of shared screens beforehand, because
 * `createTabStack` takes a component and not an element.
 */
import type { ComponentType } from 'react';

import { createTabStack } from './pages';
import { AccountScreenNew } from './Screens/account/AccountScreenNew';
import { Login } from './Screens/Authentication/Login';
import { CategoryScreen } from './Screens/category/CategoryScreen';
import type { HomeTab } from './Screens/HomeScreens/homeTab';
import { LobbyScreen } from './Screens/HomeScreens/LobbyScreen';
import { ProfileTabRoot } from './Screens/HomeScreens/ProfileTabRoot';
import { TabPlaceholder } from './Screens/HomeScreens/TabPlaceholder';

/**
 * Each call makes a new component type, which React would remount, so it is called while the list
 * is built and not during a render.
 */
function placeholderRoot(id: string, label: string): ComponentType {
  const Root = () => <TabPlaceholder id={id} label={label} />;
  Root.displayName = `TabRoot(${id})`;
  return Root;
}

function CategoriesTabRoot() {
  return <CategoryScreen isTab />;
}

function LoginRoot() {
  return <Login isTab />;
}

/**
 * `LoginRoot` stands in for `Login` so that the guest side keeps `isTab`.
 */
function ProfileRoot() {
  return <ProfileTabRoot signedIn={AccountScreenNew} guest={LoginRoot} />;
}

function tab(id: string, label: string, icon: HomeTab['icon'], root: ComponentType): HomeTab {
  // One value names both the entry and its stack: 'cart' gives `tab.cart`.
  const route = `tab.${id}`;
  return { id, route, label, icon, stack: createTabStack(route, root) };
}

/** The shell's five tabs, in order. Index 2 carries the cart badge. */
export const HOME_TABS: readonly HomeTab[] = [
  tab('home', 'Home', 'home', LobbyScreen),
  tab('categories', 'Categories', 'category', CategoriesTabRoot),
  tab('cart', 'Cart', 'shopping-cart', placeholderRoot('cart', 'Cart')),
  // Labelled "Chat", it shows the customer's orders.
  tab('orders', 'Chat', 'shopping-bag', placeholderRoot('orders', 'Chat')),
  tab('profile', 'Profile', 'person', ProfileRoot),
];
