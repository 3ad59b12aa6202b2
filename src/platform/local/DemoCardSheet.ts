// The demo's card payment sheet: the devserver's demo cards for one amount, or Cancel.
import { createDemoChooser, type DemoChoice } from './DemoChooser';

const chooser = createDemoChooser('DemoCardSheetHost');

/** Draws the open card sheet; mounted once at the root, beside the feedback host. */
export const DemoCardSheetHost = chooser.Host;

/** The card chosen to pay `amount` (whole-number digits), or null when the sheet is closed. */
export function chooseDemoCard(amount: string, cards: DemoChoice[]): Promise<DemoChoice | null> {
  return chooser.choose({
    title: `Pay ৳${amount}`,
    note: 'Demo cards',
    testID: 'cardSheet',
    choices: cards,
  });
}
