import type { ComponentType } from 'react';

import { RoutePlaceholder } from './Screens/common/RoutePlaceholder';
import { ROUTES, type RouteName } from './routes';

function placeholder(route: RouteName): ComponentType {
  const Screen = () => <RoutePlaceholder route={route} />;
  Screen.displayName = `Route(${route})`;
  return Screen;
}

/** Route name to the screen it builds; each opening creates a new screen. */
export const routeTable: Record<RouteName, ComponentType> = Object.fromEntries(
  ROUTES.map((route) => [route, placeholder(route)]),
) as Record<RouteName, ComponentType>;
