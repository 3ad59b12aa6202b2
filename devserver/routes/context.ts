import type { FastifyInstance } from 'fastify';
import type { SeedData } from '../seed';
import type { ServerState } from '../state';

export interface RouteContext {
  /** The live state; a reset refills this same object. */
  readonly state: ServerState;
  /** The demo data (customers, catalogue). Read it per request: a reset replaces it. */
  readonly data: SeedData;
}

/**
 * One backend area. `app` is already scoped to /api, so a module declares
 * `app.get('/products', …)` for `GET /api/products`.
 */
export interface RouteModule {
  register(app: FastifyInstance, ctx: RouteContext): void;
}
