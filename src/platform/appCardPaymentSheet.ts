import {
  failureMessage,
  requestFault,
  type CardPaymentSheet,
  type CardSheetOutcome,
} from './CardPaymentSheet';
import { chooseCardSheet } from './index';

const failed = (message: string): CardSheetOutcome => ({ kind: 'failed', message });

/**
 * What every adapter is held to: a request that cannot open a sheet, a second sheet while
 * one is open, an error and an empty nonce all end as `failed`, and nothing rejects.
 */
export function guardedSheet(sheet: CardPaymentSheet): CardPaymentSheet {
  let open = false;
  return {
    async present(request) {
      const fault = requestFault(request);
      if (fault !== null) return failed(fault);
      // A second sheet over the first would leave the first's outcome unsettled.
      if (open) return failed('A card sheet is already open.');
      open = true;
      try {
        const outcome = await sheet.present(request);
        if (outcome.kind === 'nonce' && outcome.nonce.trim() === '') {
          return failed('The card sheet gave no payment method.');
        }
        return outcome;
      } catch (error) {
        return failed(failureMessage(error, 'The card sheet failed.'));
      } finally {
        open = false;
      }
    },
  };
}

let chosen: CardPaymentSheet | null = null;

/** Installs the adapter (start-up), or replaces it (tests); it is held to the same rules. */
export function setAppCardPaymentSheet(sheet: CardPaymentSheet): void {
  chosen = guardedSheet(sheet);
}

/** The card payment sheet of this run, as start-up chose it. */
export function appCardPaymentSheet(): CardPaymentSheet {
  chosen ??= guardedSheet(chooseCardSheet());
  return chosen;
}
