export { Controller } from './Controller';
export { put, find, isRegistered, remove } from './registry';
export type { ControllerClass } from './registry';
export { useController, useBound } from './useController';
export { useRouteArg } from './useRouteArg';
export {
  toNamed,
  offNamed,
  offAllNamed,
  openPage,
  openPageOver,
  back,
  canGoBack,
  currentRouteName,
} from './navigation';
export type { NamedRoutes, Pages, RouteName, PageName, ArgOf, RecordOf } from './navigation';
export { showBanner, showSnack, Loader } from './feedback';
export { sw, sh, sp, getScale, useScale, useScreenSize } from './scaling';
export { tr } from './i18n';
export { KeyedLoads, useKeyedEntry, mergePage } from './keyedLoads';
export type { Answer, Entry, LoadKey, Paged } from './keyedLoads';
