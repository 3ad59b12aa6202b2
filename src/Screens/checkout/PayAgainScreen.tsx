/*
 * Takes payment for an order that was placed earlier. PayAgainScreen lets the flow start when a
 * user is signed in, OrderController is registered and the route gives an order id; PayAgain then
 * loads the record and shows a spinner, a retry or the order. PayOrder works out the figures from
 * that record and hands them to the shared payment page. A tap sends the chosen method to the
 * server first, then runs the card step if the card owes anything, and finishes on orderSuccess.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { failureText } from '../../AppUtils/failureText';
import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { OrderController } from '../../Controllers/OrderController';
import { UserController } from '../../Controllers/UserController';
import { Loader, showSnack } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { useKeyedEntry } from '../../kit/keyedLoads';
import { offPage } from '../../kit/navigation';
import { find, isRegistered } from '../../kit/registry';
import { useController } from '../../kit/useController';
import { useRouteArg } from '../../kit/useRouteArg';
import type { OrderItemModel } from '../../Models/OrderModel';
import type { PaymentMethod } from '../../Models/PostOrderModel';
import { readOrderArg } from '../../routes';
import { AppBar } from '../../widgets/common/AppBar';
import { ErrorState } from '../../widgets/common/ErrorState';
import { PageFrame } from '../../widgets/common/PageFrame';
import { payOrderByCard } from './cardStep';
import { PaymentPage } from './PaymentParts';
import { paymentFigures, shownPoints } from './paymentFigures';
import { usePaymentRun } from './usePaymentRun';

/**
 * An order placed earlier and not paid: by card now, or on delivery. The order is loaded
 * by its id, and its figures are the server's: the points it spent when it was placed
 * stay spent, so the switch only shows them and the card pays what the order still owes.
 */
export function PayAgainScreen() {
  const { arg } = useRouteArg('/payAgain', readOrderArg);
  const user = useController(UserController);
  // PayAgain and PayOrder call find(OrderController), so its registration is checked here before
  // either of them is rendered.
  const signedIn = user.loginModel !== null && isRegistered(OrderController);
  // A signed-in user without a usable argument gets the bare app bar; the sign-in panel is for the
  // other case.
  if (signedIn && arg) return <PayAgain orderId={String(arg.orderId)} />;
  return (
    <PageFrame testID="payAgain.screen">
      <AppBar testID="payAgain" title={tr('Payment Method')} />
      {signedIn ? null : <NoAuthPanel />}
    </PageFrame>
  );
}

function PayAgain({ orderId }: { orderId: string }) {
  const orders = find(OrderController);
  // The lazy initializer starts the load in the first render, before the entry is read below, and
  // re-renders do not start it again.
  useState(() => void orders.getOrderDetail(orderId));
  const entry = useKeyedEntry(orders.details, orderId);
  const order = entry.value;
  // A null value means either still loading or failed, and entry.loading tells the two apart. Once
  // there is a value it is shown whatever the loading flag says.
  if (order === null) {
    return (
      <PageFrame testID="payAgain.screen">
        <AppBar testID="payAgain" title={tr('Payment Method')} />
        {entry.loading ? (
          <View style={styles.centre}>
            <CustomLoading />
          </View>
        ) : (
          <ErrorState
            onRetry={() => void orders.getOrderDetail(orderId)}
            testID="payAgain.failed"
          />
        )}
      </PageFrame>
    );
  }
  return <PayOrder order={order} />;
}

function PayOrder({ order }: { order: OrderItemModel }) {
  const user = useController(UserController);
  const { run, live } = usePaymentRun();
  const figures = paymentFigures({
    subTotal: order.sub_total,
    delivery: order.delivery_charges ?? 0,
    coupon: order.coupon_price ?? 0,
    points: order.points_used,
  });
  const orderId = String(order.id);

  const place = (method: PaymentMethod) =>
    run(async () => {
      Loader.show(tr('Loading'));
      // The record the order detail shows is changed in place.
      order.payment_method = method;
      // The server must accept the method before the card sheet opens, so a refused change ends
      // with a snack and no charge.
      const reply = await find(OrderController).changePaymentMethod(orderId, method);
      Loader.dismiss();
      // The customer may leave during an await. The loader is dismissed before this check so that
      // it goes away even then.
      if (!live()) return;
      if (reply.kind !== 'ok') {
        showSnack(failureText(reply));
        return;
      }
      const byCard = method === 'card' && figures.cardAmount > 0;
      // Cash, or a card amount of 0, skips the sheet and counts as paid, so notPaid below is true
      // only for a card step that did not succeed.
      const paid = byCard ? await payOrderByCard(orderId, figures.cardAmount) : true;
      if (!live()) return;
      offPage('orderSuccess', { orderId: order.id, notPaid: byCard && !paid });
    });

  return (
    <PaymentPage
      testID="payAgain"
      onCard={() => place('card')}
      onCash={() => place('cod')}
      points={shownPoints(user.loginModel?.data?.points ?? '0')}
      usePoints={order.points_used > 0}
      onUsePoints={null}
      figures={figures}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
