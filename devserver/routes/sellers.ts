// A seller's store page: details with top sellers, products on sale and the
// paged product list. The seller travels as the "id" query value.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Seller } from '../seed/types';
import type { RouteContext } from './context';
import { isDiscounted, productPage, sortProducts } from './listing';
import { fail, intValue, queryText } from './params';
import { productJson, vendorJson } from './shapes';

const TOP_SELLING = 10;

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const seller = (req: FastifyRequest, reply: FastifyReply): Seller | null => {
    const id = intValue(queryText(req, 'id'));
    const found = ctx.data.sellers.find((s) => s.id === id);
    if (!found) {
      void fail(reply, 404, 'Seller not found');
      return null;
    }
    return found;
  };
  const productsOf = (s: Seller) => ctx.data.products.filter((p) => p.seller_id === s.id);

  app.get('/seller_details', async (req, reply) => {
    const s = seller(req, reply);
    if (!s) return reply;
    return {
      message: 'Seller details',
      products: sortProducts(productsOf(s), -1)
        .slice(0, TOP_SELLING)
        .map((p) => productJson(ctx.data, p)),
      seller: vendorJson(s),
    };
  });

  app.get('/seller_sale_products', async (req, reply) => {
    const s = seller(req, reply);
    if (!s) return reply;
    return {
      message: 'Seller products on sale',
      sale_products: sortProducts(productsOf(s).filter(isDiscounted), -1).map((p) =>
        productJson(ctx.data, p),
      ),
    };
  });

  app.get('/seller_products', async (req, reply) => {
    const s = seller(req, reply);
    if (!s) return reply;
    return productPage(req, ctx.data, productsOf(s), `Products of ${s.shop_name}`);
  });
}
