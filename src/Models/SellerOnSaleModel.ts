/*
 * Decodes and writes the list of a seller's sale products together with the answer's message.
 */
import { ProductModel } from './ProductModel';
import { asObject, readList, readText, type JsonObject } from './json';

/** The seller's products on sale. */
export class SellerOnSaleModel {
  constructor(
    public sale_products: ProductModel[] = [],
    public message = '',
  ) {}

  static fromJson(json: unknown): SellerOnSaleModel {
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    // An absent or null `sale_products` gives an empty list, while a missing message has already
    // thrown above.
    return new SellerOnSaleModel(readList(j, 'sale_products', ProductModel.fromJson), message);
  }

  toJson(): JsonObject {
    return { message: this.message, sale_products: this.sale_products.map((p) => p.toJson()) };
  }
}
