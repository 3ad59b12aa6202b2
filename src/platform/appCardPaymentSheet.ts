import {
  failureMessage,
  requestFault,
  type CardPaymentSheet,
  type CardSheetOutcome,
} from './CardPaymentSheet';
import { loadOnce } from './loadOnce';
import { LocalCardSheet } from './local/LocalCardSheet';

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

/**
 * The vendor's drop-in sheet when the build selects it (EXPO_PUBLIC_CARD_SHEET=drop-in),
 * loaded when a sheet first opens; else the demo's stand-in on the devserver's card service.
 */
function chooseCardSheet(): CardPaymentSheet {
  // Compared here, where the build writes the value in: a build on the stand-in has no
  // import of the vendor's adapter, and ships none of its library.
  if (process.env.EXPO_PUBLIC_CARD_SHEET === 'drop-in') {
    const adapter = loadOnce(() =>
      import('./cardPaymentSheet/DropInSheetAdapter').then((m) => m.createDropInSheet()),
    );
    return {
      present: (request) =>
        adapter().then(
          (sheet) => sheet.present(request),
          () => failed('The card sheet could not be loaded.'),
        ),
    };
  }
  return new LocalCardSheet();
}

let chosen: CardPaymentSheet | null = null;

/** Replaces the adapter (tests, or a stand-in); it is held to the same rules. */
export function setAppCardPaymentSheet(sheet: CardPaymentSheet): void {
  chosen = guardedSheet(sheet);
}

/** The card payment sheet of this run. */
export function appCardPaymentSheet(): CardPaymentSheet {
  chosen ??= guardedSheet(chooseCardSheet());
  return chosen;
}
