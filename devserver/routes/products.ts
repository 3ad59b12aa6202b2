// The public catalogue: product listings, product details, flash sales, new
// products and search. None of these needs a signed-in customer; the recommended
// list takes any token, "Bearernull" too.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Category } from '../seed/types';
import type { RouteContext } from './context';
import {
  averageRatings,
  isDiscounted,
  isRunning,
  productById,
  productPage,
  searchProducts,
  sortProducts,
} from './listing';
import { fail, intValue, paramOf, queryText, sortOf } from './params';
import { categoryJson, paginate, productJson, saleJson } from './shapes';

/** How many of each category's newest products the new-products row gets. */
const NEW_PER_CATEGORY = 10;

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const category = (req: FastifyRequest, reply: FastifyReply): Category | null => {
    const id = intValue(paramOf(req, 'categoryId'));
    const found = ctx.data.categories.find((c) => c.id === id);
    if (!found) {
      void fail(reply, 404, 'Category not found');
      return null;
    }
    return found;
  };

  app.get('/recommended_products', async (req) =>
    productPage(req, ctx.data, ctx.data.products, 'Recommended products'),
  );

  app.get('/all_feature_products', async (req) =>
    productPage(
      req,
      ctx.data,
      ctx.data.products.filter((p) => p.featured),
      'Featured products',
    ),
  );

  app.get('/special_products', async (req) =>
    productPage(
      req,
      ctx.data,
      ctx.data.products.filter((p) => p.special),
      'Special products',
    ),
  );

  app.get('/category_products/:categoryId', async (req, reply) => {
    const c = category(req, reply);
    if (!c) return reply;
    return productPage(
      req,
      ctx.data,
      ctx.data.products.filter((p) => p.category_id === c.id),
      `Products of ${c.title}`,
    );
  });

  app.get('/category_sale_products/:categoryId', async (req, reply) => {
    const c = category(req, reply);
    if (!c) return reply;
    return productPage(
      req,
      ctx.data,
      ctx.data.products.filter((p) => p.category_id === c.id && isDiscounted(p)),
      `Products on sale in ${c.title}`,
    );
  });

  app.get('/category_feature_products/:categoryId', async (req, reply) => {
    const c = category(req, reply);
    if (!c) return reply;
    return productPage(
      req,
      ctx.data,
      ctx.data.products.filter((p) => p.category_id === c.id && p.featured),
      `Featured products of ${c.title}`,
    );
  });

  app.get('/may_like_products/:categoryId', async (req, reply) => {
    const c = category(req, reply);
    if (!c) return reply;
    const inCategory = ctx.data.products.filter((p) => p.category_id === c.id);
    const sort = sortOf(req);
    // "Popularity" here means the best rated first, so the row differs from the category list.
    let sorted = sortProducts(inCategory, sort);
    if (sort === -1) {
      const ratings = averageRatings(ctx.data);
      sorted = sorted.sort((a, b) => (ratings.get(b.id) ?? 0) - (ratings.get(a.id) ?? 0));
    }
    return productPage(req, ctx.data, inCategory, 'You may also like', sorted);
  });

  app.get('/subcategory_products/:subCategoryId', async (req, reply) => {
    const id = intValue(paramOf(req, 'subCategoryId'));
    const sub = ctx.data.subCategories.find((s) => s.id === id);
    if (!sub) return fail(reply, 404, 'Sub-category not found');
    return productPage(
      req,
      ctx.data,
      ctx.data.products.filter((p) => p.sub_category_id === sub.id),
      `Products of ${sub.title}`,
    );
  });

  app.get('/sale_products/:saleId', async (req, reply) => {
    const id = intValue(paramOf(req, 'saleId'));
    const sale = ctx.data.sales.find((s) => s.id === id);
    if (!sale) return fail(reply, 404, 'Sale not found');
    return productPage(
      req,
      ctx.data,
      ctx.data.products.filter((p) => sale.product_ids.includes(p.id)),
      sale.title,
    );
  });

  app.get('/search_products', async (req) => {
    const hits = searchProducts(ctx.data.products, queryText(req, 'search') ?? '');
    return productPage(req, ctx.data, hits, 'Search results', hits);
  });

  app.get('/new_product_category', async (req) => {
    const sort = sortOf(req);
    return {
      message: 'New products',
      categories_products: ctx.data.categories.map((c) => {
        const newest = sortProducts(
          ctx.data.products.filter((p) => p.category_id === c.id),
          0,
        ).slice(0, NEW_PER_CATEGORY);
        const ordered = sort === -1 || sort === 0 ? newest : sortProducts(newest, sort);
        return { ...categoryJson(c), products: ordered.map((p) => productJson(ctx.data, p)) };
      }),
    };
  });

  app.get('/product_details/:linkId', async (req, reply) => {
    // Banners link by product id; the SKU (what a barcode holds) works as well.
    const link = paramOf(req, 'linkId').trim();
    const product =
      productById(ctx.data, intValue(link)) ??
      ctx.data.products.find((p) => p.sku.toLowerCase() === link.toLowerCase());
    if (!product) return fail(reply, 404, 'Product not found');
    return {
      message: 'Product details',
      product: paginate(req, [product], 1, (p) => productJson(ctx.data, p)),
    };
  });

  app.get('/sales', async () => {
    const now = Date.now();
    return {
      message: 'Flash sales',
      // An ended sale is gone from the list; its products page still answers.
      sales: ctx.data.sales.filter((s) => isRunning(s, now)).map((s) => saleJson(ctx.data, s)),
    };
  });
}
