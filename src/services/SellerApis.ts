/*
 * Reads a seller's data through `send`, without a customer token. The seller id goes in the query
 * as `id` in all three calls, and `getSellerProducts` alone adds a page.
 */
import { apiUrl, send, type HttpReply } from './http';

/** A seller's details, sale products and product pages. */
export class SellerApis {
  getOnSaleProducts(sellerId: number | string): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/seller_sale_products?id=${sellerId}` });
  }

  getSellerProducts(sellerId: number | string, page: number): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/seller_products?id=${sellerId}&page=${page}` });
  }

  getSeller(sellerId: number | string): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/seller_details?id=${sellerId}` });
  }
}
