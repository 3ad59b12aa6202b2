import { appText } from '../../AppUtils/AppTexts';
import { BraintreeController } from '../../Controllers/BraintreeController';
import { SNACK_MS, STANDARD_SNACK_MS, showSnack } from '../../kit/feedback';
import { find } from '../../kit/registry';
import { appCardPaymentSheet } from '../../platform/appCardPaymentSheet';

/**
 * The card step of an order the backend holds: the sheet for `amount`, then the charge.
 * True only when the payment service confirmed the charge. A closed sheet says so in the
 * shop's words; a declined or failed charge, or a sheet that could not start, tells the
 * customer the order is placed but unpaid, to pay from its detail.
 */
export async function payOrderByCard(orderId: string, amount: number): Promise<boolean> {
  const outcome = await find(BraintreeController).payByCard(appCardPaymentSheet(), orderId, amount);
  if (outcome.kind === 'charged' && outcome.charge?.data?.success === true) return true;
  if (outcome.kind === 'closed') {
    showSnack('Order Placed Successfully but payment is not approved , Go to Orders', SNACK_MS);
  } else {
    showSnack(appText('Order placed, not paid'), STANDARD_SNACK_MS);
  }
  return false;
}
