/*
 * Lays out one order as a list card and supplies the gradient button its actions share. Nearly
 * every decision comes from the rules module, which turns the order into a badge, a total, a date,
 * a summary of the other products and the answers on tracking and reviewing; the card only
 * arranges the results. The detail and tracking buttons open pages directly, while the review
 * button hands the order back to the parent. No state is kept here, so what is drawn follows from
 * the props, the theme and the translations.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { responsiveFont } from '../../Constant/Constant';
import { tr } from '../../kit/i18n';
import { openPage } from '../../kit/navigation';
import type { OrderItemModel } from '../../Models/OrderModel';
import { useTheme } from '../../widgets/common/useTheme';
import { OrderLinePicture } from '../../widgets/order/OrderLinePicture';
import {
  canTrack,
  offersReview,
  orderBadge,
  orderDate,
  orderTotal,
  otherProductsText,
} from './orderCardRules';

/** The cards' buttons: white text on the primary gradient. */
export function GradientButton({
  label,
  onPress,
  testID,
}: {
  /**
   * Drawn as given, so callers run it through tr() first.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <LinearGradient colors={[theme.primaryColor, theme.primaryDarkColor]} style={styles.button}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={styles.buttonPress}
        testID={testID}
      >
        <Text style={[styles.buttonText, { fontSize: responsiveFont(9) }]}>{label}</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * memo compares these props by reference. An order edited in place would not redraw its card, so a
 * change has to arrive as a new object, and an onReview created afresh on each parent render
 * defeats the skipping.
 */
interface OrderCardProps {
  order: OrderItemModel;
  /** The tab the card is listed under. */
  selectedStatus: number;
  /**
   * Gets the whole order, not just its id. The card opens nothing itself, so the parent decides
   * what follows.
   */
  onReview: (order: OrderItemModel) => void;
}

/** One order of the list: its first line, total, links, number, date and status badge. */
export const OrderCard = memo(function OrderCard({
  order,
  selectedStatus,
  onReview,
}: OrderCardProps) {
  const theme = useTheme();
  // Undefined when the order has no products. The title is then blank and the price is formatted
  // from 0, which is why both reads below use optional chaining.
  const first = order.products[0];
  // Prefix of the testIDs in this card: order 42 gives orders.card.42, and its price
  // orders.card.42.price, so cards in one list stay distinguishable.
  const id = `orders.card.${order.id}`;
  // Carries both colours and the text. The text goes through tr() only when the badge's translated
  // flag is set; otherwise it is printed exactly as it came.
  const badge = orderBadge(order);
  const ink = { color: theme.textColor };
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={id}>
      <View style={styles.row}>
        <OrderLinePicture line={first} size={50} testID={`${id}.picture`} />
        <View style={styles.titles}>
          <Text style={[styles.title, ink]} numberOfLines={2}>
            {first?.product_title}
          </Text>
          <Text style={[styles.small, ink]} testID={`${id}.price`}>
            {stringToCurrency(first?.price ?? 0)}
          </Text>
        </View>
      </View>
      <Text style={[styles.small, ink]} testID={`${id}.others`}>
        {otherProductsText(order, tr('Other Product(s)'))}
      </Text>
      <View style={styles.between}>
        <View>
          <Text style={[styles.small, ink]}>{tr('Total Cost')}</Text>
          <Text style={[styles.total, { color: theme.primaryDarkColor }]} testID={`${id}.total`}>
            {stringToCurrency(orderTotal(order))}
          </Text>
        </View>
        <View style={styles.links}>
          <GradientButton
            label={tr('More Detail')}
            onPress={() => openPage('orderDetail', { orderId: order.id })}
            testID={`${id}.detail`}
          />
          {canTrack(order) ? (
            <GradientButton
              label={tr('Track Order')}
              onPress={() => openPage('trackingOrder', { orderId: order.id }, order)}
              testID={`${id}.track`}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.between}>
        <View>
          <Text style={[styles.small, ink]} testID={`${id}.number`}>
            {`${tr('Order ID:')} ORD${order.id}`}
          </Text>
          <Text style={[styles.small, ink]}>{orderDate(order)}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: badge.fill }]} testID={`${id}.badge`}>
          <Text style={[styles.badgeText, { color: badge.color }]}>
            {badge.translated ? tr(badge.text) : badge.text}
          </Text>
        </View>
      </View>
      {offersReview(order, selectedStatus) ? (
        <View style={styles.review}>
          <GradientButton
            label={tr('Give feedback and Earn 5 Points')}
            onPress={() => onReview(order)}
            testID={`${id}.review`}
          />
        </View>
      ) : null}
      <View style={[styles.separator, { backgroundColor: theme.backgroundColor }]} />
    </View>
  );
});

/**
 * The button's overflow setting clips the gradient to the rounded corners, and buttonPress takes
 * flex 1 so the full 30-point height reacts to a press, not just the label.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingTop: 12, gap: 6 },
  row: { flexDirection: 'row', gap: 10 },
  titles: { flex: 1, gap: 4, justifyContent: 'center' },
  title: { fontSize: 13, fontWeight: '500' },
  small: { fontSize: 12 },
  total: { fontSize: 14, fontWeight: '700' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  links: { gap: 6, alignItems: 'flex-end' },
  button: { height: 30, borderRadius: 5, overflow: 'hidden' },
  buttonPress: { flex: 1, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: '#ffffff', fontWeight: '600' },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 3 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  review: { alignItems: 'flex-start' },
  separator: { height: 1, marginTop: 6 },
});
