import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { responsiveFont } from '../../Constant/Constant';
import type { ProductModel } from '../../Models/ProductModel';
import { ImageLoader } from '../loader/ImageLoader';
import { TileDiscountBadge } from '../product/DiscountBadge';
import { NetworkImage } from '../product/NetworkImage';
import { openProduct } from '../product/openProduct';
import { globalImageUrl, titleOf } from '../product/productImage';
import { StarBar } from '../product/StarBar';
import { cardShadow } from './cardStyle';
import { useTheme } from './useTheme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface ProductTileProps {
  product: ProductModel;
  testID: string;
  /** The card's own box: width, height, margins. */
  style?: StyleProp<ViewStyle>;
  /** The pressable inside the card, which holds the picture and texts. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Without the raised card (search rows). */
  flat?: boolean;
  /** The ink splash of a tap on Android. */
  ripple?: boolean;
  children: ReactNode;
}

/**
 * A product tile's card: the card colour and shadow, and a tap anywhere that opens
 * the product page. Screen readers announce it by the product's title.
 */
export function ProductTile({
  product,
  testID,
  style,
  contentStyle,
  flat = false,
  ripple = true,
  children,
}: ProductTileProps) {
  const theme = useTheme();
  return (
    <View style={[flat ? null : cardShadow, { backgroundColor: theme.cardColor }, style]}>
      <Pressable
        style={[styles.fill, contentStyle]}
        onPress={() => openProduct(product)}
        android_ripple={ripple ? { color: theme.mutedColor } : undefined}
        accessibilityRole="button"
        accessibilityLabel={titleOf(product)}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

/**
 * What a tile's picture shows around the network picture: the shimmering placeholder
 * while it loads, when it fails and for a product without one; or a spinner and
 * icons.
 */
export type PictureLook = 'shimmer' | 'icons';

interface TilePictureProps {
  /** The file name in the image folder; null for a product without a picture. */
  image: string | null;
  look: PictureLook;
  /** With the icons look: the icon of a picture that fails to load (size 25). */
  failedIcon?: IconName;
  failedIconSize?: number;
  /** The icon of a product without a picture (size 50 with the icons look, 25 otherwise). */
  missingIcon?: IconName;
  /** The discount badge in the top-left corner; none when null or absent. */
  badge?: string | null;
  badgeLook?: 'card' | 'grid';
  /** In place of the look's own view while the picture loads. */
  loadingView?: ReactNode;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
}

/** A tile's picture from the image folder with its loading, error and no-picture views. */
export function TilePicture({
  image,
  look,
  failedIcon = 'image-not-supported',
  failedIconSize = 25,
  missingIcon,
  badge = null,
  badgeLook = 'card',
  loadingView,
  contentFit,
  style,
}: TilePictureProps) {
  const theme = useTheme();
  const icon = (name: IconName, size: number) => (
    <MaterialIcons name={name} size={size} color={theme.textColor} />
  );
  const shimmer = look === 'shimmer';
  let content: ReactNode;
  if (image === null) {
    if (missingIcon !== undefined) content = icon(missingIcon, shimmer ? 25 : 50);
    else content = shimmer ? <ImageLoader /> : icon('image-not-supported', 50);
  } else {
    content = (
      <NetworkImage
        uri={globalImageUrl(image)}
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        loading={loadingView ?? (shimmer ? <ImageLoader /> : <CustomLoading />)}
        failed={shimmer ? <ImageLoader /> : icon(failedIcon, failedIconSize)}
      />
    );
  }
  return (
    <View style={[styles.picture, style]}>
      {content}
      <TileDiscountBadge text={badge} color={theme.primaryDarkColor} look={badgeLook} />
    </View>
  );
}

interface PriceLineProps {
  /** The whole-taka prices; an absent one counts as 0. */
  prices: Pick<ProductModel, 'price' | 'sale_price'>;
  /** Whether the struck-through price shows: each tile has its own rule. */
  struck: boolean;
  struckColor: string;
  struckSize?: number;
  saleSize?: number;
  /** The struck price above the sale price, rather than before it on one line. */
  stacked?: boolean;
  /** Drawn before the struck price (the listing tiles' badge). */
  lead?: ReactNode;
  /** Sizes as they stand, not scaled to the screen. */
  fixedSizes?: boolean;
  /** The sale price shrinks to fit its width. */
  shrink?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A tile's prices: the struck-through price and the sale price in money text. */
export function PriceLine({
  prices,
  struck,
  struckColor,
  struckSize = 8,
  saleSize = 10,
  stacked = false,
  lead,
  fixedSizes = false,
  shrink = false,
  style,
}: PriceLineProps) {
  const theme = useTheme();
  const size = (n: number) => (fixedSizes ? n : responsiveFont(n));
  const struckText = struck ? (
    <Text
      style={[styles.struck, { color: struckColor, fontSize: size(struckSize) }]}
      numberOfLines={1}
    >
      {stringToCurrency(prices.price ?? 0)}
    </Text>
  ) : null;
  const saleText = (
    <Text
      style={[styles.sale, { color: theme.primaryDarkColor, fontSize: size(saleSize) }]}
      numberOfLines={1}
      adjustsFontSizeToFit={shrink}
      minimumFontScale={shrink ? 0.8 : undefined}
    >
      {stringToCurrency(prices.sale_price ?? 0)}
    </Text>
  );
  if (!stacked) {
    return (
      <View style={[styles.line, style]}>
        {lead}
        {struckText}
        {saleText}
      </View>
    );
  }
  return (
    <View style={style}>
      {lead !== undefined || struckText !== null ? (
        <View style={styles.line}>
          {lead}
          {struckText}
        </View>
      ) : null}
      {saleText}
    </View>
  );
}

/** A tile's product title, "N/A" when absent, in the text colour. */
export function TileTitle({
  product,
  size = 10,
  lines = 2,
  fixedSize = false,
  allowFontScaling,
  style,
}: {
  product: ProductModel;
  size?: number;
  lines?: number;
  /** The size as it stands, not scaled to the screen. */
  fixedSize?: boolean;
  /** False where the tile ignores the system text size. */
  allowFontScaling?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const theme = useTheme();
  return (
    <Text
      style={[{ color: theme.textColor, fontSize: fixedSize ? size : responsiveFont(size) }, style]}
      numberOfLines={lines}
      ellipsizeMode="tail"
      allowFontScaling={allowFontScaling}
    >
      {titleOf(product)}
    </Text>
  );
}

/** The tiles' rating: five empty stars and "(0)", since tiles read no rating. */
export function RatingLine({
  textSize,
  style,
  textStyle,
}: {
  textSize: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.line, style]}>
      <StarBar rating={0} size={12} emptyColor={theme.mutedColor} />
      <Text style={[{ color: theme.textColor, fontSize: responsiveFont(textSize) }, textStyle]}>
        (0)
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  struck: { textDecorationLine: 'line-through' },
  sale: { fontWeight: '600', flexShrink: 1 },
});
