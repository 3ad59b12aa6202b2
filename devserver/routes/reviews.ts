// Product reviews: a product's reviews (public, any token), writing one, and
// the customer's own. Reviewers' records go out without password or token. A
// customer has one review of a product, dated by the server and of bounded length,
// so no one can pin a review on top, flood a product or swell its pages.
import type { FastifyInstance } from 'fastify';
import { characters } from '../limits';
import { nextId } from '../state';
import { rateSeller, rerateSeller } from './activity';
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
    const max = ctx.state.limits.reviewChars;
    if (characters(text) > max) {
      return fail(reply, 400, `A review may have at most ${max} characters.`);
    }
    const review = {
      id: nextId(ctx.state, 'review'),
      product_id: product.id,
      seller_id: product.seller_id,
      user_id: me.id,
      // The form's "date_time" is the client's say; a review is dated when it arrives.
      date_time: ctx.state.now(),
      rating,
      review: text,
      images: field(req.body, 'images') ?? '',
    };
    const seller = ctx.data.sellers.find((s) => s.id === product.seller_id);
    // A second review of the product takes the place of the first.
    const { reviews } = ctx.data;
    const at = reviews.findIndex((r) => r.product_id === product.id && r.user_id === me.id);
    const earlier = at < 0 ? undefined : reviews[at];
    if (earlier) {
      reviews[at] = review;
      if (seller) rerateSeller(seller, earlier.rating, rating);
    } else {
      reviews.push(review);
      if (seller) rateSeller(seller, rating);
    }
    return { message: earlier ? 'Review updated successfully' : 'Review added successfully' };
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
