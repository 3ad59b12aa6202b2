// Every screen and sheet of the app but the splash, behind its name. On devices these are
// the tables; on the web this is the part of the build that loads after the feed's first
// tiles (laterScreens.ts), and the feed's own part (feedScreens.tsx) draws them from it.
import { BannerCarousel } from '../widgets/home/banner/BannerCarousel';
import { provideBannerCarousel } from '../widgets/home/banner/carouselSlot';

export { TAB_ROOTS } from './homeTabs';
export { pageTable } from './pages';
export { routeTable } from './routeTable';
export { sheetTable } from './sheets';
// Each screen brings the bottom sheets' provider on the web (sheetProvider.web.tsx).
export { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

provideBannerCarousel(BannerCarousel);
