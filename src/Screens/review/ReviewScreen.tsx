/*
 * Draws the signed-in customer's reviews as a list of cards under a light app bar. The page
 * decides between the list and the sign-in panel; the list part starts the load while it first
 * renders and then redraws from the controller's loading flag, failure flag and items. Real and
 * placeholder cards share their styles, so the layout holds still when the reviews arrive.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shortMonthDate } from '../../AppUtils/AppUtils';
import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { signedInWith } from '../../AppUtils/signedIn';
import { ReviewController } from '../../Controllers/ReviewController';
import { tr, useLocale } from '../../kit/i18n';
import { sh, sw } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import type { ReviewsList } from '../../Models/MReviewModel';
import { AppBar } from '../../widgets/common/AppBar';
import { EmptyState } from '../../widgets/common/EmptyState';
import { HeldList } from '../../widgets/common/HeldList';
import { RatingBar } from '../../widgets/common/RatingBar';
import { useTheme } from '../../widgets/common/useTheme';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { ReviewText } from '../../widgets/product/ReviewText';
import { firstImageName, globalImageUrl, titleOf } from '../../widgets/product/productImage';
import { SHIMMER_BASE, Shimmer } from '../../widgets/product/Shimmer';
import { reviewDate } from '../product/reviewRules';

// The page is drawn in light colours whatever the theme.
const WHITE = '#ffffff';
const BLACK = '#000000';
const NEAR_BLACK = '#212121';
const MID_GREY = '#757575';
const STRIP_GREY = '#eeeeee';

/**
 * "Review": the reviews the signed-in customer wrote, loaded again each time it opens,
 * in the backend's order. A guest (a web address, Back after a sign-out) is asked to
 * sign in instead.
 */
export function ReviewScreen() {
  useLocale();
  // MyReviews is mounted only for a signed-in customer. As the load starts inside it, a guest's
  // visit sends no request.
  const signedIn = signedInWith(ReviewController);
  return (
    <SafeAreaView style={styles.page} testID="myReviews">
      <AppBar
        testID="myReviews"
        title={tr('Review')}
        backgroundColor={WHITE}
        color={BLACK}
        titleStyle={styles.title}
      />
      {signedIn ? <MyReviews /> : <NoAuthPanel />}
    </SafeAreaView>
  );
}

/**
 * Kept outside MyReviews so that its identity is stable: a component created during a render would
 * be a new type each time, and React would remount every separator.
 */
function Strip() {
  return <View style={styles.strip} />;
}

/**
 * With memo, a card is drawn again only when it gets a different review object, so a review
 * changed in place would not show.
 */
const ReviewCard = memo(function ReviewCard({ review }: { review: ReviewsList }) {
  // Null when there is no picture to show. The box around the image keeps its size then, so the
  // text column starts at the same place on every card.
  const image = firstImageName(review.product);
  // May be null or an Invalid Date, whose time is NaN. Both leave the date line empty instead of
  // passing a bad date to shortMonthDate.
  const date = reviewDate(review.date_time);
  // Scaled sizes are worked out here during drawing, because the style sheet below is evaluated
  // once, when the module loads. The 'N/A' for the review replaces null and undefined only; an
  // empty text stays empty.
  return (
    <View style={[styles.card, { width: sw(330) }]} testID={`myReviews.card.${review.id}`}>
      <View style={[styles.picture, { width: sw(50), height: sh(50) }]}>
        {image !== null ? (
          <NetworkImage uri={globalImageUrl(image)} style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.column}>
        <Text style={styles.productTitle} numberOfLines={1} ellipsizeMode="tail">
          {titleOf(review.product)}
        </Text>
        <Text style={styles.date}>
          {date !== null && !Number.isNaN(date.getTime()) ? shortMonthDate(date) : ''}
        </Text>
        {/* Whole stars, amber up to the rating; they edit nothing. */}
        <RatingBar rating={review.rating} size={15} testID={`myReviews.card.${review.id}.stars`} />
        {/* Written like the product's reviews, through the same renderer. */}
        <ReviewText html={review.review ?? 'N/A'} textStyle={styles.text} />
      </View>
    </View>
  );
});

/**
 * Takes no props, so memo spares it the list's redraws. The two accessibility props hide it from
 * screen readers, one for iOS and one for Android. A rating of 0 with the shimmer colour paints
 * all its stars as grey placeholders.
 */
const PlaceholderCard = memo(function PlaceholderCard() {
  return (
    <View
      testID="myReviews.shimmer"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Shimmer style={[styles.card, { width: sw(330) }]}>
        <View style={[styles.picture, styles.blank, { width: sw(50), height: sh(50) }]} />
        <View style={styles.column}>
          <View style={[styles.bar, { width: '70%' }]} />
          <View style={[styles.bar, { width: 60 }]} />
          <RatingBar rating={0} size={15} emptyColor={SHIMMER_BASE} />
          <View style={styles.bar} />
        </View>
      </Shimmer>
    </View>
  );
});

/**
 * Keys have to be strings and unique within the list, so this relies on the backend giving each
 * review its own id.
 */
const keyOf = (review: ReviewsList) => String(review.id);
/**
 * Defined once at module level, so the list gets the same function on each render and has no
 * reason to redraw its rows.
 */
const renderCard = ({ item }: { item: ReviewsList }) => <ReviewCard review={item} />;

function MyReviews() {
  const theme = useTheme();
  // The useState below serves for its initialiser alone, which React runs on mount and not on
  // later renders. An effect would start the load only after the first drawing. The void drops the
  // promise and leaves the state undefined.
  const reviews = useController(ReviewController);
  // Before the first drawing, so the page opens on its placeholder cards.
  useState(() => void reviews.getReviews(false));
  // The states exclude each other in part: a running load shows placeholders even when reviews are
  // held, a failure with no reviews replaces the empty text, and a failure with reviews stands
  // above the cards.
  return (
    <HeldList
      testID="myReviews"
      loading={reviews.isLoading}
      placeholders={44}
      renderPlaceholder={() => <PlaceholderCard />}
      initialNumToRender={8}
      items={reviews.myReviews.reviews_list}
      failed={reviews.myReviewsFailed}
      onRetry={() => void reviews.getReviews(true)}
      textColor={BLACK}
      empty={
        <EmptyState
          text={tr('Your review is empty')}
          iconColor={theme.primaryColor}
          textStyle={styles.emptyText}
          style={styles.centred}
          testID="myReviews.empty"
        />
      }
      separator={Strip}
      keyExtractor={keyOf}
      renderItem={renderCard}
    />
  );
}

/**
 * Later entries of a style array win, so the placeholder bars override the full width given here
 * with 70% or 60. The card has no width of its own because both kinds of card add the scaled one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  title: { fontSize: 14, fontWeight: '500' },
  strip: { height: 5, backgroundColor: STRIP_GREY },
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    gap: 10,
    paddingVertical: 10,
    backgroundColor: WHITE,
  },
  picture: { overflow: 'hidden' },
  blank: { backgroundColor: WHITE },
  column: { flex: 1, gap: 4 },
  productTitle: { fontSize: 12, fontWeight: '500', color: NEAR_BLACK },
  date: { fontSize: 10, fontWeight: '400', color: MID_GREY },
  text: { fontSize: 10, fontWeight: '400', color: MID_GREY },
  bar: { height: 8, borderRadius: 2, width: '100%', backgroundColor: SHIMMER_BASE },
  centred: { flex: 1 },
  emptyText: { color: BLACK },
});
