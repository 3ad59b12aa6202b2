/*
 * Hands the ads of place "1" and the current screen height to `BannerContainer`, which does the
 * drawing; this row keeps no state of its own.
 */
import { BannerController } from '../../../Controllers/BannerController';
import { useScreenSize } from '../../../kit/scaling';
import { useController } from '../../../kit/useController';
import { BannerContainer } from '../../../widgets/home/banner/BannerContainer';

/** Row 2: the carousel of the ads of place "1". */
export function BannerCarouselRow() {
  const banners = useController(BannerController);
  const { height } = useScreenSize();
  return <BannerContainer banners={banners.bannersAt('1')} screenHeight={height} />;
}
