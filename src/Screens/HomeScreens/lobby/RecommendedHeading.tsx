import { ProductController } from '../../../Controllers/ProductController';
import { tr } from '../../../kit/i18n';
import { useController } from '../../../kit/useController';
import { SectionHeading } from './SectionHeading';

/** Row 27's heading and subtitle, shown once recommended products are held. */
export function RecommendedHeading() {
  const products = useController(ProductController);
  if (products.recommendedProducts.products.data.length === 0) return null;
  return (
    <SectionHeading
      title={tr('Recommended Products')}
      subtitle={tr('Best Recommendation from Quilm')}
      margins={{ marginLeft: 15, marginTop: 15, marginRight: 15, marginBottom: 10 }}
      testID="home.recommended"
    />
  );
}
