/*
 * Draws one wishlist row from a product record: picture, title, discount badge with stacked
 * prices, and two buttons. The shared ProductTile wraps it all, while the buttons inside carry
 * their own press handlers: the trash hands the product's id to FavoriteProController, and the
 * cart button passes the record itself to the cart sheet. The row keeps no copy of the product and
 * no state for a removal under way. The button and the base styles are exported for use outside
 * the row.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { config } from '../../config';
import { responsiveFont } from '../../Constant/Constant';
import { FavoriteProController } from '../../Controllers/FavoriteProController';
import { tr } from '../../kit/i18n';
import { find } from '../../kit/registry';
import { sh } from '../../kit/scaling';
import { openSheet } from '../../kit/sheets';
import type { ProductModel } from '../../Models/ProductModel';
import { PriceLine, ProductTile, TileTitle } from '../common/ProductTile';
import { useTheme } from '../common/useTheme';
import { DiscountBadge } from '../product/DiscountBadge';
import { NetworkImage } from '../product/NetworkImage';
import { firstImageName, globalImageUrl } from '../product/productImage';
import { wishlistBadgeText } from './wishlistBadge';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static asset, resolved at build time
const TRASH = require('../../../images/account/trash.png') as number;
const STRUCK_GREY = '#9e9e9e';

/**
 * One product of the wishlist: a tap opens its page, the trash removes it at once and
 * "+ Add to Cart" opens the cart sheet on the very record the wishlist holds.
 */
export const ListItemWishlist = memo(function ListItemWishlist({
  product,
}: {
  /**
   * memo compares this by reference: a parent's redraw reaches the row only with a different
   * record object, so a field changed inside the same object does not show by itself.
   */
  product: ProductModel;
}) {
  const theme = useTheme();
  // The initialiser runs once per mounted row, so the controller is looked up a single time and
  // kept. Holding it in state does not subscribe the row to its changes.
  const [favorites] = useState(() => find(FavoriteProController));
  // A record without an id counts as 0, both in the test ids and in the id passed to
  // deleteToFavorite.
  const id = product.id ?? 0;
  // Null both for a product without pictures and for an empty file name. The placeholder from
  // config is then used as a full address, whereas a real name goes through globalImageUrl, which
  // escapes it and adds the folder.
  const image = firstImageName(product);
  return (
    <ProductTile
      product={product}
      testID={`wishlist.row.${id}`}
      style={[styles.card, { backgroundColor: theme.backgroundColor }]}
      contentStyle={styles.row}
      ripple={false}
    >
      <NetworkImage
        uri={image === null ? config.wishlistPlaceholderImageUrl : globalImageUrl(image)}
        style={{ width: sh(80), height: sh(80) }}
      />
      <View style={styles.column}>
        <TileTitle product={product} size={12} />
        <PriceLine
          prices={product}
          struck
          struckColor={STRUCK_GREY}
          stacked
          lead={
            <DiscountBadge
              text={wishlistBadgeText(product.price, product.sale_price)}
              color={theme.primaryDarkColor}
              fontSize={9}
              padding={ROW_STYLES.badge}
              radius={3}
            />
          }
          style={styles.prices}
        />
        <View style={styles.actions}>
          <Pressable
            onPress={() => void favorites.deleteToFavorite(id)}
            accessibilityRole="button"
            accessibilityLabel={appText('Remove from wishlist')}
            hitSlop={6}
            style={[styles.remove, { borderColor: theme.primaryDarkColor }]}
            testID={`wishlist.row.${id}.remove`}
          >
            <Image source={TRASH} style={styles.trash} />
          </Pressable>
          <AddToCartButton
            onPress={() => openSheet('cartSheet', { product, type: 'add' })}
            testID={`wishlist.row.${id}.addToCart`}
          />
        </View>
      </View>
    </ProductTile>
  );
});

/** "+ Add to Cart": the outlined button of a row, and of its placeholder, which takes no taps. */
export function AddToCartButton({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  // The hook is called before the early return below, so the order of hooks stays the same with or
  // without onPress.
  const theme = useTheme();
  // The "+ " stays outside tr, so the translation key is just "Add to Cart".
  const label = `+ ${tr('Add to Cart')}`;
  const look = [styles.add, { borderColor: theme.primaryDarkColor }];
  const text = (
    <Text style={{ color: theme.primaryDarkColor, fontSize: responsiveFont(9) }}>{label}</Text>
  );
  // Without a handler the same look is drawn as a plain View, with no button role and no testID,
  // so assistive technology does not announce a button that does nothing.
  if (onPress === undefined) return <View style={look}>{text}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={look} testID={testID}>
      {text}
    </Pressable>
  );
}

/**
 * The row above reads this constant although it is declared later; that works because the
 * component body runs only after the whole module has been evaluated. The column's flex of 1 takes
 * the width the picture leaves, and the remove button is a circle because its radius of 12.5 is
 * half of its 25-unit side. A change here also affects other users of the export.
 */
export const ROW_STYLES = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 6, borderRadius: 5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  column: { flex: 1, gap: 4 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  badge: { paddingHorizontal: 4, paddingVertical: 1 },
  remove: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Spreads the shared styles in, so the row reads nearly everything from one object. A key added
 * here with the same name as a shared one would replace it for this row and leave ROW_STYLES as it
 * is.
 */
const styles = StyleSheet.create({
  ...ROW_STYLES,
  prices: { gap: 2 },
  trash: { width: 14, height: 14 },
  add: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
