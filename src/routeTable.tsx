import type { ComponentType } from 'react';

import { tr } from './kit/i18n';
import { BrandProducts } from './Screens/category/BrandProducts';
import { FoodScreen } from './Screens/category/FoodScreen';
import { HomeScreen } from './Screens/HomeScreens/HomeScreen';
import { IntroScreen } from './Screens/IntroScreens/IntroScreen';
import { SplashScreen } from './Screens/SplashScreen';
import { RoutePlaceholder } from './Screens/common/RoutePlaceholder';
import { SearchScreen } from './Screens/search/SearchScreen';
import { StorePage } from './Screens/store/StorePage';
import { ROUTES, type RouteName } from './routes';

function placeholder(route: RouteName): ComponentType {
  const Screen = () => <RoutePlaceholder route={route} />;
  Screen.displayName = `Route(${route})`;
  return Screen;
}

/** The routes whose screens are built; the others show a plain page until theirs are. */
const screens: Partial<Record<RouteName, ComponentType>> = {
  '/': SplashScreen,
  '/home': HomeScreen,
  '/Intro': IntroScreen,
  '/brand': BrandProducts,
  '/foodScreen': function FoodScreenRoute() {
    return <FoodScreen title={tr('Food & Beverages')} />;
  },
  '/storeRoute': StorePage,
  '/searchPage': SearchScreen,
};

/** Route name to the screen it builds; each opening creates a new screen. */
export const routeTable: Record<RouteName, ComponentType> = Object.fromEntries(
  ROUTES.map((route) => [route, screens[route] ?? placeholder(route)]),
) as Record<RouteName, ComponentType>;
