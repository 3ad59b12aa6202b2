import type { ComponentType } from 'react';

import { createAppStack } from '../kit/stack';
import { PAGES, type PageName } from '../routes';
import type { HomeTab } from '../Screens/HomeScreens/homeTab';
import { HOME_TAB_ROUTES, tabRootName, type HomeTabId } from './tabRoutes';

export type PageTable = Record<PageName, ComponentType>;

/** A tab's own navigation stack: its root screen, then the pages, which open inside the tab. */
export function createTabStack(tabRoute: string, Root: ComponentType, pages: PageTable) {
  const Stack = createAppStack();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={tabRootName(tabRoute)} component={Root} />
        {PAGES.map((page) => (
          <Stack.Screen key={page} name={page} component={pages[page]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${tabRoute})`;
  return TabStack;
}

/** The shell's five tabs, in order, each with its stack of `roots` and `pages`. */
export function homeTabs(
  roots: Readonly<Record<HomeTabId, ComponentType>>,
  pages: PageTable,
): readonly HomeTab[] {
  return HOME_TAB_ROUTES.map((tab) => ({
    ...tab,
    stack: createTabStack(tab.route, roots[tab.id], pages),
  }));
}
