import { createElement, useEffect, type ComponentType } from 'react';

import { loadAppFonts } from './appFonts';
import { removeHtmlSplash } from './htmlSplash';
import { afterNextPaint } from '../kit/tasks';
import { importInSteps } from './importInSteps';
import { lazyModule } from './lazyModule';
import { PAGES, ROUTES, type PageName, type RouteName } from '../routes';
import { SplashScreen } from '../Screens/SplashScreen';
import { lateSheetTable } from './sheetNames';

// The web build starts with the splash alone. The storefront (the home shell and its feed,
// feedScreens.tsx) loads while the splash's five seconds run, so the feed is there when
// the splash ends; an address opened directly loads it at once.
// The font files come with it: the splash draws in the system font.
const storefront = lazyModule(() => {
  loadAppFonts();
  return importInSteps(() => import('./storefront')).then((m) => m.screens());
});

// The storefront waits until the splash's picture is on screen: on a slow line the
// picture would otherwise share it with a download forty times its size.
const loadStorefront = () => afterNextPaint(() => void storefront.preload());

// A picture that takes longer than this to arrive holds the storefront up no further.
const PICTURE_WAIT_MS = 1000;

// The page's own copy of the splash picture (htmlSplash.ts) goes once the app's picture
// has been drawn under it, or when the splash ends without one.
const pictureShown = () => {
  afterNextPaint(removeHtmlSplash);
  loadStorefront();
};

function SplashRoute() {
  useEffect(() => {
    const timer = setTimeout(loadStorefront, PICTURE_WAIT_MS);
    return () => {
      clearTimeout(timer);
      removeHtmlSplash();
    };
  }, []);
  return createElement(SplashScreen, { onPictureShown: pictureShown });
}

/**
 * A route other than the splash: drawn, the page's copy of the splash goes (a route
 * replaces the splash, which is only ever the first).
 */
function withoutHtmlSplash(Route: ComponentType): ComponentType {
  function FirstRoute() {
    useEffect(removeHtmlSplash, []);
    return createElement(Route);
  }
  FirstRoute.displayName = `WithoutHtmlSplash(${Route.displayName ?? Route.name})`;
  return FirstRoute;
}

export const routeTable: Record<RouteName, ComponentType> = Object.fromEntries(
  ROUTES.map((route) => [
    route,
    route === '/'
      ? SplashRoute
      : withoutHtmlSplash(storefront.screen(route, (m) => m.routeTable[route])),
  ]),
) as Record<RouteName, ComponentType>;

export const pageTable: Record<PageName, ComponentType> = Object.fromEntries(
  PAGES.map((page) => [page, storefront.screen(page, (m) => m.pageTable[page])]),
) as Record<PageName, ComponentType>;

export const sheetTable = lateSheetTable((sheet) =>
  storefront.screen(sheet, (m) => m.sheetTable[sheet].draw),
);
