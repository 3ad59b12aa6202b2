import { createElement, type ComponentType } from 'react';

import { preloadTab } from '../kit/navigation';
import { whenIdle } from '../kit/tasks';
import { PAGES, ROUTES, type PageName, type RouteName } from '../routes';
import { HomeScreen, registerShellControllers } from '../Screens/HomeScreens/HomeScreen';
import { LobbyScreen } from '../Screens/HomeScreens/LobbyScreen';
import { ProductDetailShimmer } from '../Screens/product/ProductDetailShimmer';
import { whenRequestsQuiet } from '../services/http';
import { askForFirstBanner } from '../widgets/home/banner/askForFirstBanner';
import { importInSteps } from './importInSteps';
import { lazyModule } from './lazyModule';
import { lateSheetTable } from './sheetNames';
import { HOME_TAB_ROUTES, type HomeTabId } from './tabRoutes';
import { homeTabs, type PageTable } from './tabStack';

// The web's storefront chunk: the home shell and its feed, and every other screen behind
// its name. Those come in a later chunk (laterScreens.ts: the product page, the category
// browser, search, the account, the cart, sign-in, the sheets, the banner carousel and
// the libraries under them), loaded once the feed's first tiles are drawn, or at once
// when one of its screens opens first. A new screen joins it by its entry in
// routeTable.tsx or pages.tsx.
const later = lazyModule(() =>
  importInSteps(() => import('./laterScreens')).then((m) => m.screens()),
);

type Later = typeof import('./storefrontScreens');

// The Categories tab's screen comes in a small chunk of its own (categoriesTab.ts), there
// a moment after the first tiles: the later chunk takes seconds to run on a slow phone,
// and a tab is the first thing a customer reaches for.
const categoriesTab = lazyModule(() =>
  importInSteps(() => import('./categoriesTab')).then((m) => m.screens()),
);

// The feed's lists (the flash sale, the recently visited, the re-buy row) are asked for
// while the splash runs, so the shell draws them in its first frame; its largest picture
// is asked for before the feed opens.
registerShellControllers();
askForFirstBanner();

/** A later screen inside its own bottom-sheet provider: the root has none on the web. */
function withSheets(m: Later, Screen: ComponentType): ComponentType {
  function SheetScreen() {
    return createElement(m.BottomSheetModalProvider, null, createElement(Screen));
  }
  SheetScreen.displayName = `WithSheets(${Screen.displayName ?? Screen.name})`;
  return SheetScreen;
}

// What a page shows while its code loads: a tile's tap shows the product page's skeleton
// at once, as the page itself does for its first seconds.
const PLACEHOLDERS: Partial<Record<PageName, ComponentType>> = { product: ProductDetailShimmer };

export const pageTable = Object.fromEntries(
  PAGES.map((page) => [
    page,
    later.screen(page, (m) => withSheets(m, m.pageTable[page]), PLACEHOLDERS[page]),
  ]),
) as PageTable;

const tabRoots = Object.fromEntries(
  HOME_TAB_ROUTES.map((tab) => [
    tab.id,
    tab.id === 'home'
      ? FeedRoot
      : tab.id === 'categories'
        ? categoriesTab.screen(tab.route, (m) => m.CategoriesTabRoot)
        : later.screen(tab.route, (m) => withSheets(m, m.TAB_ROOTS[tab.id])),
  ]),
) as Record<HomeTabId, ComponentType>;

const HOME_TABS = homeTabs(tabRoots, pageTable);
const CATEGORIES_TAB = HOME_TAB_ROUTES.find((tab) => tab.id === 'categories')!.route;

/** What the feed's first pictures have to themselves before the Categories tab loads. */
const CATEGORIES_AFTER_MS = 300;
/** What the feed's first screen (its pictures, a first scroll) has to itself. */
const LATER_AFTER_MS = 500;
/** The later chunk waits no longer than this for an idle moment. */
const LATER_IDLE_WAIT_MS = 2000;

/**
 * Once the feed has drawn its first rows, no request is on its way and its first pictures
 * have had a moment, the Categories tab loads and, at an idle moment, is drawn out of
 * sight, so a tap on it only shows it; the later chunk follows when the first screen has
 * had its moment and the page is idle: neither holds up the feed's first tiles nor shares
 * the line with their pictures.
 */
function loadLater(): void {
  whenRequestsQuiet(() => {
    setTimeout(() => {
      void categoriesTab
        .preload()
        .then(() => whenIdle(() => preloadTab(CATEGORIES_TAB), LATER_IDLE_WAIT_MS));
    }, CATEGORIES_AFTER_MS);
    setTimeout(() => whenIdle(() => void later.preload(), LATER_IDLE_WAIT_MS), LATER_AFTER_MS);
  });
}

function FeedRoot() {
  return <LobbyScreen onDrawn={loadLater} />;
}

function HomeRoute() {
  return <HomeScreen tabs={HOME_TABS} />;
}

export const routeTable = Object.fromEntries(
  ROUTES.map((route) => [
    route,
    route === '/home' ? HomeRoute : later.screen(route, (m) => withSheets(m, m.routeTable[route])),
  ]),
) as Record<RouteName, ComponentType>;

export const sheetTable = lateSheetTable((sheet) =>
  later.screen(sheet, (m) => m.sheetTable[sheet].draw),
);
