/*
 * Lays out a fixed imitation of the product page from plain blocks, dummy texts and tinted
 * pictures, all sized from the screen. The top bar is rendered twice at the same size: a plain
 * copy scrolls with the content and holds its space, while a pinned copy lies over it and carries
 * the working back button. The upper blocks are drawn at once and the heavier review and card rows
 * join after the first frame. No state is kept here beyond that switch, and the component that
 * renders the skeleton decides when it goes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appText } from '../../AppUtils/AppTexts';
import { tr } from '../../kit/i18n';
import { back } from '../../kit/navigation';
import { sh, useScreenSize } from '../../kit/scaling';
import { useAfterFirstFrame } from '../../kit/useAfterFirstFrame';
import { SHIMMER_BASE, Shimmer } from '../../widgets/product/Shimmer';

/* eslint-disable @typescript-eslint/no-require-imports -- static assets, resolved at build time */
const laptop = require('../../../images/lobby/laptop.png') as number;
/**
 * Both pictures are rendered with a tintColor, which repaints their opaque pixels in a single
 * colour, so they appear as silhouettes. Requiring a static image gives an asset number that Image
 * accepts as its source.
 */
const star = require('../../../images/product_detail/starGold.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The review strip's pictures; the last one carries "+2" (their count less three). */
const PICTURES = ['image1', 'image2', 'image3', 'image4', 'image5'] as const;
/**
 * Fixed indexes, used for the cards of each row. They serve as React keys as well, which is sound
 * because the cards are never reordered, added or removed.
 */
const CARDS = Array.from({ length: 10 }, (_, i) => i);

/**
 * Blocks are filled with the same colour that the dummy texts are written in. A text placed on
 * such a block, like "Save" in the price area, therefore vanishes into it and only lends it its
 * width.
 */
const shape = { backgroundColor: SHIMMER_BASE };
// Under the shimmer texts show only as shapes.
const ghost = { color: SHIMMER_BASE };

/**
 * Both variants share one layout, so the plain copy reserves the room that the pinned one covers.
 * Without the pinned flag the arrow is an empty view of the same 20 by 20 size, which avoids a
 * second back button. The button's hitSlop of 12 on each side widens its touch area from 20 to 44
 * units. The width is passed in because an absolutely positioned bar with only its left edge set
 * would otherwise shrink to its content.
 */
function TopBar({ width, height, pinned }: { width: number; height: number; pinned?: boolean }) {
  return (
    <View style={[styles.bar, pinned && styles.pinned, { width, height }]}>
      {pinned ? (
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={appText('Back')}
          hitSlop={12}
          style={styles.arrow}
          testID="productDetail.shimmer.back"
        >
          <MaterialIcons name="arrow-back" size={20} color="#000000" />
        </Pressable>
      ) : (
        <View style={styles.arrow} />
      )}
      <View style={[styles.line, styles.barLine]} />
    </View>
  );
}

/**
 * Uses the same height and margins as the separator of the loaded page, 35 units in all, so the
 * bands keep their spacing when the skeleton is replaced.
 */
function Separator() {
  return <View style={[styles.separator, shape]} />;
}

/**
 * A card is a third of the screen wide and the strip a third of the screen high: on a screen of
 * 390 by 840 that gives cards of 130 in a strip of 280. With 15 of padding and gaps of 5, the
 * third card starts at 285 and is cut off by the edge, which hints at a row that continues.
 * Scrolling is switched off because the cards are only placeholders. Inside a card, flex values of
 * 4 and 3 give the picture the larger share.
 */
function ProductRow({ title, width, height }: { title: string; width: number; height: number }) {
  return (
    <View>
      <View style={styles.rowHead}>
        <Text style={ghost}>{title}</Text>
        <Text style={ghost}>More</Text>
      </View>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        style={{ height: height / 3 }}
      >
        {CARDS.map((i) => (
          <View key={i} style={[styles.card, { width: width / 3 }]}>
            <Image
              source={laptop}
              resizeMode="contain"
              style={[styles.cardPicture, { tintColor: SHIMMER_BASE }]}
            />
            <View style={styles.cardBody}>
              <Text style={[ghost, styles.cardText]} numberOfLines={2} ellipsizeMode="tail">
                Kemeja Polos Pria Biru Dongker Navy
              </Text>
              <Text style={[ghost, styles.cardText]}>Rp 888,500</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The review block: a heading with a star and a count, and a strip of picture squares. */
function ReviewBlock({ picture }: { picture: number }) {
  // The width of a square comes from the caller, while its height is fixed at 50. Only the last
  // square, index 4 of 5, gets the dark overlay with its label; the names in the list serve as
  // keys and no picture is loaded for them.
  return (
    <View style={styles.reviews}>
      <View style={styles.rowHead}>
        <View>
          <Text style={ghost}>Review</Text>
          <View style={styles.inline}>
            <Image source={star} style={[styles.square, { tintColor: SHIMMER_BASE }]} />
            <Text style={ghost}> 4.7 (297 Review)</Text>
          </View>
        </View>
        <View style={styles.inline}>
          <Text style={ghost}>See All</Text>
          <MaterialIcons name="chevron-right" size={18} color={SHIMMER_BASE} />
        </View>
      </View>
      <View style={styles.strip}>
        {PICTURES.map((name, i) => (
          <View key={name} style={[{ width: picture, height: 50 }, shape]}>
            {i === PICTURES.length - 1 ? (
              <View style={styles.others}>
                <Text style={styles.othersText}>{`+${PICTURES.length - 3}`}</Text>
                <Text style={styles.othersText}>Others</Text>
              </View>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The product page's first 3 seconds: constant shapes of the page to come under one
 * shimmer, below a pinned bar whose back arrow leaves the page. It reads no product.
 * Screen readers hear it once, as loading: its dummy texts are shapes, not content.
 */
export function ProductDetailShimmer() {
  // Sizes are taken from the screen here and passed down, so the parts agree on one measurement
  // and none of them has to measure for itself.
  const { width, height } = useScreenSize();
  // Both copies of the top bar must get this same value, or the first block would start too high
  // or too low beneath the pinned one. A screen 800 high gives a bar of 72.
  const barHeight = height * 0.09;
  // A sixth of the width lets five squares and their four gaps of 8 fit between the side margins.
  // At a width of 390 a square is 65, so the strip takes 325 + 32 = 357 of the 360 available.
  const picture = width / 6;
  // The review block and the three rows of cards lie below the window of a phone on
  // opening: they join a frame later.
  const restShown = useAfterFirstFrame();
  // The wrapper is one accessible element with the loading label, and its content is hidden
  // separately for each platform: accessibilityElementsHidden works on iOS,
  // importantForAccessibility on Android and aria-hidden on the web. The pinned bar must stay
  // outside that wrapper, or its back button would be swallowed by the single element. Coming
  // after the wrapper also puts it on top, where it receives the taps.
  return (
    <SafeAreaView style={styles.page} testID="productDetail.shimmer">
      <View
        style={styles.page}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={tr('Loading')}
        testID="productDetail.shimmer.loading"
      >
        <ScrollView
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <TopBar width={width} height={barHeight} />
          <Shimmer>
            <View style={[{ width, height: width }, shape]} />
            <View style={styles.price}>
              <View style={[styles.line, shape]} />
              <View style={styles.inline}>
                <View style={[styles.badge, shape]}>
                  <Text style={[ghost, styles.badgeText]}>Save</Text>
                  <View style={[styles.line, styles.shortLine, { backgroundColor: '#ffffff' }]} />
                </View>
                <View style={[styles.line, shape]} />
              </View>
              <View style={[styles.line, shape]} />
              <View style={styles.inline}>
                <Text style={ghost}>Sold </Text>
                <View style={[styles.line, styles.fifty, shape]} />
                <View style={[styles.upright, shape]} />
                <View style={[styles.square, shape]} />
                <View style={[styles.line, shape]} />
              </View>
            </View>
            <Separator />
            <View style={styles.description}>
              <Text style={ghost}>Description</Text>
              {[0, 1, 2, 3].map((i) => (
                <View key={i} style={[styles.line, styles.fullLine, shape]} />
              ))}
            </View>
            <Separator />
            {restShown ? (
              <>
                <ReviewBlock picture={picture} />
                <Separator />
                <ProductRow title="You Might Also Like" width={width} height={height} />
                <View style={styles.gap} />
                <ProductRow title="Featured Products" width={width} height={height} />
                <View style={styles.gap} />
                <ProductRow title="On Sale Now" width={width} height={height} />
                <View style={{ height: sh(70) }} />
              </>
            ) : null}
          </Shimmer>
        </ScrollView>
      </View>
      <TopBar width={width} height={barHeight} pinned />
    </SafeAreaView>
  );
}

/**
 * The line style is a base of 100 by 8 that the narrower, wider and flexible variants override, so
 * a variant must follow it in a style array. Raised parts carry both elevation, which Android
 * uses, and the shadow properties, which iOS uses.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
  },
  pinned: {
    position: 'absolute',
    top: 0,
    left: 0,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  arrow: { width: 20, height: 20, marginRight: 15, alignItems: 'center', justifyContent: 'center' },
  barLine: { flex: 1, backgroundColor: '#ffffff' },
  line: { height: 8, width: 100, borderRadius: 2 },
  shortLine: { width: 30 },
  fifty: { width: 50 },
  fullLine: { width: '100%' },
  price: { margin: 15, gap: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 4, padding: 4 },
  badgeText: { fontSize: 10 },
  upright: { width: 1, height: 14 },
  square: { width: 15, height: 15 },
  separator: { height: 5, marginVertical: 15 },
  description: { marginHorizontal: 15, gap: 4 },
  reviews: { marginHorizontal: 15, gap: 10 },
  rowHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 8,
  },
  strip: { flexDirection: 'row', gap: 8 },
  others: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  othersText: { color: '#ffffff', fontSize: 10 },
  cards: { gap: 5, paddingHorizontal: 15 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 5,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardPicture: { flex: 4, width: '100%' },
  cardBody: { flex: 3, padding: 5, justifyContent: 'space-between' },
  cardText: { fontSize: 11 },
  gap: { height: 15 },
});
