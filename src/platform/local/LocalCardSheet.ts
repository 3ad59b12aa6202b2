// The demo's card sheet, on the devserver's stand-in card service: it opens with the
// client token as a real sheet does, lists the service's demo cards (one pays, one is
// declined, one makes the charge fail) and hands back the nonce the service makes of
// the chosen card.
import { config } from '../../config';
import { isJsonObject, readList, readText, type JsonObject } from '../../Models/json';
import {
  cardSheetOptions,
  failureMessage,
  type CardPaymentSheet,
  type CardSheetOutcome,
  type CardSheetRequest,
} from '../CardPaymentSheet';
import { chooseDemoCard } from './DemoCardSheet';
import { callStandIn } from './standInService';

class CardServiceFailure extends Error {}

/** The service's answer, or the failure it reports. */
async function callCardService(
  path: string,
  clientToken: string,
  body?: JsonObject,
): Promise<JsonObject> {
  const reply = await callStandIn(`${config.cardServiceUrl}${path}`, body, {
    authorization: `Bearer ${clientToken}`,
  });
  if (reply === null) throw new CardServiceFailure('The card service could not be reached.');
  const { status, body: answer } = reply;
  if (status === 200 && isJsonObject(answer)) return answer;
  const message = isJsonObject(answer) && typeof answer.message === 'string' ? answer.message : '';
  throw new CardServiceFailure(message || `The card service answered ${status}.`);
}

export class LocalCardSheet implements CardPaymentSheet {
  async present(request: CardSheetRequest): Promise<CardSheetOutcome> {
    const { clientToken, payPal } = cardSheetOptions(request);
    try {
      const cards = readList(await callCardService('/cards', clientToken), 'cards', (c) => ({
        id: readText(c, 'id'),
        title: readText(c, 'label'),
        detail: readText(c, 'detail'),
      }));
      const card = await chooseDemoCard(payPal.amount, cards);
      if (card === null) return { kind: 'closed' };
      const made = await callCardService('/nonces', clientToken, { card: card.id });
      return { kind: 'nonce', nonce: readText(made, 'nonce') };
    } catch (error) {
      return { kind: 'failed', message: failureMessage(error, 'The card sheet failed.') };
    }
  }
}
