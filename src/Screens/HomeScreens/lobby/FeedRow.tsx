/*
 * Maps each fixed row kind of the feed to the component that draws it. Rows take their data from
 * controllers or the lobby context themselves, so the feed passes a kind and nothing else. Several
 * rows return null when they have nothing to show, which means a kind can be in the feed and take
 * no space. Simple headings and the separator bar are built here directly.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { showClaimedPromo } from '../../../AppUtils/showClaimedPromo';
import { tr } from '../../../kit/i18n';
import { toNamed } from '../../../kit/navigation';
import { ListingKind } from '../../../routes';
import { sh } from '../../../kit/scaling';
import { LobbyAppBarRow } from './LobbyAppBar';
import { BannerCarouselRow } from './BannerCarouselRow';
import { BannerGrid } from './BannerGrid';
import { BestProductsRow } from './BestProductsRow';
import { CategoryBadgesRow } from './CategoryBadgesRow';
import { FeedFooter } from './FeedFooter';
import { FeedLoadFailed } from './FeedLoadFailed';
import type { RowKind } from './feedItems';
import { FlashSaleRow } from './FlashSaleRow';
import { FoodSection } from './FoodSection';
import { HomeAppliancesSection } from './HomeAppliancesSection';
import { InstantBuyRow } from './InstantBuyRow';
import { NewProductsChips } from './NewProductsChips';
import { NewProductsRow } from './NewProductsRow';
import { PromoGrid } from './PromoGrid';
import { PromoHeading } from './PromoHeading';
import { RecentProductsRow } from './RecentProductsRow';
import { RecommendedHeading } from './RecommendedHeading';
import { SectionHeading } from './SectionHeading';
import { SpecialProductsRow } from './SpecialProductsRow';

/**
 * Without `onMore` the heading gets no "more" action, as for "Top Categories" and "Love These
 * Items".
 */
function Heading({ title, onMore }: { title: string; onMore?: () => void }) {
  return <SectionHeading title={title} onMore={onMore} />;
}

/**
 * One fixed row of the feed. Memoised on its kind alone: a row redraws when the
 * controller it is bound to notifies, never because a neighbour did.
 */
export const FeedRow = memo(function FeedRow({ kind }: { kind: RowKind }) {
  // There is no default branch: a kind added to `RowKind` needs its own case here before it can
  // draw anything.
  switch (kind) {
    case 'appBar':
      return <LobbyAppBarRow />;
    // Rendered whatever the state of the lists; the component itself decides whether a failure
    // needs showing.
    case 'loadFailed':
      return <FeedLoadFailed />;
    case 'banners':
      return <BannerCarouselRow />;
    case 'homeSection':
      return <HomeAppliancesSection />;
    case 'topCategoriesHeading':
      return <Heading title={tr('Top Categories')} />;
    case 'categoryBadges':
      return <CategoryBadgesRow />;
    case 'flashSale':
      return <FlashSaleRow />;
    case 'foodSection':
      return <FoodSection />;
    case 'instantBuy':
      return <InstantBuyRow />;
    // "More" opens the same featured listing, with id 0, as the Best Products row; only the title
    // differs.
    case 'newProductsHeading':
      return (
        <Heading
          title={tr('New Products')}
          onMore={() =>
            toNamed('/brand', { kind: ListingKind.featured, id: 0, title: tr('New Products') })
          }
        />
      );
    case 'newProductsChips':
      return <NewProductsChips />;
    case 'newProductsRow':
      return <NewProductsRow />;
    case 'promoHeading':
      return <PromoHeading />;
    // `showClaimedPromo` is passed as a module-level function, so the grid gets the same reference
    // on every render.
    case 'promoGrid':
      return <PromoGrid onOpen={showClaimedPromo} />;
    case 'special':
      return <SpecialProductsRow />;
    case 'best':
      return <BestProductsRow />;
    // The heading is a row of its own and does not look at the ads, so it is drawn even when the
    // grid below has none.
    case 'loveHeading':
      return <Heading title={tr('Love These Items')} />;
    case 'bannerGrid':
      return <BannerGrid />;
    case 'recents':
      return <RecentProductsRow />;
    // The height of 7 is used as it stands, without scaling.
    case 'bar':
      return <View style={{ height: 7, backgroundColor: '#eeeeee' }} />;
    case 'recommendedHeading':
      return <RecommendedHeading />;
    case 'footer':
      return <FeedFooter />;
  }
});

/**
 * Vertical space between rows. With `scaled` the height goes through `sh`; without it the number
 * is used as given.
 */
export function Gap({ height, scaled }: { height: number; scaled?: boolean }) {
  return <View style={{ height: scaled ? sh(height) : height }} />;
}
