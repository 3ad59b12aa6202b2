/*
 * Draws one order's progress and keeps it fresh by polling the backend while the page is open. The
 * outer page reads the route argument and the sign-in state, then hands over to an inner screen
 * that looks up the tracking and detail entries in the order controller by order id. The polling
 * hook starts requests but passes no data back: answers reach the screen through the controller's
 * entries, and the hook returns just a retry function. The gate has to run first, since the inner
 * screen asks for the very controller whose registration the gate checks.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { OrderController } from '../../Controllers/OrderController';
import { UserController } from '../../Controllers/UserController';
import { Loader } from '../../kit/feedback';
import { tr, useLocale } from '../../kit/i18n';
import { useKeyedEntry } from '../../kit/keyedLoads';
import { printLine } from '../../kit/printer';
import { isRegistered } from '../../kit/registry';
import { useScreenSize } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import { useRouteArg } from '../../kit/useRouteArg';
import { orderStatusWord, type OrderItemModel } from '../../Models/OrderModel';
import type { OngoingStatus } from '../../Models/OrderStatusModel';
import { appClipboard } from '../../platform/appClipboard';
import { readOrderArg } from '../../routes';
import { AppBar } from '../../widgets/common/AppBar';
import { ErrorState } from '../../widgets/common/ErrorState';
import { PageFrame } from '../../widgets/common/PageFrame';
import { useTheme } from '../../widgets/common/useTheme';
import { OrderLinePicture } from '../../widgets/order/OrderLinePicture';
import { TRACKING_REFRESH_MS, expectedDateText, orderNumber, stepTimeText } from './trackingRules';

const GREY = '#c4c4c4';
const MUTED = '#929292';

/** The tracking page, opened from an order card with its order, or by its address. */
export function TrackingOrderPage() {
  const { arg, record } = useRouteArg('trackingOrder', readOrderArg);
  useLocale();
  const user = useController(UserController);
  // The second half protects the child: TrackingOrder calls useController(OrderController), so it
  // is mounted only once that controller is registered.
  const signedIn = user.loginModel !== null && isRegistered(OrderController);
  // A guest gets the panel even with a readable argument; a signed-in user whose argument is null
  // gets just the frame and its bar.
  if (!signedIn || arg === null) {
    return (
      <PageFrame testID="tracking.screen">
        <AppBar testID="tracking" title={tr('Done')} />
        {signedIn ? null : <NoAuthPanel />}
      </PageFrame>
    );
  }
  // The order may be undefined here, while the id is known for certain, so the child works from
  // the id and treats the order as a head start.
  return <TrackingOrder orderId={arg.orderId} order={record} />;
}

/**
 * Asks for the order's tracking under the "Tracking Order" overlay when the page opens
 * and every minute while it stays open, one request at a time: a tick that comes while
 * one is under way waits for the next. Closing the page takes its overlay away; a reply
 * after that lands in the controller and touches no overlay.
 */
function useTracking(orders: OrderController, orderId: number): () => void {
  // These are refs and not state because the timer, the reply handler and the cleanup must read
  // the current value, and changing one should not draw the page again.
  const running = useRef(false);
  const mounted = useRef(true);
  const load = useRef(() => {});
  // Replaced on every render, so a tick or a retry runs with the latest controller and id although
  // the effect below depends on the id alone.
  load.current = () => {
    if (running.current) return;
    running.current = true;
    Loader.show(tr('Tracking Order'));
    // The rejection is swallowed before the finally step, so a failed request still frees the
    // guard and leaves no unhandled rejection; the page learns of the failure from the failed flag
    // of the tracking entry.
    void orders
      .getOrderStatus(orderId)
      .catch(() => undefined)
      .finally(() => {
        // Cleared whether or not the page is still mounted, otherwise later ticks would be turned
        // away by the guard for good.
        running.current = false;
        // After an unmount the cleanup has already dismissed the overlay, and a second dismiss
        // could take away one that another page has shown since.
        if (mounted.current) Loader.dismiss();
      });
  };
  useEffect(() => {
    // Set again here because the cleanup sets it to false and the ref outlives a re-run of the
    // effect, for example when the id changes.
    mounted.current = true;
    load.current();
    // The arrow looks up the ref at each tick; passing the function itself would tie the timer to
    // the closure of one render.
    const timer = setInterval(() => load.current(), TRACKING_REFRESH_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
      // An overlay of this hook is up just while a request runs, so with none under way there is
      // nothing of its own to dismiss.
      if (running.current) Loader.dismiss();
    };
  }, [orderId]);
  // Retry goes through the same guard as the timer, so pressing it during a request starts no
  // second one.
  return () => load.current();
}

/**
 * One order's progress: the first line with the status and the expected date, the order
 * number with "Copy", and the timeline the backend reports. Every answer draws the rows
 * anew from its record; a refresh that fails keeps the timeline shown and says so.
 */
export function TrackingOrder({
  orderId,
  order,
}: {
  orderId: number;
  order: OrderItemModel | undefined;
}) {
  const theme = useTheme();
  const orders = useController(OrderController);
  const tracking = useKeyedEntry(orders.tracking, orderId);
  // Details are keyed by the id as a string, tracking by the number; the request below passes the
  // same string form.
  const detail = useKeyedEntry(orders.details, String(orderId));
  // After a reload the page has only the id: the order itself comes with its detail.
  const [needsDetail] = useState(() => order === undefined);
  useEffect(() => {
    // A failure is dropped on purpose of the page's flow: the timeline does not need the detail,
    // and the card merely stays without its product.
    if (needsDetail) void orders.getOrderDetail(String(orderId)).catch(() => undefined);
  }, [needsDetail, orders, orderId]);
  const retry = useTracking(orders, orderId);

  // The order handed over by the route wins over the loaded detail. With neither, the card title
  // has an empty product name before the bar and the status word.
  const shown = order ?? detail.value ?? undefined;
  // Read without a null check, so the tracking entry must hold a status even before the first
  // answer.
  const status = tracking.value.status;
  const word = tr(orderStatusWord(status.order_status));
  const number = orderNumber(orderId);
  // Copies the very string on screen, "ORD42" for id 42. A clipboard failure is silent, and the
  // line is printed only after success.
  const copy = () => {
    void appClipboard()
      .setText(number)
      .then(() => printLine('copied'))
      .catch(() => undefined);
  };
  return (
    <PageFrame testID="tracking.screen">
      <AppBar testID="tracking" title={tr('Done')} backgroundColor="#ffffff" color="#000000" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.card} testID="tracking.card">
          <OrderLinePicture line={shown?.products[0]} size={55} testID="tracking.picture" />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle} numberOfLines={2} testID="tracking.card.title">
              {`${shown?.products[0]?.product_title ?? ''} | ${word}`}
            </Text>
            <Text style={styles.cardLine} testID="tracking.expected">
              {`${tr('Expected at:')} ${expectedDateText(status)}`}
            </Text>
          </View>
        </View>
        <View style={styles.statusRow}>
          <Text style={styles.statusText} testID="tracking.status">
            {`${tr('Order is')} ${word}`}
          </Text>
          <View style={styles.copyRow}>
            <Text style={styles.statusText} testID="tracking.number">
              {number}
            </Text>
            <Pressable onPress={copy} accessibilityRole="button" hitSlop={6} testID="tracking.copy">
              <Text style={[styles.copy, { color: theme.primaryColor }]}>{tr('Copy')}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.separator} />
        {tracking.failed ? <ErrorState onRetry={retry} compact testID="tracking.failed" /> : null}
        <Timeline steps={status.ongoing_status} primary={theme.primaryColor} />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The highlight goes to index 0 and not to the latest time stamp, so the order of the steps
 * received decides which one stands out.
 */
function Timeline({ steps, primary }: { steps: readonly OngoingStatus[]; primary: string }) {
  const { height } = useScreenSize();
  return (
    <View testID="tracking.timeline">
      {steps.map((step, index) => {
        const first = index === 0;
        // A single step is both first and last: a dot in the primary colour with no line below it.
        const last = index === steps.length - 1;
        // A row is at least a seventh of the screen height, 100 for a height of 700, and the line
        // fills what the dot leaves. The index in the key keeps two steps with the same id apart.
        return (
          <View
            key={`${step.id}.${index}`}
            style={[styles.step, { minHeight: height / 7 }]}
            testID={`tracking.step.${index}`}
          >
            <View style={styles.rail}>
              <View style={[styles.dot, { backgroundColor: first ? primary : MUTED }]} />
              {last ? null : <View style={styles.line} />}
            </View>
            <View style={styles.stepText}>
              <Text style={styles.stepTime}>{stepTimeText(step.time_stemp)}</Text>
              <Text
                style={[styles.stepDescription, { color: first ? primary : MUTED }]}
                testID={`tracking.step.${index}.description`}
              >
                {step.description}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 12, gap: 12 },
  card: {
    flexDirection: 'row',
    gap: 10,
    padding: 10,
    borderRadius: 5,
    backgroundColor: '#fafafa',
  },
  cardText: { flex: 1, gap: 6, justifyContent: 'center' },
  cardTitle: { fontSize: 13, fontWeight: '600', color: '#000000' },
  cardLine: { fontSize: 12, color: '#000000' },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  copyRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  statusText: { fontSize: 13, color: '#000000' },
  copy: { fontSize: 13, fontWeight: '600' },
  separator: { height: 1, backgroundColor: GREY },
  step: { flexDirection: 'row', gap: 12 },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10 },
  line: { flex: 1, width: 2, backgroundColor: GREY },
  stepText: { flex: 1, gap: 4 },
  stepTime: { fontSize: 12, color: '#000000' },
  stepDescription: { fontSize: 13, fontWeight: '500' },
});
