/*
 * Draws the seller section of a product page from two inputs that are kept apart: the seller
 * record in SellerController supplies the picture and the texts, while the sellerId prop alone
 * decides which store opens. The section only reads the controller and does not ask it to load
 * anything. The picture keeps its own small state, moved forward by the image's load and error
 * events and tied to the banner address it was recorded for. Both ways of opening the store share
 * one handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { SellerController } from '../../Controllers/SellerController';
import { toNamed } from '../../kit/navigation';
import { useController } from '../../kit/useController';
import type { Vendor } from '../../Models/ProductModel';
import { useTheme } from '../../widgets/common/useTheme';
import { globalImageUrl } from '../../widgets/product/productImage';
import { DualRing } from '../../widgets/common/DualRing';
import { sellerTexts } from './reviewRules';

// A static asset: Metro resolves the require at build time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ratingPicture = require('../../../Assets/Images/rating_seller.png') as number;

/**
 * The circle uses this as width and height and half of it as radius, so 80 gives a radius of 40.
 * Its hidden overflow then clips the image, which fills the whole square.
 */
const SIZE = 80;

/**
 * A stage only moves forward for a given banner address: banner, then placeholder, then failed. A
 * seller without a usable banner enters at placeholder, so a single error is enough to reach the
 * icon.
 */
type Stage = 'banner' | 'placeholder' | 'failed';

/** The seller's banner in a circle; failing, the placeholder picture; failing too, an icon. */
function SellerPicture({ seller }: { seller: Vendor }) {
  const theme = useTheme();
  // An id of -1 counts as no seller, so its banner is ignored even when one is set. A null or
  // empty banner ends as null here too.
  const banner = seller.id !== -1 && seller.banner ? globalImageUrl(seller.banner) : null;
  // Starting at 'banner' without an address would leave uri null and show the error icon at once,
  // without trying the placeholder.
  const first: Stage = banner !== null ? 'banner' : 'placeholder';
  // Kept per address: another seller's answer starts the chain again.
  const [state, setState] = useState<{ key: string | null; stage: Stage; loaded: boolean }>({
    key: banner,
    stage: first,
    loaded: false,
  });
  // Worked out during render, not in an effect, so a new banner takes hold in the same pass. If
  // seller A ended at 'failed' and B's banner arrives, the keys differ and this pass already uses
  // B's first stage with loaded false. The stored state catches up at the next load or error,
  // because both handlers write back a spread of current.
  const current = state.key === banner ? state : { key: banner, stage: first, loaded: false };
  // The address is also the Image's key below, so stepping from banner to placeholder mounts a new
  // Image with its own load and error events.
  const uri = current.stage === 'banner' ? banner : config.placeholderImageUrl;
  return (
    <View
      style={[styles.circle, { backgroundColor: theme.mutedColor }]}
      testID="productDetail.seller.picture"
    >
      {current.stage === 'failed' || uri === null ? (
        <MaterialIcons
          name="error-outline"
          size={30}
          color={theme.redColor}
          testID="productDetail.seller.pictureFailed"
        />
      ) : (
        <>
          <Image
            key={uri}
            source={{ uri }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            // Beside the shop's name: nothing more for a screen reader to say.
            accessibilityLabel=""
            accessible={false}
            onLoad={() => setState({ ...current, loaded: true })}
            onError={() =>
              setState({
                ...current,
                stage: current.stage === 'banner' ? 'placeholder' : 'failed',
                loaded: false,
              })
            }
            testID={`productDetail.seller.${current.stage}`}
          />
          {current.loaded ? null : (
            <DualRing color={theme.primaryColor} size={20} testID="productDetail.seller.loading" />
          )}
        </>
      )}
    </View>
  );
}

/**
 * The seller of the product: picture, name, rating and address, and the way to the store.
 * It shows whatever seller the controller holds; the store it opens is always the
 * product's own, so it works before the seller has loaded and after a failed load.
 */
export function SellerBlock({ sellerId }: { sellerId: number | null }) {
  const theme = useTheme();
  const sellers = useController(SellerController);
  const seller = sellers.sellerInfo.seller;
  const texts = sellerTexts(seller);
  // Shared by the row and by the button nested inside it. The inner Pressable takes its own touch,
  // so a tap on the button opens the store once, not twice.
  const openStore = () => {
    // The check is against null, not for a falsy value, so an id of 0 would still open a store.
    // Without an id a tap does nothing.
    if (sellerId !== null) toNamed('/storeRoute', { sellerId });
  };
  return (
    <View style={styles.block} testID="productDetail.seller">
      {/* The whole row opens the store; for screen readers "Visit Store" does. */}
      <Pressable
        onPress={openStore}
        style={styles.row}
        accessible={false}
        testID="productDetail.seller.row"
      >
        <SellerPicture seller={seller} />
        <View style={styles.column}>
          <Text
            style={[styles.name, { color: theme.textColor }]}
            numberOfLines={2}
            testID="productDetail.seller.name"
          >
            {texts.name}
          </Text>
          <View style={styles.ratingLine}>
            <AssetImage
              source={ratingPicture}
              style={[styles.ratingPicture, { tintColor: theme.goldColor }]}
              accessibilityIgnoresInvertColors
            />
            <Text style={{ color: theme.textColor }} testID="productDetail.seller.rating">
              {texts.rating}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={openStore}
          accessibilityRole="button"
          style={[styles.visit, { borderColor: theme.primaryDarkColor }]}
          testID="productDetail.visitStore"
        >
          <Text style={[styles.visitText, { color: theme.primaryDarkColor }]}>Visit Store</Text>
        </Pressable>
      </Pressable>
      <Text style={[styles.heading, { color: theme.textColor }]}>Shop Address</Text>
      <View style={styles.addressLine}>
        <MaterialIcons name="location-on" size={18} color={theme.primaryColor} />
        <Text
          style={[styles.address, { color: theme.textColor }]}
          testID="productDetail.seller.address"
        >
          {texts.address}
        </Text>
      </View>
    </View>
  );
}

/**
 * The column's flex takes the width left between the circle and the button, so a long name wraps
 * to its two lines there instead of pushing the button out. The address does the same beside its
 * pin icon.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '700' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingPicture: { width: 32, height: 32 },
  visit: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6 },
  visitText: { fontSize: 13, fontWeight: '500' },
  heading: { fontSize: 14, fontWeight: '700' },
  addressLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  address: { flex: 1, fontSize: 13 },
});
