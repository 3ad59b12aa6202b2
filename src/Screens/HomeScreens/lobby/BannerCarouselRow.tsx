import { useWindowDimensions } from 'react-native';

import { BannerController } from '../../../Controllers/BannerController';
import { useController } from '../../../kit/useController';
import { BannerContainer } from '../../../widgets/home/banner/BannerContainer';

/** Row 2: the carousel of the ads of place "1". */
export function BannerCarouselRow() {
  const banners = useController(BannerController);
  const { height } = useWindowDimensions();
  return <BannerContainer banners={banners.bannersAt('1')} screenHeight={height} />;
}
