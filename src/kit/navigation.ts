import {
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

/** The route that shows screens pushed as objects (product page, cart page, web pages). */
export const PAGE_ROUTE = '__page';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export interface RouteParams {
  /** Key of the route argument in the argument table; absent when there is none. */
  argKey?: string;
  /** Key of the pushed screen object, for `PAGE_ROUTE`. */
  pageKey?: string;
}

// Arguments and pushed screens stay out of the navigation state: records such as
// a conversation are class instances, and the state must stay plain data.
const argTable = new Map<string, unknown>();
const pageTable = new Map<string, ReactElement>();
let nextKey = 1;

function stash<T>(table: Map<string, T>, value: T): string {
  const key = String(nextKey++);
  table.set(key, value);
  return key;
}

function argParams(arg: unknown): RouteParams {
  return arg === undefined ? {} : { argKey: stash(argTable, arg) };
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

/** Opens a named route on top of the current page. */
export function toNamed(route: string, arg?: unknown): void {
  const params = argParams(arg);
  whenReady(() => dispatchToRoot(StackActions.push(route, params)));
}

/** Replaces the current page with a named route. */
export function offNamed(route: string, arg?: unknown): void {
  const params = argParams(arg);
  whenReady(() => dispatchToRoot(StackActions.replace(route, params)));
}

/** Replaces every page with a named route. */
export function offAllNamed(route: string, arg?: unknown): void {
  const params = argParams(arg);
  whenReady(() => navigationRef.resetRoot({ index: 0, routes: [{ name: route, params }] }));
}

export function back(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/**
 * Pushes a screen object. The innermost stack that has the page route takes it,
 * so a page opened inside a tab stays in that tab's stack.
 */
export function push(element: ReactElement): void {
  const pageKey = stash(pageTable, element);
  whenReady(() => navigationRef.dispatch(StackActions.push(PAGE_ROUTE, { pageKey })));
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function readArg<T>(params: RouteParams | undefined): T | undefined {
  const key = params?.argKey;
  return key === undefined ? undefined : (argTable.get(key) as T | undefined);
}

export function readPage(params: RouteParams | undefined): ReactElement | undefined {
  const key = params?.pageKey;
  return key === undefined ? undefined : pageTable.get(key);
}

/** Drops a route's argument and page once its screen is gone, so records are not kept alive. */
export function releaseParams(params: RouteParams | undefined): void {
  if (params?.argKey !== undefined) argTable.delete(params.argKey);
  if (params?.pageKey !== undefined) pageTable.delete(params.pageKey);
}
