import { asObject, decodeOrNull, readTextOrNull } from '../Models/json';
import { type FormFile } from '../services/http';
import { ProductApis } from '../services/ProductApis';

/**
 * Uploads one picture of a review as "product_image", carrying the customer's token,
 * and gives the name the backend stored it under; null when it refused or failed, or
 * answered without a name. It holds no state, so it is a plain function beside the
 * controllers.
 */
export async function uploadReviewPicture(file: FormFile): Promise<string | null> {
  const reply = await new ProductApis().uploadImage({ product_image: file });
  if (reply.kind !== 'ok') return null;
  const name = decodeOrNull(reply.body, (json) => readTextOrNull(asObject(json), 'image'));
  return name !== null && name !== '' ? name : null;
}
