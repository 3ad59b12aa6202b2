// Every screen and sheet of the app but the splash, behind its name. On the web this is
// the part of the build that loads while the splash is up (screenTables.web.ts).
export { pageTable } from './pages';
export { routeTable } from './routeTable';
export { sheetTable } from './sheets';
// Each screen brings the bottom sheets' provider on the web (sheetProvider.web.tsx).
export { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
