// The ads of the home feed: "ad_place" "1" is the carousel, "2" the banner grid.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './context';
import { bannerJson } from './shapes';

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/get_ads_list', async () => ({
    message: 'Ads',
    data: ctx.data.banners.map(bannerJson),
  }));
}
