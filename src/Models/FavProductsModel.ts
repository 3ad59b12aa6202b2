import { ProductModel } from './ProductModel';
import { asObject, readList, readText, type JsonObject } from './json';

/** A plain list of products with a message: the wishlist and the re-buy list. */
export class FavProductsModel {
  constructor(
    public products: ProductModel[] = [],
    public message = '',
  ) {}

  static fromJson(json: unknown): FavProductsModel {
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    return new FavProductsModel(readList(j, 'products', ProductModel.fromJson), message);
  }

  toJson(): JsonObject {
    return { message: this.message, products: this.products.map((p) => p.toJson()) };
  }
}
