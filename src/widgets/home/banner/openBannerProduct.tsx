import type { ProductController } from '../../../Controllers/ProductController';
import { Loader } from '../../../kit/feedback';
import { tr } from '../../../kit/i18n';
import { openProduct } from '../../product/openProduct';

/**
 * A product banner's tap: the product is looked up under the "Fetching" overlay and its
 * page opened once the answer is in. No product, or a failed look-up, opens nothing.
 */
export async function openBannerProduct(
  productController: ProductController,
  linkId: string,
): Promise<void> {
  Loader.show(tr('Fetching'));
  let product = null;
  try {
    product = await productController.getProductDetail(linkId);
  } catch {
    product = null;
  } finally {
    Loader.dismiss();
  }
  if (product) openProduct(product);
}
