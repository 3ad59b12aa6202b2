import { tr } from './kit/i18n';
import type { CartSheetArgs } from './routes';

/** What screen readers call the cart sheet: the action it offers. */
export const cartSheetName = ({ type }: CartSheetArgs) =>
  tr(type === 'add' ? 'Add to Cart' : 'Buy Now');
