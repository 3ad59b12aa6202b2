/*
 * Draws the heading above the promo pictures, using the same emptiness test on `PromoController`
 * as the grid, so that the two appear and disappear together.
 */
import { PromoController } from '../../../Controllers/PromoController';
import { tr } from '../../../kit/i18n';
import { useController } from '../../../kit/useController';
import { SectionHeading } from './SectionHeading';

/** Row 17: shown only while there are promo codes. */
export function PromoHeading() {
  const promos = useController(PromoController);
  if (promos.allPromos.promo_codes.length === 0) return null;
  return (
    <SectionHeading
      title={tr('Special Promo : App Only')}
      margins={{ marginLeft: 15, marginRight: 15 }}
      testID="home.promos.heading"
    />
  );
}
