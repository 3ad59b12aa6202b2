/*
 * Collects a star rating and a comment and posts them through ReviewController. Both fields live
 * in local state and are judged by reviewCheck when Submit is tapped; only input that passes
 * reaches addReviews. The kind of the reply decides between clearing the form with a reload and
 * showing an error banner. While the controller reports isAdding, a spinner box replaces the
 * button.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { ReviewController } from '../../Controllers/ReviewController';
import { showBanner } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { useController } from '../../kit/useController';
import type { ProductModel } from '../../Models/ProductModel';
import { currentLogin } from '../../session/CustomerSession';
import { RatingBar } from '../../widgets/common/RatingBar';
import { TextField } from '../../widgets/common/TextField';
import { useTheme } from '../../widgets/common/useTheme';
import { reviewCheck } from './reviewRules';
import { printLine } from '../../kit/printer';

const GREY = '#9e9e9e';

/**
 * A signed-in customer's review of the product: a comment and whole stars, then Submit.
 * A sent review clears the form and reloads the reviews; a refused or failed one says so
 * and keeps what was typed. A second Submit while one is on its way sends nothing.
 */
export function ReviewForm({ product }: { product: ProductModel }) {
  const theme = useTheme();
  const reviews = useController(ReviewController);
  const [comment, setComment] = useState('');
  const [rating, setRating] = useState(0);
  // A ref, because it changes at once. Two quick taps can run before a redraw, and both would
  // still read the old value of a state variable.
  const posting = useRef(false);
  // Lets a reply that arrives after the form has gone know that it has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs at unmount, not between redraws.
      mounted.current = false;
    },
    [],
  );

  const submit = async () => {
    // The login is read at the tap, so a session that changed since the last drawing counts as it
    // is now.
    const check = reviewCheck(currentLogin() !== null, rating, comment);
    if (check === 'login') {
      showBanner(tr('Error'), tr('Login to add reviews'));
      return;
    }
    if (check === 'incomplete') {
      showBanner(tr('Error'), tr('You must set the rating and review first'));
      return;
    }
    // Comes after the checks, so a refused tap never sets the flag and the customer can correct
    // the input and tap again.
    if (posting.current) return;
    posting.current = true;
    Keyboard.dismiss();
    const reply = await reviews.addReviews(
      product.seller_id,
      product.id,
      Date.now(),
      rating,
      comment,
    );
    posting.current = false;
    if (reply.kind === 'ok') {
      setComment('');
      setRating(0);
      // The reload runs even when the form has gone, but then passes false for the notify
      // argument. A product without an id has no reviews to ask for, so the reload is skipped.
      if (product.id !== null) void reviews.getReviewsByProduct(product.id, mounted.current);
    } else {
      showBanner(tr('Error'), tr('Something went wrong'));
    }
  };

  // Decides the colour only. The grey button still takes taps, and submit then explains by banner
  // what is missing.
  const ready = rating !== 0 && comment.length > 0;
  return (
    <View style={styles.block} testID="productDetail.reviewForm">
      <Text style={[styles.heading, { color: theme.textColor }]}>{tr('Add Review')}</Text>
      <TextField
        label={tr('Comment')}
        hint={tr('Write Review')}
        value={comment}
        onChangeText={setComment}
        multiline
        numberOfLines={2}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        testID="productDetail.reviewForm.comment"
      />
      <RatingBar
        rating={rating}
        size={25}
        minRating={1}
        label={tr('Add Review')}
        onChange={(value) => {
          printLine(value);
          setRating(value);
        }}
        testID="productDetail.reviewForm.rating"
      />
      {reviews.isAdding ? (
        <View
          style={[styles.submit, { backgroundColor: GREY }]}
          testID="productDetail.reviewForm.sending"
        >
          <CustomLoading />
        </View>
      ) : (
        <Pressable
          onPress={() => void submit()}
          accessibilityRole="button"
          style={[styles.submit, { backgroundColor: ready ? theme.primaryDarkColor : GREY }]}
          testID="productDetail.reviewForm.submit"
        >
          <Text style={styles.submitText}>{tr('Submit')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The submit style is shared by the button and the spinner box, so swapping them keeps the 80 by
 * 30 space.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 15, gap: 10 },
  heading: { fontSize: 14, fontWeight: '600' },
  submit: {
    width: 80,
    height: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#ffffff', fontWeight: '700' },
});
