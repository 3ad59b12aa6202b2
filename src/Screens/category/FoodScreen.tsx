import { useRef, useState } from 'react';

import { CategoryController } from '../../Controllers/CategoryController';
import { reportFailedLoad } from '../../kit/printer';
import { ProductController } from '../../Controllers/ProductController';
import { useController } from '../../kit/useController';
import { useRouteArg } from '../../kit/useRouteArg';
import { readFoodArg } from '../../routes';
import { unescapeHtml } from '../../AppUtils/unescapeHtml';
import { useTheme } from '../../widgets/common/useTheme';
import { ListingPage } from './ListingPage';

const SORT = -1;
const failedLoad = reportFailedLoad('Sub-category products');

/** "/foodScreen": a top category's sub-categories as tabs over a paged product grid. */
export function FoodScreen({ title }: { title: string }) {
  const { arg: route, record } = useRouteArg('/foodScreen', readFoodArg);
  const theme = useTheme();
  const productController = useController(ProductController);
  // Opened from an address, the screen has only the ids: the tabs come with the top
  // categories that start-up loads.
  const categories = useController(CategoryController);
  const top =
    record ??
    categories.topCategories.data.find((category) => category.id === route?.topCategoryId);
  const subCategories = top?.sub_categories ?? [];
  // The tab of the route's sub-category, or the first when it is not among them, until a tap.
  const [tapped, setTapped] = useState<number | null>(null);
  const selectedIndex =
    tapped ??
    Math.max(
      0,
      subCategories.findIndex((sub) => sub.id === route?.subCategoryId),
    );
  const subCategoryId = useRef(route?.subCategoryId ?? 0);
  const page = useRef(1);

  // Started while the screen is made, so its first build shows the placeholders.
  useState(() => {
    if (route === null) return;
    void productController
      .getProductBySubCategory(route.subCategoryId, 1, false, SORT)
      .catch(failedLoad);
  });

  const products = route === null ? [] : productController.subCategoryProducts.products.data;
  const loading = route !== null && productController.isLoadingSubCategory;
  const failed = route !== null && productController.subCategoryProductsFailed;

  const onEndReached = () => {
    if (products.length % 10 !== 0) return;
    page.current += 1;
    // No notification at the start: the bottom spinner shows only if something else
    // redraws while this page loads.
    void productController
      .getProductBySubCategory(subCategoryId.current, page.current, false, SORT)
      .catch(failedLoad);
  };

  const onRetry = () => {
    page.current = 1;
    void productController
      .getProductBySubCategory(subCategoryId.current, 1, true, SORT)
      .catch(failedLoad);
  };

  const onTab = (index: number) => {
    const sub = subCategories[index];
    if (!sub) return;
    setTapped(index);
    page.current = 1;
    subCategoryId.current = sub.id ?? 0;
    void productController
      .getProductBySubCategory(subCategoryId.current, 1, true, SORT)
      .catch(failedLoad);
  };

  return (
    <ListingPage
      testID="food.screen"
      title={title}
      appBarColor={theme.backgroundColor}
      tabs={{
        labels: subCategories.map((sub) => unescapeHtml(sub.title ?? 'N/A')),
        selectedIndex,
        onSelect: onTab,
        testID: 'food.tabs',
      }}
      grid={{ products, loading, page: page.current, look: 'food', failed, onRetry, onEndReached }}
    />
  );
}
