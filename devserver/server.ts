// The stand-in for the shop's REST backend: the demo runs against it and so
// does every test. One process serves the API, the pictures, the test hooks
// and (optionally) the web build of the app.
import { existsSync } from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError } from 'fastify';
import {
  createAdminState,
  isAdminPath,
  registerAdminGuard,
  registerAdminHooks,
  registerAdminRoutes,
} from './admin';
import { registerBodyParsers } from './body';
import { REALTIME_PATH, registerChat } from './chat/routes';
import { registerImages } from './images';
import { limitsWith, type Clock, type Limits } from './limits';
import { registerApi } from './routes';
import { registerOrderAdmin } from './routes/orderHistory';
import { createState, type ServerState } from './state';
import { registerWebApp } from './web';

export type { ServerState } from './state';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the web build to serve at /, or null for API only. */
  webDir?: string | null;
  seed?: number;
  /** Changes to the default limits (token life, lockouts, rates, quotas, lengths). */
  limits?: Partial<Limits>;
  /** The server's time in epoch milliseconds; tests move their own. */
  clock?: Clock;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  state: ServerState;
}

/** Paths that never fall back to the web app's index.html. */
const BACKEND_PREFIXES = ['/api', '/Images', '/__admin', REALTIME_PATH];

function isBackendPath(url: string): boolean {
  const pathname = url.split('?')[0] ?? url;
  return BACKEND_PREFIXES.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const state = createState(
    opts.seed ?? 1,
    limitsWith(opts.limits),
    opts.clock ?? (() => Date.now()),
  );
  const admin = createAdminState();

  const app = Fastify({
    logger: false,
    // Tests keep fetch connections alive; don't let them hold close() up.
    forceCloseConnections: true,
  });
  app.decorate('state', state);

  // Before every route, @fastify/static's included: the hook compresses what is
  // registered after it.
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  const apiCors = {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
    strictPreflight: false,
    maxAge: 600,
  };
  // The test hooks' log holds tokens and passwords: no other origin may read it.
  await app.register(cors, {
    delegator: (req, done) => done(null, isAdminPath(req.url) ? { origin: false } : apiCors),
  });
  registerAdminGuard(app);
  // After cors, so preflights (answered by cors itself) stay out of the log.
  registerAdminHooks(app, admin);
  registerBodyParsers(app);

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) console.error('devserver error:', err.message);
    return reply.code(status).send({ message: status >= 500 ? 'Server Error' : err.message });
  });

  const webDir = opts.webDir ? path.resolve(opts.webDir) : null;
  if (webDir) {
    if (!existsSync(path.join(webDir, 'index.html'))) {
      throw new Error(`no index.html in ${webDir}`);
    }
    await registerWebApp(app, webDir, isBackendPath);
  } else {
    app.setNotFoundHandler(async (_req, reply) => reply.code(404).send({ message: 'Not Found' }));
  }

  await registerApi(app, state);
  registerImages(app, state);
  registerAdminRoutes(app, admin, state);
  registerOrderAdmin(app, state);
  await registerChat(app, state);

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no TCP address');
  const urlHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${address.port}`,
    port: address.port,
    state,
    close: async () => {
      await app.close();
    },
  };
}
