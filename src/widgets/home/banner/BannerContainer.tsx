import { StyleSheet, View } from 'react-native';

import { ProductController } from '../../../Controllers/ProductController';
import { find } from '../../../kit/registry';
import { useScale } from '../../../kit/scaling';
import { globalImageUrl } from '../../product/productImage';
import { BannerItem } from './BannerItem';
import { useBannerCarousel, type BannerRowProps } from './carouselSlot';

/**
 * The feed's banner row: the auto-playing carousel (BannerCarousel.tsx), and until its
 * code is there the first ad alone, in the place and size the carousel draws it.
 */
export function BannerContainer(props: BannerRowProps) {
  const Carousel = useBannerCarousel();
  const scale = useScale();
  if (Carousel !== null) return <Carousel {...props} />;
  const first = props.banners[0];
  const width = scale.width * 360;
  const height = props.screenHeight / 5.5;
  return (
    <View style={[styles.box, { height }]} testID="home.banners">
      {first ? (
        <View style={{ width, height }}>
          <BannerItem
            imageUrl={globalImageUrl(first.image)}
            linkId={first.link_id}
            adType={first.ad_type}
            productController={find(ProductController)}
            testID="home.banner.0"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
