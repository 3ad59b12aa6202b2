// Every backend area, mounted under /api. A new area is a file here exporting
// `register(app, ctx)` plus one line in AREAS. The shop's web site pages live
// beside the API, under /site, the stand-in authentication service under /identity and
// the stand-in card service under /card-service.
import type { FastifyInstance } from 'fastify';
import { registerCardService } from '../card/routes';
import { registerIdentity } from '../identity/routes';
import type { ServerState } from '../state';
import * as account from './account';
import * as addresses from './addresses';
import * as banners from './banners';
import * as braintree from './braintree';
import * as cart from './cart';
import * as categories from './categories';
import * as chat from './chat';
import * as checkout from './checkout';
import type { RouteContext, RouteModule } from './context';
import * as health from './health';
import * as notifications from './notifications';
import * as orders from './orders';
import * as products from './products';
import * as promos from './promos';
import * as reviews from './reviews';
import * as sellers from './sellers';
import * as shelf from './shelf';
import * as uploads from './uploads';
import { registerSite } from './site';

export type { RouteContext, RouteModule } from './context';

const AREAS: readonly RouteModule[] = [
  health,
  products,
  categories,
  sellers,
  banners,
  account,
  shelf,
  cart,
  orders,
  checkout,
  promos,
  braintree,
  addresses,
  reviews,
  uploads,
  notifications,
  chat,
];

export function createRouteContext(state: ServerState): RouteContext {
  return {
    state,
    get data() {
      return state.data;
    },
  };
}

export async function registerApi(app: FastifyInstance, state: ServerState): Promise<void> {
  const ctx = createRouteContext(state);
  await app.register(
    async (api) => {
      for (const area of AREAS) area.register(api, ctx);
    },
    { prefix: '/api' },
  );
  registerSite(app);
  await registerIdentity(app, state);
  await registerCardService(app, state);
}
