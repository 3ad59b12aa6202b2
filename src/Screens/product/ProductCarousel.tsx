import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { openPage } from '../../kit/navigation';
import { useScale } from '../../kit/scaling';
import type { ProductModel } from '../../Models/ProductModel';
import { PagedCarousel, type PagedCarouselHandle } from '../../widgets/common/PagedCarousel';
import { useTheme } from '../../widgets/common/useTheme';
import { ImageLoader } from '../../widgets/loader/ImageLoader';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { titleOf } from '../../widgets/product/productImage';
import { withOpacity } from '../../widgets/product/withOpacity';
import { LazyYoutubePlayer } from '../../widgets/youtube/LazyYoutubePlayer';
import { carouselSlides, type Slide } from './productPage';

function SlideView({ slide, size }: { slide: Slide; size: number }) {
  const box = { width: size, height: size };
  if (slide.kind === 'video') {
    return (
      <View style={box} testID="productDetail.slide.video">
        <LazyYoutubePlayer url={slide.link} />
      </View>
    );
  }
  if (slide.kind === 'placeholder' || slide.url === null) {
    return (
      <View style={box} testID="productDetail.slide.placeholder">
        <ImageLoader />
      </View>
    );
  }
  const url = slide.url;
  return (
    <Pressable
      style={box}
      // The viewer shows the picture's own address: the index counts pictures, not slides.
      onPress={() => openPage('photoView', { url })}
      accessibilityRole="button"
      accessibilityLabel={`${appText('Picture')} ${slide.index + 1}`}
      testID={`productDetail.slide.image.${slide.index}`}
    >
      <NetworkImage
        uri={url}
        contentFit="contain"
        style={box}
        loading={<ImageLoader />}
        failed={<ImageLoader />}
      />
    </Pressable>
  );
}

/**
 * The pictures and the video as a square carousel that does not wrap or play by
 * itself, with one dot per slide laid over its lower edge; a dot moves to its slide.
 */
export function ProductCarousel({ product }: { product: ProductModel }) {
  const theme = useTheme();
  // Held here: a swipe redraws the dots, not the whole page around them.
  const [current, setCurrent] = useState(0);
  const scale = useScale();
  const size = scale.width * 360;
  const slides = carouselSlides(product);
  const carousel = useRef<PagedCarouselHandle>(null);
  return (
    // Keyboard users move through the slides with the dots, which are buttons.
    <View
      style={{ width: size, height: size }}
      role="region"
      aria-label={titleOf(product)}
      testID="productDetail.carousel"
    >
      <PagedCarousel
        ref={carousel}
        data={slides}
        width={size}
        height={size}
        onIndexChange={setCurrent}
        keyExtractor={(slide, i) => `${i}:${slide.kind}`}
        renderItem={(slide) => <SlideView slide={slide} size={size} />}
      />
      <View style={styles.dots} pointerEvents="box-none" role="tablist">
        {slides.map((_, i) => (
          <Pressable
            key={i}
            onPress={() => carousel.current?.scrollTo(i)}
            role="tab"
            accessibilityLabel={`${appText('Picture')} ${i + 1} / ${slides.length}`}
            aria-selected={i === current}
            hitSlop={6}
            testID={`productDetail.dot.${i}`}
            style={[
              styles.dot,
              {
                backgroundColor:
                  i === current ? theme.primaryColor : withOpacity(theme.primaryColor, 0.5),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
