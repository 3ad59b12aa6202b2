import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { responsiveFont } from '../../Constant/Constant';
import { ProductController } from '../../Controllers/ProductController';
import { tr } from '../../kit/i18n';
import { useController } from '../../kit/useController';
import { useRouteArg } from '../../kit/useRouteArg';
import { readListingArg } from '../../routes';
import { brandListing } from './brandListing';
import { useTheme } from '../../widgets/common/useTheme';
import { ListingPage } from './ListingPage';

const SORT_TABS = ['Popularity', 'Latest', 'Highest Price', 'Lowest Price'] as const;

/** "/brand": a category's products, the special or featured products, or a flash sale's. */
export function BrandProducts() {
  // An argument that names no listing loads nothing: the grid stays empty under "General".
  const { arg } = useRouteArg('/brand', readListingArg);
  const theme = useTheme();
  const productController = useController(ProductController);
  const id = arg?.id ?? 0;
  const title = arg?.title ?? 'General';
  const [listing] = useState(() => (arg === null ? null : brandListing(arg.kind)));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Read by the build, moved by scrolling; the controller's notifications redraw.
  const page = useRef(1);

  // Started while the screen is made, before its first build, so that build already
  // sees the listing's loading flag.
  useState(() => listing?.firstLoad(productController, id, -1));

  const sort = selectedIndex - 1;
  const products = listing ? listing.list(productController).products.data : [];
  const loading = listing ? listing.loading(productController) : false;
  const failed = listing ? listing.failed(productController) : false;

  const onEndReached = () => {
    if (!listing || products.length % 10 !== 0) return;
    page.current += 1;
    listing.loadMore(productController, id, sort, page.current);
  };

  const onRetry = () => {
    page.current = 1;
    listing?.sortChange(productController, id, sort);
  };

  const onSortChange = (index: number) => {
    setSelectedIndex(index);
    page.current = 1;
    // The list of the old order is emptied at once and page 1 of the new one asked for.
    listing?.sortChange(productController, id, index - 1);
  };

  return (
    <ListingPage
      testID="brand.screen"
      title={title}
      appBarColor={theme.cardColor}
      heading={
        <Text style={[styles.sort, { color: theme.textColor, fontSize: responsiveFont(12) }]}>
          {tr('Sort')}
        </Text>
      }
      tabs={{
        labels: SORT_TABS.map((label) => tr(label)),
        selectedIndex,
        onSelect: onSortChange,
        testID: 'brand.sort',
      }}
      grid={{
        products,
        loading,
        page: page.current,
        look: 'listing',
        failed,
        onRetry,
        onEndReached,
      }}
    />
  );
}

const styles = StyleSheet.create({
  sort: { fontWeight: '500' },
});
