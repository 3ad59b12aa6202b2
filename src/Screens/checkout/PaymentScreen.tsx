/*
 * Places one seller's order and takes its payment. The route hands over a turn holding the order
 * request, its idempotency key and the cart's product ids, and the customer's choices are written
 * onto that same request. A tap places the order, runs the card step if the card owes anything,
 * moves to orderSuccess and settles the turn as placed. Unmounting settles it as left.
 */
import { useEffect, useState } from 'react';

import { failureText } from '../../AppUtils/failureText';
import { OrderController } from '../../Controllers/OrderController';
import { UserController } from '../../Controllers/UserController';
import { Loader, showSnack } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { offPage } from '../../kit/navigation';
import { find } from '../../kit/registry';
import { useController } from '../../kit/useController';
import { useRouteArg } from '../../kit/useRouteArg';
import type { PaymentMethod } from '../../Models/PostOrderModel';
import type { PaymentTurn } from '../../routes';
import { AppBar } from '../../widgets/common/AppBar';
import { PageFrame } from '../../widgets/common/PageFrame';
import { payOrderByCard } from './cardStep';
import { PaymentPage } from './PaymentParts';
import { paymentFigures, shownPoints, spendablePoints } from './paymentFigures';
import { usePaymentRun } from './usePaymentRun';

/** One seller's order of a checkout: how to pay it, with or without points, then placed. */
export function PaymentScreen() {
  // The turn comes as the route's record, since the reader here yields nothing from a plain
  // argument. Without a turn there is nothing to pay, and just the app bar is drawn.
  const { record: turn } = useRouteArg('payment', () => undefined);
  if (!turn) {
    return (
      <PageFrame testID="payment.screen">
        <AppBar testID="payment" title={tr('Payment Method')} />
      </PageFrame>
    );
  }
  return <OrderPayment turn={turn} />;
}

function OrderPayment({ turn }: { turn: PaymentTurn }) {
  const { order } = turn;
  const user = useController(UserController);
  // Starts from the request so that both agree. State is needed beside it because changing a field
  // of the order does not redraw the screen.
  const [usePoints, setUsePoints] = useState(order.use_points);
  const { run, live } = usePaymentRun();
  // Leaving by the back arrow or the browser's Back ends the checkout's turns here.
  useEffect(() => () => turn.settle({ kind: 'left' }), [turn]);

  const pointsText = user.loginModel?.data?.points ?? '0';
  const figures = paymentFigures({
    subTotal: order.sub_total,
    delivery: order.delivery_charges,
    coupon: order.coupon_price,
    points: usePoints ? spendablePoints(pointsText) : 0,
  });

  const place = (method: PaymentMethod) =>
    run(async () => {
      order.payment_method = method;
      Loader.show(tr('Loading'));
      // The key belongs to the turn, so another tap after a failed attempt sends the same key
      // again instead of a new one.
      const placed = await find(OrderController).placeOrder(order, turn.idempotencyKey);
      Loader.dismiss();
      if (!live()) return;
      if (placed.kind === 'notPlaced') {
        showSnack(failureText(placed.reply));
        return;
      }
      // Points that cover the goods leave nothing for the card: no sheet, nothing charged.
      const byCard = method === 'card' && figures.cardAmount > 0;
      // By now the order exists, so a failed or closed card step does not stop the flow; it goes
      // on to orderSuccess with notPaid set.
      const paid = byCard ? await payOrderByCard(placed.orderId, figures.cardAmount) : true;
      if (!live()) return;
      offPage(
        'orderSuccess',
        { orderId: Number(placed.orderId), notPaid: byCard && !paid },
        { cartProductIds: turn.cartProductIds },
      );
      turn.settle({ kind: 'placed', orderId: placed.orderId });
    });

  return (
    <PaymentPage
      testID="payment"
      onCard={() => place('card')}
      onCash={() => place('cod')}
      points={shownPoints(pointsText)}
      usePoints={usePoints}
      onUsePoints={(on) => {
        // Both writes are needed: the request is what placeOrder sends, the state is what
        // recomputes the figures.
        order.use_points = on;
        setUsePoints(on);
      }}
      figures={figures}
    />
  );
}
