/*
 * Builds the table from route name to screen component once, when the module loads. It goes
 * through `ROUTES` and takes each screen from the partial map, or makes a placeholder for a name
 * the map lacks, so every listed route gets a component. Since the map is partial and the result
 * is cast, a route left out of it is no type error: it shows the placeholder instead.
 */
import type { ComponentType } from 'react';

import { HOME_TABS } from './homeTabs';
import { ChatScreen, MessageScreen } from './rarePages';
import { tr } from '../kit/i18n';
import type { NamedRoutes } from '../kit/navigation';
import { ROUTES, type RouteName } from '../routes';
import { ForgotPasswordScreen } from '../Screens/Authentication/ForgotPasswordScreen';
import { Login } from '../Screens/Authentication/Login';
import { ResetPasswordScreen } from '../Screens/Authentication/ResetPasswordScreen';
import { SignUp } from '../Screens/Authentication/SignUp';
import { BrandProducts } from '../Screens/category/BrandProducts';
import { PayAgainScreen } from '../Screens/checkout/PayAgainScreen';
import { FoodScreen } from '../Screens/category/FoodScreen';
import { NotFoundPage } from '../Screens/common/NotFoundPage';
import { CheckoutScreen } from '../Screens/checkout/CheckoutScreen';
import { RoutePlaceholder } from '../Screens/common/RoutePlaceholder';
import { HomeScreen } from '../Screens/HomeScreens/HomeScreen';
import { IntroScreen } from '../Screens/IntroScreens/IntroScreen';
import { NotificationScreen } from '../Screens/notification/NotificationScreen';
import { SearchScreen } from '../Screens/search/SearchScreen';
import { SplashScreen } from '../Screens/SplashScreen';
import { StorePage } from '../Screens/store/StorePage';
import { WishList } from '../Screens/wishlist/WishlistScreen';

// The route list and the navigation's route table type name the same routes.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * A route added to `ROUTES` but not to `NamedRoutes`, or the other way round, turns the type into
 * false and stops the build's type check here.
 */
const listsMatch: Same<RouteName, keyof NamedRoutes> = true;
void listsMatch;

/**
 * Called while the table is built, not during a draw, so a route keeps one component type and is
 * not remounted on each redraw. The returned component remembers its route through the closure.
 */
function placeholder(route: RouteName): ComponentType {
  const Screen = () => <RoutePlaceholder route={route} />;
  // Without this, placeholders would all appear as 'Screen' in React's warnings and tools.
  Screen.displayName = `Route(${route})`;
  return Screen;
}

/** The routes whose screens are built; the others show a plain page until theirs are. */
const screens: Partial<Record<RouteName, ComponentType>> = {
  '/': SplashScreen,
  '/home': function HomeRoute() {
    // `HOME_TABS` is a module constant, so a redraw hands the shell the same value again.
    return <HomeScreen tabs={HOME_TABS} />;
  },
  '/Intro': IntroScreen,
  '/Login': function LoginRoute() {
    return <Login isTab={false} />;
  },
  '/ForgotPassword': ForgotPasswordScreen,
  '/SignUp': SignUp,
  '/resetPasswordRoute': ResetPasswordScreen,
  '/brand': BrandProducts,
  '/foodScreen': function FoodScreenRoute() {
    // `tr` runs on each draw. Called in the map itself, it would run once at load and fix the
    // title in whatever language was set then.
    return <FoodScreen title={tr('Food & Beverages')} />;
  },
  '/storeRoute': StorePage,
  '/searchPage': SearchScreen,
  '/wishList': WishList,
  '/chatScreen': ChatScreen,
  '/chat': MessageScreen,
  '/notFound': NotFoundPage,
  '/notification': NotificationScreen,
  '/checkoutScreen': CheckoutScreen,
  '/payAgain': PayAgainScreen,
};

/** Route name to the screen it builds; each opening creates a new screen. */
export const routeTable: Record<RouteName, ComponentType> = Object.fromEntries(
  ROUTES.map((route) => [route, screens[route] ?? placeholder(route)]),
) as Record<RouteName, ComponentType>;
