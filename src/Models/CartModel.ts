import { ProductModel } from './ProductModel';
import { asObject, readList, readText, type JsonObject } from './json';

/** The server-kept cart: one product per line, each line's choice and quantity in its first variation. */
export class CartModel {
  constructor(
    public message = '',
    public products: ProductModel[] = [],
  ) {}

  static fromJson(json: unknown): CartModel {
    const j = asObject(json, 'cart');
    const message = readText(j, 'message');
    return new CartModel(message, readList(j, 'products', ProductModel.fromJson));
  }

  toJson(): JsonObject {
    return { message: this.message, products: this.products.map((p) => p.toJson()) };
  }
}
