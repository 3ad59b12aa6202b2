import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';

/** A value a route argument may hold: it is kept in the navigation state and, on the web, in the address. */
export type ParamValue = string | number | boolean;

/** A route argument: plain values under names, so it survives a trip through a web address. */
export type PlainArg = { readonly [key: string]: ParamValue };

/**
 * What one route or page is opened with. `arg` (absent: none) identifies what the screen
 * shows; `record`, when the opener holds it, is handed over in memory beside the
 * navigation state so the screen can draw it at once. A screen opened without its record
 * (after a reload, or from the browser's history) finds it again from `arg`.
 */
export interface RouteEntry {
  arg?: PlainArg;
  record?: unknown;
}

/**
 * The named routes, route name to `RouteEntry`: empty here, filled in by the app through
 * module augmentation, so every opening and every read below is checked against it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NamedRoutes {}

/** The pages, which open in the innermost stack that has them; filled in like `NamedRoutes`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Pages {}

export type RouteName = keyof NamedRoutes & string;
export type PageName = keyof Pages & string;

type EntryOf<N> = N extends keyof NamedRoutes
  ? NamedRoutes[N]
  : N extends keyof Pages
    ? Pages[N]
    : never;

/** The argument of a route or page; `undefined` when it takes none. */
export type ArgOf<N> = EntryOf<N> extends { arg: infer A } ? A : undefined;

/** The in-memory record a route or page may be handed; `never` when it takes none. */
export type RecordOf<N> = EntryOf<N> extends { record: infer R } ? R : never;

/** What an opening passes after the name: the argument if there is one, then the record. */
export type OpenArgs<N> =
  EntryOf<N> extends { arg: infer A }
    ? EntryOf<N> extends { record: infer R }
      ? [arg: A, record?: R]
      : [arg: A]
    : EntryOf<N> extends { record: infer R }
      ? [arg: undefined, record: R]
      : [];

/** The parameter under which a route's record is found in the in-memory table. */
export const RECORD_KEY = 'recordKey';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

interface Stashed {
  /** The route or page the record was opened with: only that screen may read it. */
  owner: string;
  record: unknown;
}

// Records stay out of the navigation state: they are class instances, and the state must
// stay plain data that a web address can carry.
const records = new Map<string, Stashed>();
let nextKey = 1;

function paramsOf(owner: string, args: readonly unknown[]): Record<string, unknown> | undefined {
  const [arg, record] = args;
  const params: Record<string, unknown> = { ...(arg as PlainArg | undefined) };
  if (record !== undefined) {
    const key = String(nextKey++);
    records.set(key, { owner, record });
    params[RECORD_KEY] = key;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

// Calls made before the container is ready (a start hook that signs the customer
// out, say) run once it is.
const pending: (() => void)[] = [];

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

export function onNavigationReady(): void {
  while (pending.length > 0) pending.shift()?.();
}

function dispatchToRoot(action: NavigationAction): void {
  const root = navigationRef.getRootState();
  navigationRef.dispatch({ ...action, target: root?.key });
}

interface NavigatorState {
  key: string;
  routeNames?: readonly string[];
  routes: readonly { state?: NavigatorState }[];
}

/** The key of the mounted navigator that has a route named `name`, if one has. */
function navigatorWith(state: NavigatorState | undefined, name: string): string | null {
  if (state === undefined) return null;
  if (state.routeNames?.includes(name)) return state.key;
  for (const route of state.routes) {
    const found = navigatorWith(route.state, name);
    if (found !== null) return found;
  }
  return null;
}

/**
 * Draws a tab of the shell out of sight, so that opening it later only shows it. Nothing
 * happens when the shell has gone meanwhile (a sign-out that replaced it, say).
 */
export function preloadTab(tabRoute: string): void {
  whenReady(() => {
    const tabs = navigatorWith(navigationRef.getRootState() as NavigatorState, tabRoute);
    if (tabs !== null) navigationRef.dispatch({ ...CommonActions.preload(tabRoute), target: tabs });
  });
}

/** Opens a named route on top of the current page. */
export function toNamed<N extends RouteName>(route: N, ...args: OpenArgs<N>): void {
  const params = paramsOf(route, args);
  whenReady(() => dispatchToRoot(StackActions.push(route, params)));
}

/** Replaces the current page with a named route. */
export function offNamed<N extends RouteName>(route: N, ...args: OpenArgs<N>): void {
  const params = paramsOf(route, args);
  whenReady(() => dispatchToRoot(StackActions.replace(route, params)));
}

/** Replaces every page with a named route. */
export function offAllNamed<N extends RouteName>(route: N, ...args: OpenArgs<N>): void {
  const params = paramsOf(route, args);
  whenReady(() => navigationRef.resetRoot({ index: 0, routes: [{ name: route, params }] }));
}

/**
 * Opens a page. The innermost stack that has it takes it, so a page opened inside a tab
 * stays in that tab's stack with the tab bar below.
 */
export function openPage<N extends PageName>(page: N, ...args: OpenArgs<N>): void {
  const params = paramsOf(page, args);
  whenReady(() => navigationRef.dispatch(StackActions.push(page, params)));
}

/** Opens a page on the app's root stack, over the tabs and their bar. */
export function openPageOver<N extends PageName>(page: N, ...args: OpenArgs<N>): void {
  const params = paramsOf(page, args);
  whenReady(() => dispatchToRoot(StackActions.push(page, params)));
}

/** Replaces the current page of the root stack with a page (checkout that has nothing to show opens the cart). */
export function offPage<N extends PageName>(page: N, ...args: OpenArgs<N>): void {
  const params = paramsOf(page, args);
  whenReady(() => dispatchToRoot(StackActions.replace(page, params)));
}

/**
 * Replaces every page with a named route and a page over it, so back from the page shows
 * the route and nothing that lay below before.
 */
export function offAllToPage<R extends RouteName, N extends PageName>(
  route: R,
  page: N,
  ...args: OpenArgs<N>
): void {
  const params = paramsOf(page, args);
  whenReady(() =>
    navigationRef.resetRoot({ index: 1, routes: [{ name: route }, { name: page, params }] }),
  );
}

/** The page on top of the root stack: its name and the argument it was opened with. */
export function topRootPage(): { name: string; params: Record<string, unknown> } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index ?? root.routes.length - 1];
  return top ? { name: top.name, params: argParams(top.params) } : undefined;
}

/** Whether a back step stays inside the app. */
export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

export function back(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The route's parameters without the record key: what its argument is read from. */
export function argParams(params: object | undefined): Record<string, unknown> {
  const { [RECORD_KEY]: _key, ...rest } = (params ?? {}) as Record<string, unknown>;
  return rest;
}

/** The in-memory table's key of the record a route was opened with, if any. */
export function recordKeyOf(params: object | undefined): string | undefined {
  const key = (params as Record<string, unknown> | undefined)?.[RECORD_KEY];
  return typeof key === 'string' ? key : undefined;
}

/** The record a route was opened with, for the screen of that route only. */
export function takeRecord(owner: string, key: string | undefined): unknown {
  const stashed = key === undefined ? undefined : records.get(key);
  return stashed?.owner === owner ? stashed.record : undefined;
}

/** Drops a route's record once its screen is gone, so records are not kept alive. */
export function releaseRecord(key: string | undefined): void {
  if (key !== undefined) records.delete(key);
}
