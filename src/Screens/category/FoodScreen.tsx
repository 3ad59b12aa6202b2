import { useRef, useState } from 'react';

import { AppUtils } from '../../AppUtils/AppUtils';
import { reportFailedLoad } from '../../Controllers/printBody';
import { ProductController } from '../../Controllers/ProductController';
import { ThemeController } from '../../Controllers/ThemeController';
import { useController } from '../../kit/useController';
import { useRouteArg } from '../../kit/useRouteArg';
import { TopCategoryItemModel, type SubCategories } from '../../Models/TopCategoryModel';
import { ListingPage } from './ListingPage';

/** The "/foodScreen" argument: the top category and the sub-category to open on. */
export type FoodArg = readonly [topCategory: TopCategoryItemModel, subCategoryId: number];

const SORT = -1;
const failed = reportFailedLoad('Sub-category products');

interface FoodRoute {
  subCategories: readonly SubCategories[];
  subCategoryId: number;
  /** The tab of the route's sub-category, or the first when it is not among them. */
  index: number;
}

function readFoodArg(arg: unknown): FoodRoute | null {
  if (!Array.isArray(arg)) return null;
  const [top, id] = arg as unknown[];
  if (!(top instanceof TopCategoryItemModel) || !Number.isInteger(id)) return null;
  const subCategoryId = id as number;
  const index = top.sub_categories.findIndex((sub) => sub.id === subCategoryId);
  return { subCategories: top.sub_categories, subCategoryId, index: Math.max(0, index) };
}

/** "/foodScreen": a top category's sub-categories as tabs over a paged product grid. */
export function FoodScreen({ title }: { title: string }) {
  const arg = useRouteArg<FoodArg>();
  const theme = useController(ThemeController);
  const productController = useController(ProductController);
  const [appUtils] = useState(() => new AppUtils());
  const [route] = useState(() => readFoodArg(arg));
  const [selectedIndex, setSelectedIndex] = useState(route?.index ?? 0);
  const subCategoryId = useRef(route?.subCategoryId ?? 0);
  const page = useRef(1);

  // Started while the screen is made, so its first build shows the placeholders.
  useState(() => {
    if (route === null) return;
    void productController
      .getProductBySubCategory(route.subCategoryId, 1, false, SORT)
      .catch(failed);
  });

  const products = route === null ? [] : productController.subCategoryProducts.products.data;
  const loading = route !== null && productController.isLoadingSubCategory;

  const onEndReached = () => {
    if (products.length % 10 !== 0) return;
    page.current += 1;
    // No notification at the start: the bottom spinner shows only if something else
    // redraws while this page loads.
    void productController
      .getProductBySubCategory(subCategoryId.current, page.current, false, SORT)
      .catch(failed);
  };

  const onTab = (index: number) => {
    const sub = route?.subCategories[index];
    if (!sub) return;
    setSelectedIndex(index);
    page.current = 1;
    subCategoryId.current = sub.id ?? 0;
    void productController
      .getProductBySubCategory(subCategoryId.current, 1, true, SORT)
      .catch(failed);
  };

  return (
    <ListingPage
      testID="food.screen"
      title={title}
      appBarColor={theme.backgroundColor}
      theme={theme}
      appUtils={appUtils}
      tabs={{
        labels: (route?.subCategories ?? []).map((sub) => sub.title ?? 'N/A'),
        selectedIndex,
        onSelect: onTab,
        testID: 'food.tabs',
      }}
      grid={{ products, loading, page: page.current, look: 'food', onEndReached }}
    />
  );
}
