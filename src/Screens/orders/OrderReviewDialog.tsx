/*
 * Collects a review in a modal and sends it through a sender object that lives as long as the
 * dialog. Stars, text and pictures sit in component state and are handed to the sender on submit;
 * the sender gets the login check, upload, posting and loader as callbacks, then returns an
 * outcome that is turned into a banner or a close. Picking and sending are asynchronous and can
 * outlast the dialog, so a ref records whether it is still open and is checked after each wait.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { failureText } from '../../AppUtils/failureText';
import { OrderController } from '../../Controllers/OrderController';
import { uploadReviewPicture } from '../../Controllers/reviewPictures';
import { Loader, showBanner } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { printLine } from '../../kit/printer';
import { useController } from '../../kit/useController';
import type { OrderItemModel } from '../../Models/OrderModel';
import { appImagePicker } from '../../platform/appImagePicker';
import { FormFile } from '../../services/http';
import { currentLogin } from '../../session/CustomerSession';
import { RatingBar } from '../../widgets/common/RatingBar';
import { noFocusRing } from '../../widgets/common/TextField';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import {
  OrderReviewSender,
  reviewComplete,
  reviewPictureName,
  type ReviewPicture,
} from './orderReview';

/**
 * Background of the submit button when the review is incomplete, and of the spinner that replaces
 * it during a send.
 */
const GREY = '#9e9e9e';

interface OrderReviewDialogProps {
  order: OrderItemModel;
  /**
   * Called after Cancel and after a successful send. The Modal is rendered with visible fixed to
   * true, so the parent has to unmount this component for it to disappear.
   */
  onClose: () => void;
  /** The review was taken: the list is asked again. */
  onReviewed: () => void;
}

/**
 * The review of a completed order: a comment, pictures from the gallery (a file chooser
 * in a browser), whole stars from one up. Submit uploads the pictures one after another,
 * then posts the review; a refused or failed one says so and keeps what was written,
 * and a second Submit while one is on its way sends nothing. Only Cancel closes it.
 */
export function OrderReviewDialog({ order, onClose, onReviewed }: OrderReviewDialogProps) {
  const theme = useTheme();
  const orders = useController(OrderController);
  // Starts at the same value as the bar's minRating, so the state never holds zero stars.
  const [rating, setRating] = useState(1);
  const [comment, setComment] = useState('');
  const [pictures, setPictures] = useState<ReviewPicture[]>([]);
  // Drives only the drawing, swapping the submit button for a spinner. The guard against a double
  // send reads the sender's own flag.
  const [sending, setSending] = useState(false);
  const [focused, setFocused] = useState(false);
  // A ref rather than state, because code resuming after an await must see the present value,
  // while a state variable would still hold the one captured when the function was created.
  const open = useRef(true);
  // The lazy initialiser keeps one sender across renders, so its sending flag survives a redraw.
  // Its callbacks capture the order of the first render, which means a different order needs a
  // freshly mounted dialog.
  const [sender] = useState(
    () =>
      new OrderReviewSender({
        // A function, so the session is looked up when the sender asks and not when the dialog
        // opened.
        signedIn: () => currentLogin() !== null,
        // The file is built from a reader callback instead of loaded bytes, and its name is
        // derived from the picture's MIME type.
        upload: (picture) =>
          uploadReviewPicture(
            FormFile.fromReader(reviewPictureName(picture.mimeType), () => picture.read()),
          ),
        post: (stars, text, images) =>
          orders.addReviews(order.seller_id, order.id, stars, text, images),
        uploading: (on) => (on ? Loader.show('Loading...') : Loader.dismiss()),
      }),
  );

  // The flag is cleared before the parent is told, so a pick or send still pending finds the
  // dialog closed when it resumes.
  const close = () => {
    open.current = false;
    onClose();
  };

  // A picker that throws shows a banner, while one that returns nothing changes nothing.
  const addPicture = async () => {
    let picked;
    try {
      picked = await appImagePicker().pickImage();
    } catch {
      showBanner(tr('Error'), tr('Something went wrong'));
      return;
    }
    // The picker can return after Cancel, hence the open check. The updater form appends to the
    // list as it is now, so pictures added or removed during the wait are not overwritten by an
    // older copy.
    if (picked && open.current) setPictures((held) => [...held, { picture: picked, stored: null }]);
  };

  // Goes by position and not by picture, since the same one may be held twice: removing index 2
  // from A, B, A leaves A, B.
  const removePicture = (index: number) =>
    setPictures((held) => held.filter((_picture, at) => at !== index));

  // Passes the values of the current render to the sender, so text typed after the press is not
  // part of this send.
  const submit = async () => {
    // Read from the sender because the sending state changes only with the next render; a second
    // press before that redraw would still see false there.
    if (sender.sending) return;
    Keyboard.dismiss();
    setSending(true);
    const outcome = await sender.submit(rating, comment, pictures);
    // After a close the outcome is dropped: no banner and no callback, as the user has moved on.
    if (!open.current) return;
    setSending(false);
    // Only 'sent' closes the dialog. The other outcomes leave stars, text and pictures in state so
    // the user can correct or retry, and kinds not listed pass without a message.
    switch (outcome.kind) {
      case 'login':
        showBanner(tr('Error'), tr('Login to add reviews'));
        break;
      case 'incomplete':
        showBanner(tr('Error'), tr('You must set the rating and review first'));
        break;
      case 'failed':
        // Signed out meanwhile: the review is no longer this customer's to send.
        if (outcome.reply.kind !== 'dropped') showBanner(tr('Error'), failureText(outcome.reply));
        break;
      case 'sent':
        onReviewed();
        close();
        break;
      default:
        break;
    }
  };

  // Affects the button's colour only. A grey Submit can still be pressed, and it is the
  // 'incomplete' outcome that tells the user what is needed.
  const ready = reviewComplete(rating, comment);
  // Android's back button arrives as onRequestClose, which is deliberately empty here, so back
  // does not discard a half-written review.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { backgroundColor: theme.cardColor }]}
          accessibilityViewIsModal
          testID="orderReview.dialog"
        >
          <Text style={[styles.heading, { color: theme.textColor }]}>{tr('Add Review')}</Text>
          <Text style={[styles.label, { color: theme.textColor }]}>{tr('Comment')}</Text>
          <TextInput
            value={comment}
            onChangeText={(text) => {
              printLine(text);
              setComment(text);
            }}
            placeholder={tr('Write Review')}
            placeholderTextColor={withOpacity(theme.textColor, 0.5)}
            multiline
            numberOfLines={4}
            returnKeyType="done"
            accessibilityLabel={tr('Comment')}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.comment,
              noFocusRing,
              {
                color: theme.textColor,
                borderColor: focused ? theme.primaryColor : withOpacity(theme.textColor, 0.4),
              },
            ]}
            testID="orderReview.comment"
          />
          <ScrollView horizontal contentContainerStyle={styles.pictures}>
            <Pressable
              onPress={() => void addPicture()}
              accessibilityRole="button"
              accessibilityLabel={tr('Add Review')}
              style={[styles.tile, { backgroundColor: theme.primaryColor }]}
              testID="orderReview.addPicture"
            >
              <MaterialIcons name="add" size={28} color="#ffffff" />
            </Pressable>
            {pictures.map((picture, index) => (
              <Pressable
                // Picked twice, one picture is two thumbnails: the place tells them apart.
                key={index}
                onPress={() => removePicture(index)}
                accessibilityRole="button"
                accessibilityLabel={`${tr('Delete')} ${index + 1}`}
                style={[styles.tile, { backgroundColor: theme.primaryColor }]}
                testID={`orderReview.picture.${index}`}
              >
                <Image
                  source={{ uri: picture.picture.uri }}
                  contentFit="contain"
                  style={StyleSheet.absoluteFill}
                  accessible={false}
                />
                <View style={[styles.clear, { backgroundColor: theme.primaryColor }]}>
                  <MaterialIcons name="clear" size={12} color="#ffffff" />
                </View>
              </Pressable>
            ))}
          </ScrollView>
          <RatingBar
            rating={rating}
            size={25}
            onChange={(stars) => {
              printLine(stars);
              setRating(stars);
            }}
            minRating={1}
            label={tr('Add Review')}
            emptyColor={withOpacity(theme.textColor, 0.4)}
            testID="orderReview.stars"
          />
          <View style={styles.actions}>
            {sending ? (
              <View style={[styles.action, { backgroundColor: GREY }]} testID="orderReview.sending">
                <CustomLoading color="#ffffff" />
              </View>
            ) : (
              <Pressable
                onPress={() => void submit()}
                accessibilityRole="button"
                style={[styles.action, { backgroundColor: ready ? theme.primaryDarkColor : GREY }]}
                testID="orderReview.submit"
              >
                <Text style={styles.actionText}>{tr('Submit')}</Text>
              </Pressable>
            )}
            <Pressable
              onPress={close}
              accessibilityRole="button"
              style={[styles.action, { backgroundColor: theme.primaryDarkColor }]}
              testID="orderReview.cancel"
            >
              <Text style={styles.actionText}>{tr('Cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The clear badge hangs 6 points above and beside its tile. The 8-point top padding and gap of the
 * picture row leave room for it, as the scroll view would otherwise cut it off.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { width: '90%', maxWidth: 420, borderRadius: 8, padding: 16, gap: 10 },
  heading: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  label: { fontSize: 13, fontWeight: '500' },
  comment: {
    minHeight: 80,
    maxHeight: 100,
    borderWidth: 1,
    borderRadius: 5,
    padding: 8,
    fontSize: 13,
    textAlignVertical: 'top',
  },
  pictures: { gap: 8, paddingTop: 8 },
  tile: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clear: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  action: {
    width: 80,
    height: 30,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#ffffff', fontWeight: '700' },
});
