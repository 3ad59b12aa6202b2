import { Links } from './Links';
import { ProductModel } from './ProductModel';
import {
  asObject,
  readInt,
  readIntOrNull,
  readList,
  readTextOrNull,
  type JsonObject,
} from './json';

/** One page of products. The app reads only `current_page` and `data`. */
export class Products {
  current_page = 0;
  data: ProductModel[] = [];
  first_page_url: string | null = null;
  from: number | null = null;
  last_page: number | null = null;
  last_page_url: string | null = null;
  /** Unlike the other lists, a page without "links" has no list at all. */
  links: Links[] | null = null;
  next_page_url: string | null = null;
  path: string | null = null;
  per_page: number | null = null;
  prev_page_url: string | null = null;
  to: number | null = null;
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
    r.first_page_url = readTextOrNull(j, 'first_page_url');
    r.from = readIntOrNull(j, 'from');
    r.last_page = readIntOrNull(j, 'last_page');
    r.last_page_url = readTextOrNull(j, 'last_page_url');
    r.links =
      j.links === undefined || j.links === null ? null : readList(j, 'links', Links.fromJson);
    r.next_page_url = readTextOrNull(j, 'next_page_url');
    r.path = readTextOrNull(j, 'path');
    r.per_page = readIntOrNull(j, 'per_page');
    r.prev_page_url = readTextOrNull(j, 'prev_page_url');
    r.to = readIntOrNull(j, 'to');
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

  toJson(): JsonObject {
    const out: JsonObject = {
      current_page: this.current_page,
      data: this.data.map((p) => p.toJson()),
      first_page_url: this.first_page_url,
      from: this.from,
      last_page: this.last_page,
      last_page_url: this.last_page_url,
    };
    if (this.links !== null) out.links = this.links.map((l) => l.toJson());
    out.next_page_url = this.next_page_url;
    out.path = this.path;
    out.per_page = this.per_page;
    out.prev_page_url = this.prev_page_url;
    out.to = this.to;
    out.total = this.total;
    return out;
  }
}
