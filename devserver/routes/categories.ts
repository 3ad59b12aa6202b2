// Categories, their sub-categories and the top categories the home feed and
// the food screen are built from.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './context';
import { fail, intValue, paramOf } from './params';
import { categoryJson, subCategoryJson, topCategoryJson } from './shapes';

/**
 * These routes read the shared catalogue and don't ask for a sign-in, so guests get the same
 * answers as customers.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/get_categories_list', async () => ({
    message: 'Categories',
    data: ctx.data.categories.map(categoryJson),
  }));

  // Only categories flagged `top` are listed. Each is built with the whole catalogue at hand
  // because its sub-categories are nested in it.
  app.get('/top_categories', async () => ({
    message: 'Top categories',
    data: ctx.data.categories.filter((c) => c.top).map((c) => topCategoryJson(ctx.data, c)),
  }));

  app.get('/get_sub_categories/:categoryId', async (req, reply) => {
    const id = intValue(paramOf(req, 'categoryId'));
    // Looking the category up first separates an unknown id, which is a 404, from a known category
    // without sub-categories, which answers 200 with an empty list.
    const category = ctx.data.categories.find((c) => c.id === id);
    if (!category) return fail(reply, 404, 'Category not found');
    return {
      message: `Sub-categories of ${category.title}`,
      data: ctx.data.subCategories
        .filter((s) => s.category_id === category.id)
        .map(subCategoryJson),
    };
  });
}
