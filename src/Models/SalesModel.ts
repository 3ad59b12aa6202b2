import { ProductModel } from './ProductModel';
import { asObject, readInt, readList, readText, readTextOrNull, type JsonObject } from './json';

/** The flash sales answer. */
export class SalesModel {
  constructor(
    public sales: Sales[] = [],
    public message = '',
  ) {}

  static fromJson(json: unknown): SalesModel {
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    return new SalesModel(readList(j, 'sales', Sales.fromJson), message);
  }

  toJson(): JsonObject {
    return { message: this.message, sales: this.sales.map((s) => s.toJson()) };
  }
}

/** One flash sale. Its dates are milliseconds since 1970 written as digits. */
export class Sales {
  id = 0;
  title = '';
  description: string | null = null;
  from_date = '';
  to_date = '';
  image: string | null = null;
  /** The server writes this one key in camel case; products under any other key are not read. */
  productList: ProductModel[] = [];

  static fromJson(json: unknown): Sales {
    const j = asObject(json, 'sales');
    const r = new Sales();
    r.id = readInt(j, 'id');
    r.title = readText(j, 'title');
    r.description = readTextOrNull(j, 'description');
    r.from_date = readText(j, 'from_date');
    r.to_date = readText(j, 'to_date');
    r.image = readTextOrNull(j, 'image');
    r.productList = readList(j, 'productList', ProductModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      from_date: this.from_date,
      to_date: this.to_date,
      image: this.image,
      productList: this.productList.map((p) => p.toJson()),
    };
  }
}
