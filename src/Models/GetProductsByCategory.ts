import { Products } from './Products';
import { asObject, readObjectOrNull, readText, type JsonObject } from './json';

/** The answer of every paged product listing: a message and one page. */
export class GetProductsByCategory {
  constructor(
    public products: Products,
    public message = '',
  ) {}

  /** An empty message around the empty page. */
  static empty(): GetProductsByCategory {
    return new GetProductsByCategory(Products.empty());
  }

  static fromJson(json: unknown): GetProductsByCategory {
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    const products = readObjectOrNull(j, 'products', Products.fromJson) ?? Products.empty();
    return new GetProductsByCategory(products, message);
  }

  toJson(): JsonObject {
    return { message: this.message, products: this.products.toJson() };
  }
}
