/*
 * Draws the heading over the recommended grid, or nothing while the list is empty.
 */
import { tr } from '../../../kit/i18n';
import { SectionHeading } from './SectionHeading';
import { useProducts } from './useProducts';

/** Row 27's heading and subtitle, shown once recommended products are held. */
export function RecommendedHeading() {
  // Selects a boolean, not the list, so later pages leave the selected value at false.
  const none = useProducts((p) => p.recommendedProducts.products.data.length === 0);
  if (none) return null;
  return (
    <SectionHeading
      title={tr('Recommended Products')}
      subtitle={tr('Best Recommendation from Quilm')}
      margins={{ marginLeft: 15, marginTop: 15, marginRight: 15, marginBottom: 10 }}
      testID="home.recommended"
    />
  );
}
