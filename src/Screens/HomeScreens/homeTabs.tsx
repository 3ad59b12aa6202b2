import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

import { CategoryScreen } from '../category/CategoryScreen';
import { createTabStack } from './createTabStack';
import { LobbyScreen } from './LobbyScreen';
import { ProfileTabRoot } from './ProfileTabRoot';
import { TabPlaceholder } from './TabPlaceholder';

export interface HomeTab {
  /** Dotted id used in testIDs: "home", "categories", ... */
  id: string;
  /** The tab's route in the shell's tab navigator. */
  route: string;
  /** Translation key of the label that names the tab (not drawn). */
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  stack: ComponentType;
}

function placeholderRoot(id: string, label: string): ComponentType {
  const Root = () => <TabPlaceholder id={id} label={label} />;
  Root.displayName = `TabRoot(${id})`;
  return Root;
}

function CategoriesTabRoot() {
  return <CategoryScreen isTab />;
}

function tab(id: string, label: string, icon: HomeTab['icon'], root: ComponentType): HomeTab {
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
  tab('profile', 'Profile', 'person', ProfileTabRoot),
];

export const CART_TAB_INDEX = 2;
