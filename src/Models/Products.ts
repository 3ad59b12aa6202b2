import { Page } from './Page';
import { ProductModel } from './ProductModel';
import { asObject, readInt, readList } from './json';

/** One page of products. The app reads only `current_page` and `data`. */
export class Products extends Page<ProductModel> {
  current_page = 0;
  data: ProductModel[] = [];
  total = 0;

  /** Page 0, no products, total 0: the starting value of every listing. */
  static empty(): Products {
    return new Products();
  }

  static fromJson(json: unknown): Products {
    const j = asObject(json, 'products');
    const r = new Products();
    r.current_page = readInt(j, 'current_page');
    r.data = readList(j, 'data', ProductModel.fromJson);
    r.readPager(j);
    r.total = readInt(j, 'total');
    return r;
  }

  /**
   * Takes a later page in: its number and its products. Everything else stays as the
   * first page had it, and the cost follows the new page, not the products already held.
   */
  append(page: Products): void {
    this.current_page = page.current_page;
    const data = this.data;
    for (const product of page.data) data.push(product);
  }
}
