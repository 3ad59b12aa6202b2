/*
 * Reads an answer made of a required message and a page of products, and writes it back. When no
 * page is read, Products.empty() stands in, so product is set but its data list may hold nothing.
 */
import { Products } from './Products';
import { asObject, readObjectOrNull, readText, type JsonObject } from './json';

/** The product-detail answer: the product is the first entry of the page's data. */
export class ProductDetailModel {
  constructor(
    public product: Products,
    public message = '',
  ) {}

  static empty(): ProductDetailModel {
    return new ProductDetailModel(Products.empty());
  }

  static fromJson(json: unknown): ProductDetailModel {
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    const product = readObjectOrNull(j, 'product', Products.fromJson) ?? Products.empty();
    return new ProductDetailModel(product, message);
  }

  toJson(): JsonObject {
    return { message: this.message, product: this.product.toJson() };
  }
}
