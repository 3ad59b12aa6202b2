/*
 * Shows a single order in full, fetched by the id in the route. The page first checks the login
 * and the route argument, then a loader component requests the order and picks between an error, a
 * shimmer and the content. The content component also accepts null and fills the gaps with
 * placeholders, so the same layout serves a page opened without an argument. Small local pieces
 * draw the titled sections, dividers, pay button and product lines, while address, totals and the
 * right to pay again are worked out in the rules module.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import {
  smallLabelStyle,
  smallLabelStyleB,
  xSmallLabelStyle,
  xSmallLabelStyleB,
} from '../../AppUtils/textStyles';
import { config } from '../../config';
import { OrderController } from '../../Controllers/OrderController';
import { UserController } from '../../Controllers/UserController';
import { tr, useLocale } from '../../kit/i18n';
import { useKeyedEntry } from '../../kit/keyedLoads';
import { toNamed } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { useController } from '../../kit/useController';
import { useRouteArg } from '../../kit/useRouteArg';
import { orderStatusWord, type OrderItemModel, type OrderProduct } from '../../Models/OrderModel';
import { readOrderArg } from '../../routes';
import { AppBar } from '../../widgets/common/AppBar';
import { cardShadow } from '../../widgets/common/cardStyle';
import { ErrorState } from '../../widgets/common/ErrorState';
import { PageFrame } from '../../widgets/common/PageFrame';
import { useTheme } from '../../widgets/common/useTheme';
import { OrderDetailShimmer } from '../../widgets/order/OrderDetailShimmer';
import { NetworkImage } from '../../widgets/product/NetworkImage';
import { addressLine, canPayAgain, orderTotals } from './orderDetailRules';

/**
 * Taken from the icon component's own props, so a misspelt icon name in a Section fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One order of the customer: number, status, address, payment, note, lines and totals. */
export function OrderDetail() {
  useLocale();
  const { arg } = useRouteArg('orderDetail', readOrderArg);
  const user = useController(UserController);
  // LoadedOrder looks up OrderController with find() while rendering, so its registration is
  // tested here together with the login. If either is lacking, NoAuthPanel is drawn and no request
  // is made.
  const signedIn = user.loginModel !== null && isRegistered(OrderController);
  return (
    <PageFrame testID="orderDetail.screen">
      <AppBar testID="orderDetail" title={tr('Order Detail')} />
      {!signedIn ? (
        <NoAuthPanel />
      ) : arg ? (
        <LoadedOrder orderId={String(arg.orderId)} />
      ) : (
        <OrderSections order={null} />
      )}
    </PageFrame>
  );
}

/**
 * Split from OrderDetail because its hooks need a registered controller and a known id. Both hold
 * only in the branch that mounts it, and hooks may not be called conditionally within one
 * component.
 */
function LoadedOrder({ orderId }: { orderId: string }) {
  const orders = find(OrderController);
  // A lazy state initialiser used for its side effect: the request starts during the first render,
  // before the entry is read below, and is not repeated on later renders. The void leaves the
  // state undefined and drops the promise, as the outcome is read from the keyed entry instead.
  useState(() => void orders.getOrderDetail(orderId));
  // Read under the same string id that was passed to the request. The route's id goes through
  // String() in OrderDetail, so 42 becomes '42' for both.
  const entry = useKeyedEntry(orders.details, orderId);
  // The error takes over the page only when there is nothing to show. After a failed reload with
  // an order already held, this test is false and the held order stays visible.
  if (entry.failed && entry.value === null) {
    return (
      <ErrorState onRetry={() => void orders.getOrderDetail(orderId)} testID="orderDetail.failed" />
    );
  }
  // The same rule for loading: the shimmer appears only while no order is held, so a reload does
  // not blank the page. An entry that is neither loading nor failed and still null falls through
  // to the placeholders.
  if (entry.loading && entry.value === null) return <OrderDetailShimmer />;
  return <OrderSections order={entry.value} />;
}

/**
 * With null the number reads ORDN/A, status, name and phone read N/A, the payment method reads
 * Pending, and no product lines or note are drawn. Any new field needs a fallback of its own.
 */
function OrderSections({ order }: { order: OrderItemModel | null }) {
  const theme = useTheme();
  const text = theme.textColor;
  // Computed for a null order as well, so the totals block is drawn in either case. A null
  // discount hides its row, whereas a discount of 0 would still get one, because the test is
  // against null.
  const totals = orderTotals(order);
  // A plain function returning elements, not a component, so it must not call hooks. Pass the
  // label untranslated, since tr() is applied inside; the value is printed untouched. An id of
  // 'method' yields the testIDs orderDetail.method and orderDetail.method.value.
  const line = (label: string, value: string, id: string) => (
    <View style={styles.pair} testID={`orderDetail.${id}`}>
      <Text style={xSmallLabelStyle(text)}>{tr(label)}</Text>
      <Text style={smallLabelStyleB(text)} testID={`orderDetail.${id}.value`}>
        {value}
      </Text>
    </View>
  );
  // Like line, but takes an amount that is already formatted, which lets the discount put a minus
  // sign in front. The colour affects the amount alone and falls back to the normal text colour.
  const total = (label: string, amount: string, id: string, color = text) => (
    <View style={styles.totalRow} testID={`orderDetail.${id}`}>
      <Text style={smallLabelStyle(text)}>{tr(label)}</Text>
      <Text style={smallLabelStyleB(color)} testID={`orderDetail.${id}.amount`}>
        {amount}
      </Text>
    </View>
  );
  // The button bar is a sibling of the ScrollView, so it stays in place while the sections scroll.
  // Product keys join id and position, such as 7@0 and 7@1, which keeps them unique when an id
  // repeats. The note section is skipped for null and undefined, but an empty note still gets its
  // heading.
  return (
    <>
      <ScrollView contentContainerStyle={styles.list} testID="orderDetail.list">
        <Section icon="shopping-bag" title={tr('Order ID:')}>
          <Text style={smallLabelStyleB(theme.primaryDarkColor)} testID="orderDetail.number">
            {`ORD${order ? order.id : 'N/A'}`}
          </Text>
        </Section>
        <Divider />
        <Section icon="local-shipping" title={tr('Shipping Information')}>
          <Text style={smallLabelStyle(text)} testID="orderDetail.status">
            {order ? tr(orderStatusWord(order.status)) : 'N/A'}
          </Text>
        </Section>
        <Divider />
        <Section icon="location-on" title={tr('Shipping Address')}>
          <Text style={smallLabelStyle(text)}>{order?.full_name ?? 'N/A'}</Text>
          <Text style={smallLabelStyle(text)}>{order?.phone ?? 'N/A'}</Text>
          <Text style={smallLabelStyle(text)} testID="orderDetail.address">
            {addressLine(order)}
          </Text>
        </Section>
        <Divider />
        <Section
          icon="credit-card"
          title={tr('Payment Info')}
          trailing={canPayAgain(order) && order ? <PayButton orderId={order.id} /> : null}
        >
          {line('Payment Method', order?.payment_method ?? 'Pending', 'method')}
          {line('Payment Status', order?.payment_status ?? '', 'paymentStatus')}
        </Section>
        {order?.note != null ? (
          <>
            <Divider />
            <Section icon="description" title={tr('Order Notes')}>
              <Text style={smallLabelStyle(text)} testID="orderDetail.note">
                {order.note}
              </Text>
            </Section>
          </>
        ) : null}
        <Divider thick />
        {order?.products.map((product, index) => (
          <OrderLine key={`${product.id}@${index}`} line={product} />
        ))}
        <View style={styles.totals} testID="orderDetail.totals">
          {total('Subtotal', stringToCurrency(totals.subTotal), 'subTotal')}
          {total('Shipping Cost', stringToCurrency(totals.shipping), 'shipping')}
          {totals.discount !== null
            ? total(
                'Discount',
                `-${stringToCurrency(totals.discount)}`,
                'discount',
                theme.primaryColor,
              )
            : null}
          {total('Total Order', stringToCurrency(totals.total), 'total')}
        </View>
      </ScrollView>
      <View style={[styles.bottom, cardShadow, { backgroundColor: theme.cardColor }]}>
        {/* Neither does anything yet. */}
        <LinearGradient
          colors={[theme.primaryColor, theme.primaryDarkColor]}
          style={styles.bottomButton}
        >
          <Pressable accessibilityRole="button" style={styles.fill} testID="orderDetail.buyAgain">
            <Text style={xSmallLabelStyleB('#ffffff')}>{tr('Buy Again')}</Text>
          </Pressable>
        </LinearGradient>
        <Pressable
          accessibilityRole="button"
          style={[styles.bottomButton, styles.outlined, { borderColor: theme.primaryDarkColor }]}
          testID="orderDetail.contactSeller"
        >
          <MaterialIcons name="forum" size={16} color={theme.primaryDarkColor} />
          <Text style={xSmallLabelStyleB(theme.primaryDarkColor)}>{tr('Contact Seller')}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The trailing element shares the title's row and is pushed to the far edge; the children stack
 * beneath. Passing null for trailing, as the payment section does when there is nothing to pay,
 * leaves just the title.
 */
function Section(props: {
  icon: IconName;
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <MaterialIcons name={props.icon} size={22} color={theme.primaryColor} />
      <View style={styles.sectionBody}>
        <View style={styles.sectionHead}>
          <Text style={smallLabelStyleB(theme.textColor)}>{props.title}</Text>
          {props.trailing}
        </View>
        {props.children}
      </View>
    </View>
  );
}

/**
 * When thick is false the style array holds false, which React Native ignores. When true, the
 * later entry wins and the height goes from 1 to 4.
 */
function Divider({ thick = false }: { thick?: boolean }) {
  return <View style={[styles.divider, thick && styles.thick]} />;
}

/**
 * Does no check of its own: the caller renders it only when canPayAgain accepts the order, and
 * that test has to stay there.
 */
function PayButton({ orderId }: { orderId: number }) {
  const theme = useTheme();
  return (
    <LinearGradient colors={[theme.primaryColor, theme.primaryDarkColor]} style={styles.pay}>
      <Pressable
        onPress={() => toNamed('/payAgain', { orderId })}
        accessibilityRole="button"
        style={styles.fill}
        testID="orderDetail.pay"
      >
        <Text style={xSmallLabelStyleB('#ffffff')}>{tr('Pay')}</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * A line without an image object shows the placeholder and requests nothing. With one, the address
 * is the configured base followed by the file name, and the placeholder is handed over for a
 * failed load. The price is the line's own figure, printed without multiplying by the quantity.
 */
function OrderLine({ line }: { line: OrderProduct }) {
  const theme = useTheme();
  // One element serves both cases, a missing image and a failed load, so the two look the same.
  const broken = <MaterialIcons name="image-not-supported" size={24} color={theme.textColor} />;
  return (
    <View style={styles.line} testID={`orderDetail.line.${line.product_id}`}>
      <View style={[styles.picture, { backgroundColor: theme.cardColor }]}>
        {line.image ? (
          <NetworkImage
            uri={`${config.globalImagesUrl}${line.image.image ?? ''}`}
            style={styles.picture}
            failed={broken}
          />
        ) : (
          broken
        )}
      </View>
      <View style={styles.lineTexts}>
        <Text style={smallLabelStyle(theme.textColor)} numberOfLines={1}>
          {line.product_title}
        </Text>
        <Text
          style={xSmallLabelStyle(theme.textColor)}
          testID={`orderDetail.line.${line.product_id}.quantity`}
        >
          {`${line.quantity} ${tr('item')}`}
        </Text>
        <Text
          style={smallLabelStyleB(theme.textColor)}
          testID={`orderDetail.line.${line.product_id}.price`}
        >
          {stringToCurrency(line.price)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture style is applied to the frame and to the image inside it, so both measure 55 by 55;
 * change them together. The fill style stretches a Pressable over its gradient, so the whole
 * button responds.
 */
const styles = StyleSheet.create({
  list: { padding: 15, gap: 10 },
  section: { flexDirection: 'row', gap: 10 },
  sectionBody: { flex: 1, gap: 4 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pair: { gap: 2 },
  divider: { height: 1, backgroundColor: '#eeeeee' },
  thick: { height: 4 },
  line: {
    flexDirection: 'row',
    gap: 10,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  picture: {
    width: 55,
    height: 55,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineTexts: { flex: 1, gap: 2 },
  totals: { gap: 6, marginTop: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  pay: { borderRadius: 4, overflow: 'hidden', height: 26, minWidth: 56 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  bottom: { flexDirection: 'row', gap: 10, padding: 12 },
  bottomButton: {
    flex: 1,
    height: 36,
    borderRadius: 5,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  outlined: { borderWidth: 1 },
});
