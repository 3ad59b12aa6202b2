import { BannerController } from '../../../Controllers/BannerController';
import { find, isRegistered } from '../../../kit/registry';
import { globalImageUrl } from '../../product/productImage';

/**
 * In a browser: asks for the carousel's first picture as soon as the ads are known (they
 * load while the splash is up), so the feed draws it from the cache when it opens instead
 * of asking for it then.
 */
export function askForFirstBanner(): void {
  const Picture = (globalThis as { Image?: new () => { src: string } }).Image;
  if (Picture === undefined || !isRegistered(BannerController)) return;
  const banners = find(BannerController);
  const ask = (): boolean => {
    const first = banners.bannersAt('1')[0];
    if (first === undefined) return false;
    new Picture().src = globalImageUrl(first.image);
    return true;
  };
  if (ask()) return;
  const stop = banners.subscribe('0', () => {
    if (ask() || banners.bannersFailed) stop();
  });
}
