/*
 * Shows what a product costs and whether it can be had, as one column under the pictures.
 * PriceBlock works out the saving and the stock state from the product before drawing, and the
 * markup then just picks between the results. The title and the like control come from the caller,
 * so this block knows nothing of who is signed in. It also exports the star image for use
 * elsewhere.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { tr } from '../../kit/i18n';
import { sh, sw } from '../../kit/scaling';
import type { ProductModel } from '../../Models/ProductModel';
import { HtmlView } from '../../widgets/common/HtmlView';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import { discountText } from './productPage';

// A static asset: Metro resolves the require at build time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const starGold = require('../../../images/product_detail/starGold.png') as number;

interface PriceBlockProps {
  product: ProductModel;
  /**
   * Shown as given, whereas product.product_title may still hold HTML entities such as "&amp;".
   */
  title: string;
  /** The like button for a signed-in customer; nothing for a guest. */
  like: ReactNode;
}

/**
 * Under the pictures: the sale price with the like control, the saving and the struck
 * price, the title, the fixed sold and rating line, the stock and the short description.
 */
export function PriceBlock({ product, title, like }: PriceBlockProps) {
  const theme = useTheme();
  // One faded text colour for the struck price, the divider and the short description.
  const dim = withOpacity(theme.textColor, 0.6);
  const { price, sale_price: sale, stock } = product;
  // Equal prices skip the call. For 1000 against 750 the text is "25%", and a null hides the badge
  // and the struck price together.
  const saving = sale !== price ? discountText(price, sale) : null;
  // An unknown (null) stock counts as out, and so do 0 and negative numbers.
  const inStock = stock !== null && stock > 0;
  // A missing sale price reads "N/A", but a sale price of 0 is still formatted as an amount. The
  // like control sits in the price row, where space-between pushes it to the right edge; when it
  // is empty the price keeps its place on the left.
  return (
    <View style={styles.block} testID="productDetail.price">
      <View style={styles.priceRow}>
        <Text
          style={[styles.sale, { color: theme.primaryDarkColor }]}
          testID="productDetail.salePrice"
        >
          {sale !== null ? stringToCurrency(sale) : 'N/A'}
        </Text>
        {like}
      </View>
      {saving !== null ? (
        <View style={styles.discountRow} testID="productDetail.discount">
          <View style={[styles.badge, { backgroundColor: theme.primaryDarkColor }]}>
            <Text style={[styles.badgeText, { color: theme.whiteColor }]}>
              {`${tr('Save Product')} ${saving}`}
            </Text>
          </View>
          <Text style={[styles.struck, { color: dim }]} testID="productDetail.struckPrice">
            {stringToCurrency(price ?? 0)}
          </Text>
        </View>
      ) : null}
      <Text style={[styles.title, { color: theme.textColor }]} testID="productDetail.title">
        {title}
      </Text>
      <View style={styles.soldRow}>
        <Text style={[styles.small, { color: theme.textColor }]}>{`${tr('Sold')} `}</Text>
        <Text style={[styles.small, { color: theme.textColor }]}>0</Text>
        <View style={[styles.divider, { backgroundColor: dim }]} />
        <Image source={starGold} style={{ width: sw(15), height: sh(15) }} />
        <Text style={[styles.small, { color: theme.textColor }]}> 0 (0)</Text>
      </View>
      <Text
        style={[styles.stock, { color: inStock ? theme.greenColor : theme.redColor }]}
        testID="productDetail.stock"
      >
        {inStock ? tr('In Stock') : tr('Out Stock')}
      </Text>
      <HtmlView
        html={product.description ?? ''}
        textStyle={[styles.small, { color: dim }]}
        testID="productDetail.shortDescription"
      />
    </View>
  );
}

/**
 * The block's gap spaces its children, so parts that aren't drawn, such as the discount row, leave
 * no hole behind.
 */
const styles = StyleSheet.create({
  block: { margin: 15, gap: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sale: { fontSize: 20, fontWeight: '700' },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 12 },
  struck: { fontSize: 13, textDecorationLine: 'line-through' },
  title: { fontSize: 16, fontWeight: '500' },
  soldRow: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 13 },
  divider: { width: 1, height: 14, marginHorizontal: 8 },
  stock: { fontSize: 14, fontWeight: '700' },
});
