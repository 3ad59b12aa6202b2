/*
 * Draws a two-pane category browser: a column of category tabs on the left and, on the right,
 * either sub-categories or the products of a tapped sub-category. The lists and their loading and
 * failure flags live in `CategoryController` and `ProductController`; the screen itself keeps the
 * selection, the pane mode and the tapped sub-category. A tap runs a handler in `CategoryScreen`,
 * which sets that local state and starts a controller load, and the panes then draw what the
 * controllers hold. Both panes share `useGrid`, which has to measure its width before any cell is
 * drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { unescapeHtml } from '../../AppUtils/unescapeHtml';
import { responsiveFont } from '../../Constant/Constant';
import { CategoryController } from '../../Controllers/CategoryController';
import { reportFailedLoad } from '../../kit/printer';
import { ProductController } from '../../Controllers/ProductController';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import { find } from '../../kit/registry';
import { sh, sw } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import type { CategoryItemModel } from '../../Models/CategoryModel';
import type { SubCategoryItemModel } from '../../Models/SubCategoryModel';
import { GridItemCategory } from '../../widgets/home/categories/GridItemCategory';
import { ImageLoader } from '../../widgets/loader/ImageLoader';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { globalImageUrl } from '../../widgets/product/productImage';
import { AppBar } from '../../widgets/common/AppBar';
import { raised } from '../../widgets/common/cardStyle';
import { EmptyState } from '../../widgets/common/EmptyState';
import { ErrorState } from '../../widgets/common/ErrorState';
import { useTheme } from '../../widgets/common/useTheme';

/** What the right pane shows: the sub-category grid, or the first products of a sub-category. */
const PaneMode = {
  /** The sub-category grid, before any category is tapped. */
  start: -1,
  /** The first products of the tapped sub-category. */
  products: 0,
  /** The sub-category grid of the tapped category. */
  subCategories: 1,
} as const;

/**
 * The union -1 | 0 | 1, derived from the object above, so a mode added there is accepted here
 * without a second edit.
 */
type PaneMode = (typeof PaneMode)[keyof typeof PaneMode];

/**
 * Rejection handlers, made once for the module. The loads below are started with `void` and
 * nothing awaits them, so without `.catch` a failed one would surface as an unhandled rejection.
 */
const failedCategories = reportFailedLoad('Categories');
const failedSubCategories = reportFailedLoad('Sub-categories');
const failedProducts = reportFailedLoad('Sub-category products');

interface CategoryScreenProps {
  /** True as the home shell's tab (no app bar, loads the first category's sub-categories). */
  isTab: boolean;
  /** Opened as a page over a tab root: the bar with the back arrow, whatever `isTab` loads. */
  asPage?: boolean;
}

/** The two-pane category browser under a search bar. */
export function CategoryScreen({ isTab, asPage = false }: CategoryScreenProps) {
  const theme = useTheme();
  const categoryController = useController(CategoryController);
  // Looked up once and kept for the screen's lifetime. The screen only starts loads on it;
  // `ProductPane` goes through `useController` because it is the part that draws the products.
  const [productController] = useState(() => find(ProductController));
  // `start` and `subCategories` both draw `SubCategoryPane`; only `products` switches the right
  // pane.
  const [paneMode, setPaneMode] = useState<PaneMode>(PaneMode.start);
  // Raw title of the last tapped category, handed to the product tiles without unescaping; the
  // tabs unescape their own copy.
  const [title, setTitle] = useState('N/A');
  // The sub-category last tapped: the products pane's retry asks for it again.
  const shownSubCategory = useRef<SubCategoryItemModel | null>(null);
  // Only the tab loads: pushed, the screen shows what the controllers already hold.
  // The load comes first: it moves `currentCategoryId`, which places the marker below.
  const loadFirstCategory = () => {
    // Read from the controller at call time, not captured at render, so the same function also
    // works after a retry has filled the list. An empty list gives undefined and nothing is
    // loaded.
    const first = categoryController.categories.data[0];
    if (isTab && first) {
      void categoryController.getSubCategories(first.id ?? 0, false).catch(failedSubCategories);
    }
  };
  // Used for its timing, not its value: an initialiser runs during the first render, before the
  // one below it, and is skipped on later renders. In an effect it would run after `selectedIndex`
  // had already been worked out from the older id.
  useState(loadFirstCategory);
  const [selectedIndex, setSelectedIndex] = useState(() => {
    const current = categoryController.currentCategoryId;
    if (current === null) return 0;
    // With category ids 4, 7, 9 and a current id of 7 this gives 1. An id that is not in the list
    // gives -1 from `findIndex`, which is raised to 0 so that the first tab is marked.
    return Math.max(
      0,
      categoryController.categories.data.findIndex((category) => category.id === current),
    );
  });
  // The count is never read; raising it is just a way to force another render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The selection is kept by position while the load goes by id. A category without an id loads as
  // 0, the same fallback the tab list uses when it compares with `currentCategoryId`, so the two
  // must stay in step.
  const onCategory = (index: number, category: CategoryItemModel) => {
    setSelectedIndex(index);
    setTitle(category.title ?? 'N/A');
    setPaneMode(PaneMode.subCategories);
    void categoryController.getSubCategories(category.id ?? 0, true).catch(failedSubCategories);
  };

  // Keeps the whole item before the load starts, so that `retryProducts` can repeat the same
  // request: page 1, sort -1. It sits in a ref because nothing drawn depends on it.
  const onSubCategory = (sub: SubCategoryItemModel) => {
    shownSubCategory.current = sub;
    setPaneMode(PaneMode.products);
    void productController.getProductBySubCategory(sub.id, 1, true, -1).catch(failedProducts);
    redraw();
  };

  // The list failed and holds nothing: say so, and on "Try again" load it, then the tab's
  // first category as the first draw would have.
  const retryCategories = () => {
    // `loadFirstCategory` runs only once the categories have arrived; if they fail again it is
    // skipped and the handler at the end gets the error. A failure of the sub-category load is
    // caught inside `loadFirstCategory` and does not reach this `catch`.
    void categoryController.getCategories().then(loadFirstCategory).catch(failedCategories);
  };
  const retrySubCategories = () => {
    // Taken from the controller and not from `selectedIndex`, so a failed first load, which no tap
    // started, can be retried too. While no category has been loaded the id is null and the press
    // does nothing.
    const id = categoryController.currentCategoryId;
    if (id !== null) {
      void categoryController.getSubCategories(id, true).catch(failedSubCategories);
    }
  };
  const retryProducts = () => {
    // Null until a sub-category has been tapped. The products pane appears only after such a tap,
    // so the check mainly satisfies the type.
    const sub = shownSubCategory.current;
    if (sub !== null) {
      void productController.getProductBySubCategory(sub.id, 1, true, -1).catch(failedProducts);
    }
  };
  // The failure flag alone is not enough: when categories are still held, they stay on screen and
  // usable instead of giving way to the error.
  const categoriesFailed =
    categoryController.categoriesFailed && categoryController.categories.data.length === 0;

  // `asPage` wins over `isTab`: with both true the bar is drawn and the first category is still
  // loaded. Without the bar only the top edge gets a safe-area inset; with it, `edges` stays
  // undefined and the library's default edges apply.
  const withBar = asPage || !isTab;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      edges={withBar ? undefined : ['top']}
      testID="categories.screen"
    >
      {withBar ? (
        <AppBar
          testID="categories"
          title={tr('Categories')}
          backgroundColor={theme.backgroundColor}
          titleStyle={styles.appBarTitle}
        />
      ) : null}
      <View style={[styles.body, { backgroundColor: theme.mutedColor }]}>
        <SearchBar />
        {categoriesFailed ? (
          <ErrorState onRetry={retryCategories} style={styles.failed} testID="categories.failed" />
        ) : (
          <View style={styles.panes}>
            <ScrollView
              style={styles.left}
              showsVerticalScrollIndicator={false}
              accessibilityRole="tablist"
              testID="categories.list"
            >
              {categoryController.categories.data.map((category, index) => (
                <View key={`${category.id ?? 'none'}.${index}`} style={styles.tabGap}>
                  <CategoryTab
                    category={category}
                    index={index}
                    selected={index === selectedIndex}
                    current={(category.id ?? 0) === categoryController.currentCategoryId}
                    onPress={() => onCategory(index, category)}
                  />
                </View>
              ))}
            </ScrollView>
            <View style={[styles.right, { backgroundColor: theme.mutedColor }]}>
              {paneMode !== PaneMode.products ? (
                <SubCategoryPane
                  controller={categoryController}
                  onPress={onSubCategory}
                  onRetry={retrySubCategories}
                />
              ) : (
                <ProductPane title={title} onRetry={retryProducts} />
              )}
            </View>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/** A search field that takes no input: a tap opens the search screen. */
function SearchBar() {
  const theme = useTheme();
  // The `zIndex` of 1 in `searchLayer` keeps this raised strip above the panes, which come later
  // in the body and would otherwise be painted over its shadow.
  return (
    <View style={[raised, styles.searchLayer, { backgroundColor: theme.backgroundColor }]}>
      <Pressable
        onPress={() => openPage('search')}
        style={[
          styles.searchField,
          { backgroundColor: theme.cardColor, borderColor: theme.dividerColor },
        ]}
        accessibilityRole="search"
        accessibilityLabel={tr('search')}
        testID="categories.search"
      >
        <MaterialIcons name="search" size={20} color={theme.textColor} />
        <Text style={{ color: theme.textColor, fontSize: responsiveFont(10) }}>{tr('search')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `selected` goes by position and moves the side marker, while `current` goes by id and colours
 * the title. They can differ: if a load started elsewhere changes `currentCategoryId`, the colour
 * follows it and the marker stays on the tab last selected here.
 */
interface CategoryTabProps {
  category: CategoryItemModel;
  index: number;
  selected: boolean;
  /** The category of the last sub-category load: its title is drawn in the primary colour. */
  current: boolean;
  onPress: () => void;
}

function CategoryTab({ category, index, selected, current, onPress }: CategoryTabProps) {
  const theme = useTheme();
  // Starts at its final height, so a tab that is selected when first drawn shows its marker at
  // once instead of growing it. The ref keeps one animated value across renders; a new one each
  // time would cut the animation off.
  const marker = useRef(new Animated.Value(selected ? sw(90) : 0)).current;
  useEffect(() => {
    // The native driver has to stay off, since `height` is a layout property and that driver
    // handles only non-layout ones such as transform and opacity. The run on mount animates to the
    // value already held and so changes nothing visible.
    Animated.timing(marker, {
      toValue: selected ? sw(90) : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [marker, selected]);
  const image = category.image;
  // Unescaped once and used for both the visible text and the accessibility label, so the two
  // cannot drift apart.
  const title = unescapeHtml(category.title ?? 'N/A');
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, { width: sw(90), height: sh(73), backgroundColor: theme.cardColor }]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // The web reads only the aria form of the state.
      aria-selected={selected}
      accessibilityLabel={title}
      testID={`categories.tab.${index}`}
    >
      <View style={[styles.tabContent, { paddingHorizontal: sw(10), paddingVertical: sh(10) }]}>
        <View style={styles.tabPicture}>
          {image != null && image !== '' ? (
            <NetworkImage
              uri={globalImageUrl(image)}
              contentFit="contain"
              style={styles.fill}
              loading={<CustomLoading />}
              failed={
                <MaterialIcons name="image-not-supported" size={25} color={theme.textColor} />
              }
            />
          ) : (
            <MaterialIcons name="broken-image" size={25} color={theme.textColor} />
          )}
        </View>
        <View style={styles.gap5} />
        <Text
          style={[
            styles.tabTitle,
            { color: current ? theme.primaryColor : theme.textColor, fontSize: responsiveFont(8) },
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
      </View>
      <Animated.View
        style={[styles.marker, { height: marker, backgroundColor: theme.primaryDarkColor }]}
      />
    </Pressable>
  );
}

/** Cells of a grid that wraps: `columns` to a row with the given spacings and aspect. */
function useGrid(columns: number, rowSpacing: number, columnSpacing: number, aspect: number) {
  // Stays 0 until the first layout event. Callers draw no cells while it is 0, which avoids a
  // first frame of zero-sized tiles.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Only the gaps between columns are taken off. With 3 columns, a spacing of 20 and a width of
  // 340, a cell is (340 - 40) / 3 = 100 wide and, at aspect 0.5, 200 high. Before layout the
  // result would be negative, hence the floor of 0.
  const cellWidth = Math.max(0, (width - columnSpacing * (columns - 1)) / columns);
  // The left margin is left out for the first cell of each row (index 0, 3, 6 with three columns).
  // Cells and gaps then add up to exactly the measured width; one more margin would push the last
  // cell onto the next row.
  const cell = (index: number) => ({
    width: cellWidth,
    height: cellWidth / aspect,
    marginLeft: index % columns === 0 ? 0 : columnSpacing,
    marginBottom: rowSpacing,
  });
  return { width, onLayout, cell };
}

interface SubCategoryPaneProps {
  controller: CategoryController;
  onPress: (sub: SubCategoryItemModel) => void;
  /** Loads the shown category's sub-categories again after a failed load. */
  onRetry: () => void;
}

function SubCategoryPane({ controller, onPress, onRetry }: SubCategoryPaneProps) {
  // The returned controller is dropped because the data comes in through the prop; the call lets
  // this pane redraw itself when the controller updates.
  useController(CategoryController);
  const theme = useTheme();
  // The width is measured inside the box, after its margin of 15 and padding of 10 on each side. A
  // pane 300 wide leaves 250, so the tiles are (250 - 40) / 3 = 70 wide and 140 high.
  const grid = useGrid(3, 5, 20, 0.5);
  // The error needs all three conditions. Tiles already held stay visible after a failed load, and
  // while a retry runs the spinner takes the error's place. The hooks above must stay ahead of
  // this early return, so that they run on every render.
  if (
    controller.subCategoriesFailed &&
    controller.subCategories.data.length === 0 &&
    !controller.isLoadingSubCategories
  ) {
    return <ErrorState onRetry={onRetry} testID="categories.subCategories.failed" />;
  }
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="categories.subCategories">
      <View style={[styles.subBox, { backgroundColor: theme.cardColor }]}>
        <View style={styles.wrap} onLayout={grid.onLayout} testID="categories.subGrid">
          {grid.width > 0
            ? controller.subCategories.data.map((sub, index) => (
                <Pressable
                  key={`${sub.id}.${index}`}
                  onPress={() => onPress(sub)}
                  style={[grid.cell(index), styles.subTile]}
                  accessibilityRole="button"
                  accessibilityLabel={unescapeHtml(sub.title ?? 'N/A')}
                  testID={`categories.sub.${sub.id}`}
                >
                  <View style={[styles.subPicture, { width: grid.cell(index).width }]}>
                    {sub.image != null && sub.image !== '' ? (
                      <NetworkImage
                        uri={globalImageUrl(sub.image)}
                        style={styles.fill}
                        loading={<ImageLoader />}
                        failed={<ImageLoader />}
                      />
                    ) : (
                      <MaterialIcons name="image-not-supported" size={30} color={theme.textColor} />
                    )}
                  </View>
                  <View style={styles.gap10} />
                  <Text
                    style={[
                      styles.subTitle,
                      { color: theme.textColor, fontSize: responsiveFont(8) },
                    ]}
                    numberOfLines={2}
                    ellipsizeMode="tail"
                  >
                    {unescapeHtml(sub.title ?? 'N/A')}
                  </Text>
                </Pressable>
              ))
            : null}
        </View>
      </View>
      {controller.isLoadingSubCategories ? <CustomLoading /> : null}
    </ScrollView>
  );
}

function ProductPane({ title, onRetry }: { title: string; onRetry: () => void }) {
  const products = useController(ProductController);
  // Read afresh at each render, so the tiles get the category of the latest sub-category load, or
  // 0 when there has been none.
  const categoryId = find(CategoryController).currentCategoryId ?? 0;
  // Two columns with a gap of 10: a measured width of 310 gives tiles 150 wide and, at 2 / 3, 225
  // high.
  const grid = useGrid(2, 10, 10, 2 / 3);
  const list = products.subCategoryProducts.products.data;
  let content;
  // The order of these checks matters. Loading comes first, so products of the previously tapped
  // sub-category are not shown under the new one; the failure comes before the empty message, so a
  // failed load is not reported as a sub-category without products.
  if (products.isLoadingSubCategory) {
    content = <CustomLoading />;
  } else if (list.length === 0 && products.subCategoryProductsFailed) {
    content = <ErrorState onRetry={onRetry} testID="categories.products.failed" />;
  } else if (list.length === 0) {
    content = (
      <EmptyState
        text={tr('Sorry, could not find any Product in this Subcategory.')}
        style={styles.none}
        testID="categories.products.none"
      />
    );
  } else {
    // The last product is drawn twice, giving one cell more than there are products. With 4
    // products the indexes run from 0 to 4, and the extra cell is the one whose `index` equals
    // `count`.
    const last = list[list.length - 1];
    content = (
      <ScrollView showsVerticalScrollIndicator={false} testID="categories.products">
        <View style={styles.wrap} onLayout={grid.onLayout} testID="categories.productGrid">
          {grid.width > 0
            ? [...list, last].map((product, index) =>
                product ? (
                  <View key={`${product.id ?? 'none'}.${index}`} style={grid.cell(index)}>
                    <GridItemCategory
                      index={index}
                      count={list.length}
                      product={product}
                      title={title}
                      categoryId={categoryId}
                    />
                  </View>
                ) : null,
              )
            : null}
        </View>
      </ScrollView>
    );
  }
  return <View style={styles.productPane}>{content}</View>;
}

/**
 * `left` takes a quarter of the width without growing and `right` fills what remains: 100 and 300
 * on a screen 400 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarTitle: { fontSize: 18, fontWeight: '500' },
  body: { flex: 1 },
  searchLayer: {
    height: 70,
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 10,
    paddingBottom: 15,
    zIndex: 1,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  panes: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  left: { flexGrow: 0, flexShrink: 1, flexBasis: '25%' },
  right: { flex: 3, alignItems: 'stretch', justifyContent: 'flex-start' },
  tabGap: { marginBottom: 3 },
  tab: { overflow: 'hidden' },
  tabContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabPicture: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  tabTitle: { fontWeight: '600', textAlign: 'center' },
  marker: { position: 'absolute', top: 0, left: 0, width: 5 },
  fill: { alignSelf: 'stretch', flex: 1 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  subBox: { borderRadius: 5, margin: 15, padding: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  subTile: { alignItems: 'center' },
  subPicture: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  subTitle: { fontWeight: '600', textAlign: 'center' },
  productPane: { flex: 1, margin: 15 },
  none: { flex: 1 },
  failed: { flex: 1 },
});
