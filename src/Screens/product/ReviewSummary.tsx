/*
 * Gives the product page a short look at its reviews: a rating line, the first review and a link
 * to the full page. Nothing here loads on opening; only the retry after a failure does. The rating
 * line and the first review read separate keyed stores of the same ReviewController, so either can
 * appear without the other. Both use productKey on the id, which ties them to this product.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { productKey, ReviewController } from '../../Controllers/ReviewController';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import { sh, sw } from '../../kit/scaling';
import { useKeyedEntry } from '../../kit/keyedLoads';
import { find } from '../../kit/registry';
import { ErrorState } from '../../widgets/common/ErrorState';
import { RatingBar } from '../../widgets/common/RatingBar';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import { ReviewText } from '../../widgets/product/ReviewText';
import { starGold } from './PriceBlock';
import { ratingLine, reviewerName } from './reviewRules';

/**
 * Shows one of three things: a retry, the empty message, or the first review with its stars,
 * reviewer and text.
 */
function FirstReview({ productId }: { productId: number | null }) {
  const theme = useTheme();
  // The initializer looks the controller up once and keeps that instance for the life of the
  // component. New data arrives through the keyed entry below.
  const [reviews] = useState(() => find(ReviewController));
  // This product's own reviews, whichever product was asked for last.
  const entry = useKeyedEntry(
    reviews.reviewsByProduct,
    productId === null ? null : productKey(productId),
  );
  // Undefined when the list is empty; both early returns depend on that.
  const first = entry.value.reviews.data[0];
  // The failure shows only when there is no review to show. After a failed reload, a review that
  // is still held stays on screen.
  if (first === undefined && entry.failed) {
    return (
      <ErrorState
        compact
        onRetry={() => {
          // Passes true to notify, since this component is already drawn and has to learn of the
          // new load. A null id makes the tap do nothing.
          if (productId !== null) void reviews.getReviewsByProduct(productId, true);
        }}
        testID="productDetail.reviews.failed"
      />
    );
  }
  if (first === undefined) {
    return (
      <Text style={[styles.empty, { color: theme.textColor }]} testID="productDetail.reviews.empty">
        {tr('Empty Review Product')}
      </Text>
    );
  }
  // From here a review exists, though its fields may be missing: no rating counts as 0 stars and
  // no text reads "N/A".
  return (
    <View style={styles.first} testID="productDetail.reviews.first">
      <View style={styles.byLine}>
        <RatingBar rating={first.rating ?? 0} size={15} />
        <Text style={{ color: theme.textColor }}>{tr('by')}</Text>
        <Text
          style={[styles.reviewer, { color: theme.textColor }]}
          testID="productDetail.reviews.reviewer"
        >
          {reviewerName(first.user)}
        </Text>
      </View>
      <ReviewText
        html={first.review ?? 'N/A'}
        textStyle={[styles.text, { color: withOpacity(theme.textColor, 0.7) }]}
        testID="productDetail.reviews.text"
      />
    </View>
  );
}

/** The product's rating and review count, once every review is known. */
function RatingLine({ productId }: { productId: number | null }) {
  const theme = useTheme();
  const [reviews] = useState(() => find(ReviewController));
  // Held apart from the review list, so this line needs only the rating value and ignores the
  // entry's loading and failed flags.
  const productRating = useKeyedEntry(
    reviews.ratingByProduct,
    productId === null ? null : productKey(productId),
  ).value;
  // Null means no rating is known, and the line is left out rather than shown as a zero.
  if (productRating === null) return null;
  return (
    <View style={styles.byLine}>
      <Image source={starGold} style={{ width: sw(15), height: sh(15) }} />
      <Text style={{ color: theme.textColor }} testID="productDetail.reviews.rating">
        {ratingLine(productRating)}
      </Text>
    </View>
  );
}

/** A signed-in customer's look at the reviews: the rating, the first one, and "See All". */
export function ReviewSummary({ productId }: { productId: number | null }) {
  // "See All" hands the id over as text, the form in which the review page reads it: 12 travels as
  // "12", and a null id as "0".
  const theme = useTheme();
  return (
    <View style={styles.block} testID="productDetail.reviews">
      <View style={styles.ends}>
        <View>
          <Text style={[styles.heading, { color: theme.textColor }]}>{tr('Review')}</Text>
          <RatingLine productId={productId} />
        </View>
        <Pressable
          onPress={() => openPage('productReview', { productId: String(productId ?? 0) })}
          accessibilityRole="link"
          style={styles.seeAll}
          testID="productDetail.reviews.seeAll"
        >
          <Text style={{ color: theme.primaryDarkColor }}>{tr('See All')}</Text>
          <MaterialIcons name="chevron-right" size={20} color={theme.primaryDarkColor} />
        </Pressable>
      </View>
      <FirstReview productId={productId} />
    </View>
  );
}

/**
 * The byLine style serves both the rating line and the reviewer line, so a change to its gap or
 * alignment shows in both.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 15, gap: 10 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  heading: { fontSize: 14, fontWeight: '600' },
  byLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  empty: { textAlign: 'center', fontSize: 13 },
  first: { gap: 6 },
  reviewer: { fontWeight: '500' },
  text: { fontSize: 13 },
});
