/*
 * Shows the ads as pages of a PagedCarousel and turns them on a timer. The timer steers the
 * carousel through its ref, asking for the current index and scrolling to the next, so no page
 * number is kept in React state here. Each page is a BannerItem, which handles its own tap with
 * the product controller handed down to it.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { ProductController } from '../../../Controllers/ProductController';
import { find } from '../../../kit/registry';
import { useRouteIsCurrent } from '../../../kit/useRouteIsCurrent';
import { useScale } from '../../../kit/scaling';
import type { BannerRowProps } from './carouselSlot';
import { PagedCarousel, type PagedCarouselHandle } from '../../common/PagedCarousel';
import { globalImageUrl } from '../../product/productImage';
import { BannerItem } from './BannerItem';
import { printLine } from '../../../kit/printer';

/**
 * Counted from the start of one move to the start of the next, so with an 800 ms slide a page
 * rests for about 3.2 s.
 */
export const AUTOPLAY_INTERVAL_MS = 4000;
export const PAGE_ANIMATION_MS = 800;

// The toolkit's fast-out-slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The auto-playing banner carousel: one full-width page per ad, no wrap-around when
 * swiped; every 4 s, while its page is on show, it moves on, and from the last ad back
 * to the first.
 */
export function BannerCarousel({ banners, screenHeight }: BannerRowProps) {
  const scale = useScale();
  const width = scale.width * 360;
  // BannerContainer uses the same width and height formulas for its lone first ad; change them
  // together or the row jumps when the carousel takes over.
  const height = screenHeight / 5.5;
  const carousel = useRef<PagedCarouselHandle>(null);
  const shown = useRouteIsCurrent();
  const count = banners.length;

  // Leaving the page or a change in the number of ads clears the timer, and a fresh interval
  // starts from zero on return. With fewer than two ads there is nothing to turn to, so none is
  // started.
  useEffect(() => {
    if (!shown || count < 2) return undefined;
    const timer = setInterval(() => {
      const ref = carousel.current;
      if (!ref) return;
      // The index is read at each tick, so a swipe in between is respected. With three ads, index
      // 1 goes to 2, and index 2 goes to 0.
      ref.scrollTo(ref.index() >= count - 1 ? 0 : ref.index() + 1);
    }, AUTOPLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [shown, count]);

  const productController = find(ProductController);
  return (
    <View style={[styles.box, { height }]} testID="home.banners">
      {count > 0 ? (
        <PagedCarousel
          ref={carousel}
          data={banners}
          width={width}
          height={height}
          durationMs={PAGE_ANIMATION_MS}
          easing={FAST_OUT_SLOW_IN}
          keyExtractor={(ad, i) => `${i}:${ad.id}`}
          renderItem={(item, index) => {
            const imageUrl = globalImageUrl(item.image);
            printLine(imageUrl);
            return (
              <BannerItem
                imageUrl={imageUrl}
                linkId={item.link_id}
                adType={item.ad_type}
                productController={productController}
                testID={`home.banner.${index}`}
              />
            );
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
