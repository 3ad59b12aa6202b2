import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerController } from '../../Controllers/BannerController';
import { CategoryController } from '../../Controllers/CategoryController';
import { ProductController } from '../../Controllers/ProductController';
import { PromoController } from '../../Controllers/PromoController';
import { ThemeController } from '../../Controllers/ThemeController';
import { find } from '../../kit/registry';
import { useInView } from '../../kit/useInView';
import { useScale } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import { FillAtOnce } from '../../kit/useFilledLater';
import { appStoreReview } from '../../platform/appStoreReview';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { useSelected, useSelectedList } from '../../widgets/home/useSelected';
import { withOpacity } from '../../widgets/product/withOpacity';
import { FeedRow, Gap } from './lobby/FeedRow';
import { feedItems, type FeedItem } from './lobby/feedItems';
import { LobbyContext, type LobbyShared } from './lobby/LobbyContext';
import { RecommendedPair } from './lobby/RecommendedPair';
import { LobbyScreenState, REFRESH_ID } from './LobbyScreenState';

function createState(): LobbyScreenState {
  return new LobbyScreenState(
    {
      categoryController: find(CategoryController),
      productController: find(ProductController),
      bannerController: find(BannerController),
      promoController: find(PromoController),
    },
    appStoreReview(),
  );
}

function itemType(item: FeedItem): string {
  return item.kind;
}

function itemKey(item: FeedItem): string {
  return item.key;
}

/**
 * The feed's list. It follows only what changes its cells (the recommended products and
 * the pull-to-refresh indicator); every row binds to its own controller.
 */
function FeedList({ state, onDrawn }: { state: LobbyScreenState; onDrawn?: () => void }) {
  const products = state.productController;
  const recommended = useSelectedList(products, (p) => p.recommendedProducts.products.data);
  const refreshing = useSelected(state, (s) => s.refreshing, REFRESH_ID);
  const scale = useScale();
  const width = scale.width * 360;

  // Pages are appended to the held array in place: its length says when it grew.
  const data = useMemo(
    () => feedItems(recommended),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [recommended, recommended.length],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FeedItem>) => {
      switch (item.kind) {
        case 'gap':
          return <Gap height={item.height} scaled={item.scaled} />;
        case 'recPair':
          return (
            <RecommendedPair left={item.left} right={item.right} first={item.first} width={width} />
          );
        default:
          return <FeedRow kind={item.kind} />;
      }
    },
    [width],
  );

  const inView = useInView();
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Covered by a page, the feed's box still reports scrolls; none of them is the shopper's.
      if (!inView()) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      state.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
    },
    [state, inView],
  );

  const onRefresh = useCallback(() => state.onPull(), [state]);

  // The first window's rows fill at once; those a scroll brings fill a drawing later.
  const atOnce = useRef(true);
  const onLoad = useCallback(() => {
    atOnce.current = false;
    onDrawn?.();
  }, [onDrawn]);

  return (
    <FillAtOnce.Provider value={atOnce}>
      <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID="home.pull">
        <FlashList
          data={data}
          renderItem={renderItem}
          keyExtractor={itemKey}
          getItemType={itemType}
          onScroll={onScroll}
          onLoad={onLoad}
          scrollEventThrottle={16}
          refreshing={refreshing}
          onRefresh={onRefresh}
          // Rows above the viewport change height as their lists arrive; keeping the visible
          // content in place would move the offsets the lazy loads are keyed on.
          maintainVisibleContentPosition={{ disabled: true }}
          showsVerticalScrollIndicator={false}
          testID="home.feed"
        />
      </PullToRefresh>
    </FillAtOnce.Provider>
  );
}

/** The home feed: the root of the home shell's first tab; `onDrawn` once its first rows are. */
export function LobbyScreen({ onDrawn }: { onDrawn?: () => void }) {
  const theme = useController(ThemeController);
  const [state] = useState(createState);
  const colorAnimationController = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const primary = theme.primaryColor;
  const shared = useMemo<LobbyShared>(
    () => ({
      state,
      colorAnimationController,
      colorTween: colorAnimationController.interpolate({
        inputRange: [0, 1],
        outputRange: [withOpacity(primary, 0), withOpacity(primary, 1)],
      }),
      moveTween: colorAnimationController.interpolate({
        inputRange: [0, 1],
        outputRange: [0, -25],
      }),
    }),
    [state, colorAnimationController, primary],
  );

  return (
    <LobbyContext.Provider value={shared}>
      <SafeAreaView
        style={[styles.fill, { backgroundColor: theme.primaryColor }]}
        edges={['top', 'left', 'right']}
        testID="home.lobby"
      >
        <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
          <FeedList state={state} onDrawn={onDrawn} />
        </View>
      </SafeAreaView>
    </LobbyContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
