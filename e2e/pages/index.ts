export { AppPage, type OpenOptions } from './AppPage';
export { ApiTraffic } from './ApiTraffic';
export { Backend, type FaultRule, type Logged } from './Backend';
export { Feed, LAZY_LOADS } from './Feed';
export { Listing } from './Listing';
export { ProductScreen } from './ProductScreen';
export { ScrollBox } from './ScrollBox';
export { SearchScreen } from './SearchScreen';
export { Shell, TAB_NAMES } from './Shell';
