import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { RECORD_KEY } from '../kit/navigation';
import { PAGES, ROUTES, type PageName, type RouteName } from '../routes';
import { HOME_TAB_ROUTES, tabRootName } from './tabRoutes';

// The web addresses of the app. Each named route and page has one; the arguments follow
// as query parameters (the product page's id in the path). Records stay in memory and
// never reach an address.

/** Route to path; null: no address, for the routes that carry a verified phone number. */
const ROUTE_PATHS: Record<RouteName, string | null> = {
  '/': '',
  '/Login': 'Login',
  '/home': 'home',
  '/ForgotPassword': 'ForgotPassword',
  '/SignUp': null,
  '/Intro': 'Intro',
  '/brand': 'brand',
  '/wishList': 'wishList',
  '/searchPage': 'searchPage',
  '/notification': 'notification',
  '/checkoutScreen': 'checkoutScreen',
  '/chatScreen': 'chatScreen',
  '/chat': 'chat',
  '/foodScreen': 'foodScreen',
  '/resetPasswordRoute': null,
  '/payAgain': 'payAgain',
  '/storeRoute': 'storeRoute',
  '/notFound': 'notFound',
};

/** Page to path; null: no address, for the code screen, which carries a phone number. */
const PAGE_PATHS: Record<PageName, string | null> = {
  product: 'product/:id',
  categoryBrowser: 'categoryBrowser',
  search: 'search',
  scanner: 'scanner',
  webPage: 'webPage',
  cartPage: 'cartPage',
  addressBook: 'addressBook',
  addressForm: 'addressForm',
  accountDetail: 'account',
  accountEdit: 'account/edit',
  language: 'language',
  myPoint: 'myPoints',
  myOrder: 'myOrders',
  orderDetail: 'orderDetail',
  trackingOrder: 'trackingOrder',
  myReviews: 'myReviews',
  phoneSignUp: 'phoneSignUp',
  otp: null,
  photoView: 'photoView',
  productReview: 'productReview',
  coupon: 'coupon',
  // A payment screen's order request lives in memory only: the address bar keeps the checkout.
  payment: null,
  orderSuccess: 'orderPlaced',
};

/** The pages that have an address, with it. */
const PAGE_ADDRESSES: Record<string, string> = Object.fromEntries(
  PAGES.flatMap((page) => {
    const path = PAGE_PATHS[page];
    return path === null ? [] : [[page, path]];
  }),
);

const HOME_TAB = HOME_TAB_ROUTES[0]?.route ?? '';

/** A screen's address, and for a navigator the addresses of its screens. */
interface ScreenPath {
  path: string;
  initialRouteName?: string;
  screens?: Record<string, string | ScreenPath>;
}

function tabScreens(): Record<string, ScreenPath> {
  return Object.fromEntries(
    HOME_TAB_ROUTES.map((tab) => [
      tab.route,
      {
        // The first tab is the shell's own address: "/home", then "/home/categories", ...
        path: tab.route === HOME_TAB ? '' : tab.id,
        initialRouteName: tabRootName(tab.route),
        screens: { [tabRootName(tab.route)]: '', ...PAGE_ADDRESSES },
      },
    ]),
  );
}

function rootScreens(): Record<string, string | ScreenPath> {
  const screens: Record<string, string | ScreenPath> = { ...PAGE_ADDRESSES };
  for (const route of ROUTES) {
    const path = ROUTE_PATHS[route];
    if (path === null) continue;
    screens[route] =
      route === '/home' ? { path, initialRouteName: HOME_TAB, screens: tabScreens() } : path;
  }
  return screens;
}

// The toolkit's config type spells nested navigators out per param list; this one is
// checked against the route and page lists above instead.
const config = { screens: rootScreens() } as LinkingOptions<ParamListBase>['config'];

/** Routes an address opens on their own; under every other one lies the home shell. */
const STANDALONE: ReadonlySet<string> = new Set<RouteName>(['/', '/home', '/Intro', '/notFound']);
const NO_ADDRESS: ReadonlySet<string> = new Set<string>([
  ...ROUTES.filter((route) => ROUTE_PATHS[route] === null),
  ...PAGES.filter((page) => PAGE_PATHS[page] === null),
]);

/** The names a state may hold at each level: the root, the shell's tabs, a tab's stack. */
const ROOT_NAMES: ReadonlySet<string> = new Set([...ROUTES, ...PAGES]);
const TAB_NAMES: ReadonlySet<string> = new Set(HOME_TAB_ROUTES.map((tab) => tab.route));

/** What this file reads of a navigation state, parsed or live. */
interface AnyRoute {
  readonly name: string;
  readonly params?: object;
  readonly state?: AnyState;
}
interface AnyState {
  readonly index?: number;
  readonly routes: readonly AnyRoute[];
}

function namesKnown(routes: readonly AnyRoute[], allowed: ReadonlySet<string>): boolean {
  return routes.every((route) => {
    if (!allowed.has(route.name)) return false;
    const inner = route.state?.routes;
    if (inner === undefined) return true;
    if (route.name === '/home') return namesKnown(inner, TAB_NAMES);
    if (TAB_NAMES.has(route.name)) {
      return namesKnown(inner, new Set([tabRootName(route.name), ...PAGES]));
    }
    return false;
  });
}

/** The state with no record key in any route's parameters, at any depth. */
function withoutRecordKeys<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      let next = route;
      if (next.params !== undefined && RECORD_KEY in next.params) {
        const { [RECORD_KEY]: _key, ...params } = next.params as Record<string, unknown>;
        next = { ...next, params };
      }
      return next.state ? { ...next, state: withoutRecordKeys(next.state) } : next;
    }),
  };
}

/** Where an address that names no screen of the app goes; it keeps the address it came with. */
const NOT_FOUND: RouteName = '/notFound';

/**
 * The navigation state an address opens. An address that names no screen of the app
 * opens the not-found page; a record key in it is dropped (records never come from
 * outside), and any screen but the start, the intro, the shell and the not-found page
 * opens over the home shell, whose controllers the screens rely on and to which their
 * back control returns.
 */
export const stateFromPath: typeof stateOfPath = (path, options) => {
  const state = stateOfPath(path, options);
  if (state === undefined || !namesKnown(state.routes, ROOT_NAMES)) {
    return { routes: [{ name: NOT_FOUND, params: { path } }] };
  }
  const clean = withoutRecordKeys(state);
  const first = clean.routes[0];
  if (first === undefined || STANDALONE.has(first.name)) return clean;
  return { ...clean, index: clean.routes.length, routes: [{ name: '/home' }, ...clean.routes] };
};

/** The stack up to its first route without an address: what the address bar shows. */
function addressable<S extends AnyState>(state: S): S {
  const cut = state.routes.findIndex((route) => NO_ADDRESS.has(route.name));
  if (cut === -1) return withoutRecordKeys(state);
  const routes = state.routes.slice(0, cut);
  return withoutRecordKeys({ ...state, routes, index: routes.length - 1 });
}

/** The address of a navigation state: its routes that have one, without records. */
export const pathFromState: typeof pathOfState = (state, options) => {
  const top = state.routes[state.index ?? state.routes.length - 1];
  // The address as it was typed, so that a reload finds it wanting again.
  const typed =
    top?.name === NOT_FOUND ? (top.params as { path?: unknown } | undefined)?.path : null;
  if (typeof typed === 'string' && typed.startsWith('/')) return typed;
  const shown = addressable(state);
  return shown.routes.length === 0 ? '/' : pathOfState(shown, options);
};

/** Addresses for the web; devices open no links. */
export const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
