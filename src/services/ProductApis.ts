/*
 * Reads product listings and details, and updates the wishlist and the recently visited list.
 * Calls made with `send` carry no customer token; those made with `sendAuthorised` add the
 * `Authorization` header, may renew a refused token and can come back as `dropped`. No method here
 * asks for `customerOnly`, so a guest's authorised call still goes out, with "null" as the token.
 * Listings differ in what they take: page and sort, just one of them, or neither.
 */
import { sendAuthorised } from './authorised';
import { apiUrl, send, withLimit, type FormFields, type HttpReply } from './http';

/** The special-products list is given up after this long, as a transport failure. */
export const SPECIAL_PRODUCTS_LIMIT_MS = 30_000;

/** Product listings, product details, the wishlist, recently visited and re-buy products. */
export class ProductApis {
  getProductsREC(page: number, sort: number): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/recommended_products?page=${page}&sort=${sort}`,
    });
  }

  /**
   * The id goes in the path, page and sort in the query: sale 7, page 2, sort 1 ends in
   * `/sale_products/7?page=2&sort=1`.
   */
  getSaleAll(saleId: number | string, page: number, sort: number): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/sale_products/${saleId}?page=${page}&sort=${sort}` });
  }

  getProductsAllFP(page: number, sort: number): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/all_feature_products?page=${page}&sort=${sort}` });
  }

  getProductsOnSale(categoryId: number | string, page: number, sort: number): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/category_sale_products/${categoryId}?page=${page}&sort=${sort}`,
    });
  }

  /**
   * A read, though it is sent as a POST. The request names no customer itself; the token in the
   * header does that.
   */
  getFavorite(): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/customer/wishlist_items`,
      body: { kind: 'emptyJson' },
    });
  }

  getProductByCategory(categoryId: number, page: number, sort: number): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/category_products/${categoryId}?page=${page}&sort=${sort}`,
    });
  }

  reBuy(): Promise<HttpReply> {
    return sendAuthorised({ method: 'GET', url: apiUrl`/reorder_products` });
  }

  /** A transport failure when no complete reply came within 30 s. */
  getSpecialProducts(page: number, sort: number): Promise<HttpReply> {
    // The request is already under way when the limit is put on it: `send` is called first, and
    // `withLimit` receives just its promise and the 30 000 ms.
    return withLimit(
      send({ method: 'GET', url: apiUrl`/special_products?page=${page}&sort=${sort}` }),
      SPECIAL_PRODUCTS_LIMIT_MS,
    );
  }

  getRecentProducts(page: number, sort: number): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/recent_visited_products?page=${page}&sort=${sort}`,
    });
  }

  /** Form: "product_image" (a file), as the signed-in customer, whose space it takes. */
  uploadImage(form: FormFields): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/upload_product_image`,
      body: { kind: 'form', fields: form },
    });
  }

  deleteToFavorite(productId: number | string): Promise<HttpReply> {
    return sendAuthorised({
      method: 'DELETE',
      url: apiUrl`/customer/remove_wishlist/${productId}`,
    });
  }

  /**
   * A GET without a body, unlike `addToFavorite`, which posts; both put the product id in the
   * path.
   */
  addToRecent(productId: number | string): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/add_recent_visited/${productId}`,
    });
  }

  /**
   * Takes a sort but no page, so a caller cannot ask for a further page.
   */
  getNewProducts(sort: number): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/new_product_category?sort=${sort}` });
  }

  getProduct(linkId: number | string): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/product_details/${linkId}` });
  }

  getProductBySubCategory(
    subCategoryId: number | string,
    page: number,
    sort: number,
  ): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/subcategory_products/${subCategoryId}?page=${page}&sort=${sort}`,
    });
  }

  getSale(): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/sales` });
  }

  addToFavorite(productId: number | string): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/customer/add_wishlist/${productId}`,
      body: { kind: 'emptyJson' },
    });
  }

  getProductsFP(categoryId: number | string, page: number, sort: number): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/category_feature_products/${categoryId}?page=${page}&sort=${sort}`,
    });
  }

  getProductsYML(categoryId: number | string, page: number, sort: number): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/may_like_products/${categoryId}?page=${page}&sort=${sort}`,
    });
  }

  /**
   * Takes a page but no sort. The `apiUrl` tag receives the text apart from the fixed parts of the
   * URL; joining the string beforehand would lose that separation.
   */
  getProductsSearch(text: string, page: number): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/search_products?search=${text}&page=${page}` });
  }
}
