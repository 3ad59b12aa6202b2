// Product reviews: a product's reviews (public, any token), writing one, and
// the customer's own. Reviewers' records go out without password or token.
import type { FastifyInstance } from 'fastify';
import { nextId } from '../state';
import { rateSeller } from './activity';
import type { RouteContext } from './context';
import { productById } from './listing';
import { fail, field, intValue, pageOf, paramOf, realValue, requiredField } from './params';
import { signedIn } from './session';
import { myReviewJson, paginate, reviewItemJson } from './shapes';

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/product_reviews/:productId', async (req, reply) => {
    const product = productById(ctx.data, intValue(paramOf(req, 'productId')));
    if (!product) return fail(reply, 404, 'Product not found');
    const reviews = ctx.data.reviews
      .filter((r) => r.product_id === product.id)
      .sort((a, b) => b.date_time - a.date_time || b.id - a.id);
    return {
      message: 'Product reviews',
      reviews: paginate(req, reviews, pageOf(req), (r) => reviewItemJson(ctx.data, r)),
    };
  });

  app.post('/add_product_review', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    // The review is the token's customer's, of a product that exists; its seller is the
    // product's own, whatever the form says.
    const product = productById(ctx.data, intValue(field(req.body, 'product_id')));
    if (!product) return fail(reply, 400, 'The product to review does not exist.');
    const rating = realValue(field(req.body, 'rating'));
    if (rating === null || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return fail(reply, 400, 'The rating must be a whole number of stars from 1 to 5.');
    }
    const text = requiredField(req.body, 'review');
    if (text === null) return fail(reply, 400, 'The review field is required.');
    const at = intValue(field(req.body, 'date_time'));
    ctx.data.reviews.push({
      id: nextId(ctx.state, 'review'),
      product_id: product.id,
      seller_id: product.seller_id,
      user_id: me.id,
      date_time: at !== null && at > 0 ? at : Date.now(),
      rating,
      review: text,
      images: field(req.body, 'images') ?? '',
    });
    const seller = ctx.data.sellers.find((s) => s.id === product.seller_id);
    if (seller) rateSeller(seller, rating);
    return { message: 'Review added successfully' };
  });

  app.get('/my_reviews', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const mine = ctx.data.reviews
      .filter((r) => r.user_id === me.id)
      .sort((a, b) => b.date_time - a.date_time || b.id - a.id);
    return { message: 'My reviews', reviews_list: mine.map((r) => myReviewJson(ctx.data, r)) };
  });
}
