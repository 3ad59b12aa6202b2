/*
 * Decodes the new-products answer into categories that each hold their own products, and writes
 * the same shape back. Reading runs downwards, from answer to category to product, and an error in
 * a nested reader is not caught here, so one bad product refuses the whole answer.
 */
import { ProductModel } from './ProductModel';
import {
  asObject,
  readIntOrNull,
  readList,
  readText,
  readTextOrNull,
  type JsonObject,
} from './json';

/** The new products, grouped by category. */
export class NewProductsModel {
  constructor(
    public categories_products: CategoriesProducts[] = [],
    public message = '',
  ) {}

  static fromJson(json: unknown): NewProductsModel {
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    // The constructor takes the list before the message, the reverse of the written key order. The
    // message is read beforehand, so its error comes first when both are wrong.
    return new NewProductsModel(
      readList(j, 'categories_products', CategoriesProducts.fromJson),
      message,
    );
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      categories_products: this.categories_products.map((c) => c.toJson()),
    };
  }
}

/** One category with its new products. */
export class CategoriesProducts {
  id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  title: string | null = null;
  image: string | null = null;
  products: ProductModel[] = [];

  static fromJson(json: unknown): CategoriesProducts {
    const j = asObject(json, 'categories_products');
    // Starts from nulls and an empty list, then fills in each key; a category may lack its id or
    // title and still be read.
    const r = new CategoriesProducts();
    r.id = readIntOrNull(j, 'id');
    r.created_at = readTextOrNull(j, 'created_at');
    r.updated_at = readTextOrNull(j, 'updated_at');
    r.title = readTextOrNull(j, 'title');
    r.image = readTextOrNull(j, 'image');
    r.products = readList(j, 'products', ProductModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      title: this.title,
      image: this.image,
      products: this.products.map((p) => p.toJson()),
    };
  }
}
