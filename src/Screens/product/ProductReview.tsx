/*
 * Shows one product's reviews behind a row of star filters. The page takes the product id from its
 * route argument and starts the load through ReviewController while it first renders. The reviews
 * do not come back as a return value: the list reads the controller's entry for that product,
 * which also carries the loading and failed flags. The selected tab then picks one bucket of those
 * reviews. Without a registered controller the page shows NoAuthPanel instead, and without a
 * product id the empty message.
 */
import { useEffect, useState } from 'react';
import { Image as AssetImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shortMonthDate } from '../../AppUtils/AppUtils';
import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { printBody } from '../../kit/printer';
import { productKey, ReviewController } from '../../Controllers/ReviewController';
import { tr } from '../../kit/i18n';
import { find, isRegistered } from '../../kit/registry';
import { useKeyedEntry } from '../../kit/keyedLoads';
import { useRouteArg } from '../../kit/useRouteArg';
import type { ReviewItemModel } from '../../Models/ReviewModel';
import { readProductReviewArg } from '../../routes';
import { AppBar } from '../../widgets/common/AppBar';
import { EmptyState } from '../../widgets/common/EmptyState';
import { ErrorState } from '../../widgets/common/ErrorState';
import { useTheme } from '../../widgets/common/useTheme';
import { ImageLoader } from '../../widgets/loader/ImageLoader';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { userImageUrl } from '../../widgets/product/productImage';
import { SHIMMER_BASE, Shimmer } from '../../widgets/product/Shimmer';
import { ReviewText } from '../../widgets/product/ReviewText';
import { starGold } from './PriceBlock';
import { reviewBuckets, reviewDate, reviewerName, TAB_BUCKETS } from './reviewRules';

const LIGHT_GREY = '#eeeeee';
const PLACEHOLDER_ROWS = [0, 1, 2, 3] as const;

/** `count` gold stars in a row; none for 0 or less. */
function StarGold({ count, size = 14 }: { count: number; size?: number }) {
  // Fractions are cut, not rounded: 4.7 draws four stars, while the label below still reads "4.7 /
  // 5". A negative count gives length 0, since a negative length makes no sense here.
  const stars = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => i);
  return (
    <View style={styles.stars} accessibilityLabel={`${Math.max(0, count)} / 5`} accessible>
      {stars.map((i) => (
        <AssetImage key={i} source={starGold} style={{ width: size, height: size }} />
      ))}
    </View>
  );
}

/** The loading picture while the reviewer's picture comes and where it cannot. */
function Avatar({ image }: { image: string | null | undefined }) {
  // A null, undefined or empty image name builds no address at all, so the loading picture stays
  // and nothing is requested.
  const uri = image ? userImageUrl(image) : null;
  return (
    <View style={styles.avatar}>
      {uri === null ? (
        <ImageLoader />
      ) : (
        // Kept per address: a row that shows another review after a tap on a tab starts over.
        <NetworkImage
          uri={uri}
          style={StyleSheet.absoluteFill}
          loading={<ImageLoader />}
          failed={<ImageLoader />}
        />
      )}
    </View>
  );
}

/**
 * One review as a row. Missing parts degrade one by one: no rating draws no stars, no text reads
 * "N/A", and no usable date leaves the date line out.
 */
function ReviewRow({ review, index }: { review: ReviewItemModel; index: number }) {
  const theme = useTheme();
  // The reviewer is the first entry of a list that may be empty, hence the optional step.
  const image = review.user[0]?.image;
  // Printed from an effect keyed on the image, so a redraw with the same picture prints nothing
  // more. Rows are keyed by position, so a tab change can hand this row another review, and a
  // different image is then printed again.
  useEffect(() => printBody('REVIEWER IMAGE ', image ?? null), [image]);
  // Null when the stored value yields no date; the row tests for that before it formats anything.
  const date = reviewDate(review.date_time);
  return (
    <View style={styles.row} testID={`productReview.row.${index}`}>
      <Avatar image={image} />
      <View style={styles.column}>
        <Text style={[styles.name, { color: theme.textColor }]}>{reviewerName(review.user)}</Text>
        <StarGold count={review.rating ?? 0} />
        <ReviewText html={review.review ?? 'N/A'} textStyle={styles.text} />
        {date !== null ? (
          <Text style={[styles.date, { color: theme.textColor }]}>{shortMonthDate(date)}</Text>
        ) : null}
      </View>
    </View>
  );
}

function PlaceholderRow() {
  return (
    <Shimmer style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: SHIMMER_BASE }]} />
      <View style={styles.column}>
        <View style={[styles.bar, styles.short, { backgroundColor: SHIMMER_BASE }]} />
        <StarGold count={5} />
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.bar, { backgroundColor: SHIMMER_BASE }]} />
        ))}
        <View style={[styles.bar, styles.short, { backgroundColor: SHIMMER_BASE }]} />
      </View>
    </Shimmer>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The tabs and the list under them. The list checks its states in a fixed order: loading, then
 * failed, then rows, then empty. A load under way therefore hides an earlier failure, and a
 * failure takes the place of any reviews still held. The tabs are drawn in all four states, with
 * counts from whatever the entry holds.
 */
function Reviews({
  reviews,
  productId,
  onRetry,
}: {
  reviews: ReviewController;
  /**
   * Text, as the route carries it. The product page holds the id as a number; both go through
   * productKey to find the entry.
   */
  productId: string;
  /**
   * Called from the error state; the page passes a load that notifies, because this list is
   * already on screen by then.
   */
  onRetry: () => void;
}) {
  const theme = useTheme();
  // This product's own reviews, whichever product a page above asked for later.
  const entry = useKeyedEntry(reviews.reviewsByProduct, productKey(productId));
  // A position in TAB_BUCKETS, not a number of stars. It is local state, so a reload keeps the
  // chosen tab.
  const [selected, setSelected] = useState(0);
  // Rebuilt from what the controller holds on every redraw.
  const buckets = reviewBuckets(entry.value.reviews.data);
  // Taken from the same buckets as the rows, so the number on a tab matches the length of the list
  // it opens.
  const counts = TAB_BUCKETS.map((bucket) => buckets[bucket].length);
  // An index outside TAB_BUCKETS falls back to the full list.
  const shown = buckets[TAB_BUCKETS[selected] ?? 'all'];
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        role="tablist"
        testID="productReview.tabs"
      >
        {TAB_BUCKETS.map((bucket, i) => {
          // Tab 0 is "All". For the others 6 - i turns the position into stars: tab 1 shows 5 and
          // tab 5 shows 1. TAB_BUCKETS has to keep that descending order, or labels and lists
          // would no longer agree.
          const chosen = i === selected;
          return (
            <Pressable
              key={bucket}
              onPress={() => setSelected(i)}
              role="tab"
              aria-selected={chosen}
              accessibilityLabel={`${i === 0 ? tr('All') : `${6 - i} / 5`} (${counts[i] ?? 0})`}
              style={[
                styles.tab,
                chosen
                  ? { backgroundColor: theme.whiteColor, borderColor: theme.primaryDarkColor }
                  : { backgroundColor: LIGHT_GREY, borderColor: LIGHT_GREY },
              ]}
              testID={`productReview.tab.${i}`}
            >
              {i === 0 ? (
                <Text style={{ color: theme.textColor }}>{tr('All')}</Text>
              ) : (
                <StarGold count={6 - i} size={12} />
              )}
              <Text
                style={{ color: chosen ? theme.primaryColor : theme.textColor }}
                testID={`productReview.tab.${i}.count`}
              >{`(${counts[i] ?? 0})`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.band} />
      <View testID="productReview.list">
        {entry.loading ? (
          PLACEHOLDER_ROWS.map((i) => (
            <View key={i} testID="productReview.placeholder">
              <PlaceholderRow />
              <Separator />
            </View>
          ))
        ) : entry.failed ? (
          <ErrorState onRetry={onRetry} style={styles.empty} testID="productReview.failed" />
        ) : shown.length > 0 ? (
          shown.map((review, i) => (
            <View key={i}>
              <ReviewRow review={review} index={i} />
              <Separator />
            </View>
          ))
        ) : (
          <EmptyState
            text={tr('Empty Review Product')}
            style={styles.empty}
            testID="productReview.empty"
          />
        )}
      </View>
    </>
  );
}

/**
 * Every review of one product, filtered by stars through six tabs with their counts. It
 * loads the reviews when it opens and writes nothing; it needs a signed-in customer.
 */
export function ProductReview() {
  const theme = useTheme();
  const { arg } = useRouteArg('productReview', readProductReviewArg);
  // Looked up only after the registration check; null is what leads to NoAuthPanel below.
  const reviews = isRegistered(ReviewController) ? find(ReviewController) : null;
  // Started before the first drawing, which then already shows the load under way: the
  // load sets its flag without telling anyone.
  const load = (notify: boolean) => {
    // Does nothing without a controller or a product id. The promise is dropped because the result
    // reaches the screen through the controller's entry.
    if (reviews !== null && arg !== null) void reviews.getReviewsByProduct(arg.productId, notify);
  };
  // A state initializer runs once per mount, during the render and before the Reviews child reads
  // its entry. An effect would run only after the first drawing, which could then show the empty
  // message for a moment. The state value itself is not used.
  useState(() => load(false));
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.cardColor }]}
      testID="productReview"
    >
      <AppBar testID="productReview" title={tr('All Reviews')} />
      {reviews === null ? (
        <NoAuthPanel />
      ) : arg === null ? (
        // An address that names no product: never the reviews another product left behind.
        <EmptyState
          text={tr('Empty Review Product')}
          style={styles.empty}
          testID="productReview.empty"
        />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false}>
          <Reviews reviews={reviews} productId={arg.productId} onRetry={() => load(true)} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The stars' minHeight keeps a line of 12 for a review without stars, so its text does not move
 * up. It equals the star size used in the tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stars: { flexDirection: 'row', gap: 2, minHeight: 12 },
  tabs: { gap: 8, padding: 12 },
  tab: {
    alignItems: 'center',
    gap: 4,
    minWidth: 64,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  band: { height: 8, backgroundColor: LIGHT_GREY },
  row: { flexDirection: 'row', gap: 12, padding: 15 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  column: { flex: 1, gap: 6 },
  name: { fontSize: 14, fontWeight: '600' },
  text: { fontSize: 13, color: '#757575' },
  date: { fontSize: 11 },
  bar: { height: 8, borderRadius: 2, width: '100%' },
  short: { width: 80 },
  separator: { height: 1, backgroundColor: LIGHT_GREY },
  empty: { paddingVertical: 40 },
});
