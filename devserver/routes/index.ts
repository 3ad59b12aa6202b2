// Every backend area, mounted under /api. A new area is a file here exporting
// `register(app, ctx)` plus one line in AREAS.
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import type { RouteContext, RouteModule } from './context';
import * as health from './health';

export type { RouteContext, RouteModule } from './context';

const AREAS: readonly RouteModule[] = [health];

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
}
