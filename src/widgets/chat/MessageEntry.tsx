/*
 * Draws one chat message as a stack of optional parts: date chip, product card, text bubble and a
 * mark for a failed send. Each part has its own condition, so a message can show several of them
 * or none. The caller decides ownership and whether a day begins; from ownership follow the side,
 * the colours and the direction of the bubble's tail. Only the product card reacts to a press, and
 * it passes nothing but the product's id to the page it opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { CustomLoading } from '../../AppUtils/CustomLoading';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { smallLabelStyle, xSmallLabelStyle } from '../../AppUtils/textStyles';
import { openPage } from '../../kit/navigation';
import { useScreenSize } from '../../kit/scaling';
import type { Chat } from '../../Models/ChatModel';
import type { ProductModel } from '../../Models/ProductModel';
import { useTheme } from '../common/useTheme';
import { NetworkImage } from '../product/NetworkImage';
import { firstImageName, globalImageUrl, titleOf } from '../product/productImage';
import { chipDate } from './chatRules';

/** The enquiry bubble's fixed first line. */
export const ENQUIRY_LINE = 'Hello, I want to enquire about your below product';

/**
 * Neither `own` nor `chip` can be worked out from one message alone: the first needs the viewer's
 * identity, the second the neighbouring message's day. That is why the caller supplies both.
 */
interface MessageEntryProps {
  message: Chat;
  /** The customer sent it: it stands on the right. */
  own: boolean;
  /** It opens a new day: its date chip stands above it. */
  chip: boolean;
  testID: string;
}

/** One message of a conversation: its date chip, its product, its text, top to bottom. */
export function MessageEntry({ message, own, chip, testID }: MessageEntryProps) {
  const theme = useTheme();
  // The product card and the failure mark get this same style, so they line up with the text
  // bubble, which derives its side from `own` itself.
  const side = own ? styles.right : styles.left;
  // Null and an empty string both mean no bubble, so a message that carries only a product shows
  // the card alone.
  const text = message.message;
  return (
    <View style={styles.entry} testID={testID}>
      {chip ? (
        <View style={[styles.chip, { backgroundColor: theme.cardColor }]} testID={`${testID}.chip`}>
          <Text style={xSmallLabelStyle(theme.textColor)}>{chipDate(message.timeStamp)}</Text>
        </View>
      ) : null}
      {message.enquiryProduct ? (
        <EnquiryBubble product={message.enquiryProduct} side={side} testID={`${testID}.product`} />
      ) : null}
      {text !== null && text !== '' ? (
        <TextBubble text={text} own={own} testID={`${testID}.text`} />
      ) : null}
      {message.notSent ? (
        <View style={[styles.notSent, side]} testID={`${testID}.notSent`}>
          <MaterialIcons name="error-outline" size={14} color={theme.redColor} />
          <Text style={xSmallLabelStyle(theme.redColor)}>{appText('Not sent')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The product a message asks about. A tap opens the product as the shop has it now, by
 * its id: the record in the conversation is anyone's to write, its price included.
 */
function EnquiryBubble({
  product,
  side,
  testID,
}: {
  product: ProductModel;
  /**
   * Handed in ready-made, so the card needs no knowledge of who sent the message.
   */
  side: ViewStyle;
  testID: string;
}) {
  const theme = useTheme();
  const { width } = useScreenSize();
  // The test is for null and not for falsiness, so an id of 0 would still open its page. Without
  // an id the card is drawn but disabled.
  const id = product.id;
  // Null when the product has no image name; that case must be caught before the URL is built, as
  // the image element below does.
  const image = firstImageName(product);
  // The picture is a square of half the screen's width, 200 on a screen 400 wide, while the card
  // is limited to 80% of its row. Black text is fixed here because the card takes the theme's
  // white and not its card colour.
  return (
    <Pressable
      onPress={id === null ? undefined : () => openPage('product', { id })}
      disabled={id === null}
      accessibilityRole="button"
      style={[styles.enquiry, side, { backgroundColor: theme.whiteColor }]}
      testID={testID}
    >
      <Text style={xSmallLabelStyle('#000000')}>{ENQUIRY_LINE}</Text>
      <Text style={xSmallLabelStyle(theme.primaryColor)}>{titleOf(product)}</Text>
      <Text style={xSmallLabelStyle('#000000')}>{stringToCurrency(product.sale_price ?? 0)}</Text>
      <NetworkImage
        uri={image === null ? '' : globalImageUrl(image)}
        style={{ width: width / 2, height: width / 2 }}
        contentFit="cover"
        loading={<CustomLoading />}
        failed={<MaterialIcons name="info" size={24} color={theme.mutedColor} />}
      />
    </Pressable>
  );
}

/** A speech bubble with its tail toward its sender's side; no sent or seen marks. */
function TextBubble({ text, own, testID }: { text: string; own: boolean; testID: string }) {
  const theme = useTheme();
  // Bubble and tail both use this fill, so they read as one shape. `ink` must change along with
  // it: text colour on the card colour for own messages, white on the primary colour for the
  // others.
  const fill = own ? theme.cardColor : theme.primaryColor;
  const ink = own ? theme.textColor : theme.whiteColor;
  // The order of children places the tail: before the bubble for the other side's messages, after
  // it for own ones. The bubble's top corner next to the tail is squared so that the two meet
  // without a gap.
  return (
    <View style={[styles.bubbleRow, own ? styles.right : styles.left]} testID={testID}>
      {!own ? <View style={[styles.tail, styles.tailLeft, { borderTopColor: fill }]} /> : null}
      <View
        style={[
          styles.bubble,
          { backgroundColor: fill },
          own ? styles.ownCorner : styles.theirCorner,
        ]}
      >
        {/* Shown as text, whatever it holds: a message is never markup. */}
        <Text style={smallLabelStyle(ink)} selectable>
          {text}
        </Text>
      </View>
      {own ? <View style={[styles.tail, styles.tailRight, { borderTopColor: fill }]} /> : null}
    </View>
  );
}

/**
 * Used for both the tail's height and its width, which makes the triangle as wide as it is tall.
 */
const TAIL = 8;

/**
 * The tail is a box of no size whose borders form the shape: a coloured top border meets one
 * transparent side border along a diagonal, leaving a right-angled triangle with its upright edge
 * against the bubble. `flexShrink` on the bubble lets long text wrap within the row's 80% and not
 * push the tail out.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: 10, paddingVertical: 3 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  chip: {
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginVertical: 6,
  },
  enquiry: { maxWidth: '80%', borderRadius: 10, padding: 8, gap: 2, marginVertical: 2 },
  bubbleRow: { flexDirection: 'row', maxWidth: '80%', marginVertical: 2 },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, flexShrink: 1 },
  ownCorner: { borderTopRightRadius: 0 },
  theirCorner: { borderTopLeftRadius: 0 },
  tail: {
    width: 0,
    height: 0,
    borderTopWidth: TAIL,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  tailLeft: { borderLeftWidth: TAIL },
  tailRight: { borderRightWidth: TAIL },
  notSent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
