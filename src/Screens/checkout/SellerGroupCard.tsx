/*
 * Draws the checkout card of one seller from a group whose sums are already worked out.
 * SellerGroupCard makes one delivery estimate, passes it to a CheckoutLine per product line and
 * closes with the line count, the sale total and the saving. CheckoutLine gets its charge,
 * quantity and badge from the checkoutFigures helpers, so the card shows the same numbers that
 * checkout adds up. Nothing here keeps state or reacts to taps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { smallLabelStyle, smallLabelStyleB, xSmallLabelStyle } from '../../AppUtils/textStyles';
import { tr } from '../../kit/i18n';
import { sw } from '../../kit/scaling';
import type { ProductModel } from '../../Models/ProductModel';
import { cardShadow } from '../../widgets/common/cardStyle';
import { useTheme } from '../../widgets/common/useTheme';
import { DiscountBadge } from '../../widgets/product/DiscountBadge';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { firstImageName, globalImageUrl, titleOf } from '../../widgets/product/productImage';
import { withOpacity } from '../../widgets/product/withOpacity';
import {
  checkoutBadgeText,
  deliveryCharge,
  estimatedDeliveryText,
  lineQuantity,
  type SellerGroup,
} from './checkoutFigures';

/** One seller's lines, each with its delivery, and the group's count, total and saving. */
export function SellerGroupCard({ group }: { group: SellerGroup }) {
  const theme = useTheme();
  const muted = withOpacity(theme.textColor, 0.7);
  // Worked out at each drawing, the same for every line.
  const estimate = estimatedDeliveryText(new Date());
  // Lines that name no seller are grouped under 0, which gives checkout.group.0.
  const id = `checkout.group.${group.sellerId}`;
  // The key joins the product id and the position, because one product can occur on two lines with
  // different choices and the id alone would repeat. The count is of lines, not units: one line of
  // quantity 3 reads as 1 item. The saving is regular minus sale total, for example 680 - 548 =
  // 132.
  return (
    <View style={[styles.card, cardShadow, { backgroundColor: theme.cardColor }]} testID={id}>
      {group.lines.map((line, i) => (
        <CheckoutLine key={`${line.id ?? 0}@${i}`} line={line} estimate={estimate} />
      ))}
      <Text style={[smallLabelStyleB(theme.textColor), styles.end]} testID={`${id}.total`}>
        {`${group.lines.length} ${tr('item(s),Total:')}${stringToCurrency(group.saleTotal)}`}
      </Text>
      <Text style={[xSmallLabelStyle(muted), styles.end]} testID={`${id}.saved`}>
        {`${tr('price Dropped Saved:')} ${stringToCurrency(group.regularTotal - group.saleTotal)}`}
      </Text>
    </View>
  );
}

/**
 * The price shown is for one unit while the group total multiplies it: a sale price of 199 with
 * quantity 2 shows 199 here and adds 398 below.
 */
function CheckoutLine({ line, estimate }: { line: ProductModel; estimate: string }) {
  const theme = useTheme();
  const muted = withOpacity(theme.textColor, 0.6);
  // The charge for the whole line, not per unit. With 60 a unit, charged for at most 2 units and
  // free above 5, a quantity of 3 costs 120 and a quantity of 6 reads "Free Delivery".
  const charge = deliveryCharge(line);
  const image = firstImageName(line);
  // Built from the product id without the position, so two lines of the same product share their
  // test ids, unlike their keys.
  const id = `checkout.line.${line.id ?? 0}`;
  // The badge and the struck price appear when the sale price differs from the regular one: 300
  // and 199 give 33%. A price missing on one side counts as different too, and the badge then
  // reads 0%. The delivery box is 216 design units wide, 60% of 360, passed through sw.
  return (
    <View testID={id}>
      <View
        style={[styles.delivery, { width: sw(360 * 0.6), borderColor: theme.primaryColor }]}
        testID={`${id}.delivery`}
      >
        <MaterialIcons name="check-circle" size={20} color={theme.primaryColor} />
        <View>
          <Text style={smallLabelStyleB(theme.textColor)} testID={`${id}.charge`}>
            {charge === 0 ? 'Free Delivery' : stringToCurrency(charge)}
          </Text>
          <Text style={xSmallLabelStyle(theme.textColor)}>{tr('Home Delivery')}</Text>
          <Text style={xSmallLabelStyle(muted)} testID={`${id}.estimate`}>
            {`${tr('Est. Delivery')} ${estimate}`}
          </Text>
        </View>
      </View>
      <View style={styles.product}>
        <NetworkImage
          uri={image === null ? '' : globalImageUrl(image)}
          style={styles.picture}
          loading={<CustomLoading />}
          failed={<MaterialIcons name="broken-image" size={40} color={muted} />}
        />
        <View style={styles.column}>
          <Text style={smallLabelStyle(theme.textColor)} numberOfLines={2} testID={`${id}.title`}>
            {titleOf(line)}
          </Text>
          {line.sale_price !== line.price ? (
            <View style={styles.discount}>
              <View testID={`${id}.badge`}>
                <DiscountBadge
                  text={checkoutBadgeText(line.price, line.sale_price)}
                  color={theme.primaryColor}
                  fontSize={10}
                  padding={{ paddingHorizontal: 4, paddingVertical: 2 }}
                  radius={2}
                />
              </View>
              <Text style={[xSmallLabelStyle(muted), styles.struck]} testID={`${id}.oldPrice`}>
                {stringToCurrency(line.price ?? 0)}
              </Text>
            </View>
          ) : null}
          <Text
            style={smallLabelStyleB(theme.primaryColor)}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID={`${id}.price`}
          >
            {stringToCurrency(line.sale_price ?? 0)}
          </Text>
          <Text style={xSmallLabelStyle(theme.textColor)} testID={`${id}.quantity`}>
            {`${tr('QTY:')} ${lineQuantity(line)}`}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </View>
  );
}

/**
 * The picture clips its content, since a border radius on the wrapper does not by itself round the
 * image inside. The column takes the remaining width, so a long title wraps to its two lines
 * instead of pushing past the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 6, padding: 10 },
  delivery: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 6,
    borderWidth: 1,
    borderRadius: 5,
  },
  product: { flexDirection: 'row', gap: 10, paddingVertical: 10 },
  picture: { width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  column: { flex: 1, gap: 4 },
  discount: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  end: { textAlign: 'right', marginTop: 4 },
});
