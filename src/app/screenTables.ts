// Devices hold the whole app in one bundle: the tables are the screens themselves.
export { pageTable, routeTable, sheetTable } from './storefrontScreens';
