/*
 * Pairs each tab id with its root component and joins them with the page table into the shell's
 * tabs. Roots are passed as components, not elements, so a screen that needs a prop gets a small
 * wrapper here.
 */
import type { ComponentType } from 'react';

import { CategoriesTabRoot } from './categoriesTabRoot';
import { pageTable } from './pages';
import { AccountScreenNew } from '../Screens/account/AccountScreenNew';
import { Login } from '../Screens/Authentication/Login';
import type { HomeTab } from '../Screens/HomeScreens/homeTab';
import { LobbyScreen } from '../Screens/HomeScreens/LobbyScreen';
import { ProfileTabRoot } from '../Screens/HomeScreens/ProfileTabRoot';
import { CartScreen } from '../Screens/orders/CartScreen';
import { MyOrder } from '../Screens/orders/MyOrder';
import type { HomeTabId } from './tabRoutes';
import { homeTabs } from './tabStack';

/**
 * Kept at module level so its identity is stable; a wrapper created during rendering would remount
 * the screen each time.
 */
function CartTabRoot() {
  return <CartScreen isTab />;
}

function OrdersTabRoot() {
  return <MyOrder isTab />;
}

function LoginRoot() {
  return <Login isTab />;
}

/**
 * Hands over `LoginRoot` rather than `Login`, so `isTab` is set there too.
 */
function ProfileRoot() {
  return <ProfileTabRoot signedIn={AccountScreenNew} guest={LoginRoot} />;
}

/** Each tab's root screen. */
export const TAB_ROOTS: Readonly<Record<HomeTabId, ComponentType>> = {
  home: LobbyScreen,
  categories: CategoriesTabRoot,
  cart: CartTabRoot,
  orders: OrdersTabRoot,
  profile: ProfileRoot,
};

/** The shell's five tabs, in order, each with its stack. */
export const HOME_TABS: readonly HomeTab[] = homeTabs(TAB_ROOTS, pageTable);
