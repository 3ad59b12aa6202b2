// Test hooks: a log of what the app asked the backend, and faults that make the
// backend fail or stall on purpose. Only /api traffic is logged or faulted.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isMultipartBody } from './body';
import { fillLists, parseListRequest } from './lists';
import { resetState, type ServerState } from './state';

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as the app sent them. */
  url: string;
  headers: { authorization?: string; 'content-type'?: string };
  /** JSON as sent, form fields for urlencoded/multipart bodies, or null. */
  body: unknown;
  /** Multipart file parts, without their bytes. */
  files?: Record<string, { filename: string; contentType: string; size: number }>;
  /** Epoch milliseconds when the request arrived. */
  at: number;
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'] as const;
type Method = (typeof METHODS)[number];

export interface Fault {
  id: number;
  method: Method | null;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  /** Null when the fault only delays the real answer. */
  response: { status: number; body: string; contentType: string } | null;
  delayMs: number;
  /** Matches left; -1 = forever. */
  times: number;
}

export interface AdminState {
  requests: LoggedRequest[];
  faults: Fault[];
  nextFaultId: number;
}

export function createAdminState(): AdminState {
  return { requests: [], faults: [], nextFaultId: 1 };
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function isApiPath(url: string): boolean {
  const path = pathOf(url);
  return path === '/api' || path.startsWith('/api/');
}

export function isAdminPath(url: string): boolean {
  const path = pathOf(url);
  return path === '/__admin' || path.startsWith('/__admin/');
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

/**
 * The test hooks answer the machine itself only: a connection from loopback, addressed
 * to a loopback name (a page whose own name was pointed at 127.0.0.1 does not pass),
 * and not sent by a page of another origin.
 */
export function adminRequestAllowed(req: FastifyRequest): boolean {
  const host = req.headers.host ?? '';
  if (!isLoopbackAddress(req.socket.remoteAddress) || !LOOPBACK_HOST.test(host)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `${req.protocol}://${host}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

export function registerAdminGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    // The matched route too: the router decodes escapes such as "/%5F%5Fadmin".
    const admin = isAdminPath(req.url) || isAdminPath(req.routeOptions.url ?? '');
    if (admin && !adminRequestAllowed(req)) {
      return reply.code(403).send({ message: 'Forbidden' });
    }
  });
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Takes one use of the first fault matching the request, if any. */
function takeFault(admin: AdminState, method: string, path: string): Fault | null {
  const fault = admin.faults.find(
    (f) => (f.method === null || f.method === method) && pathMatches(f.path, path),
  );
  if (!fault) return null;
  if (fault.times > 0 && --fault.times === 0) admin.faults.splice(admin.faults.indexOf(fault), 1);
  return fault;
}

type ParseResult = { ok: true; fault: Omit<Fault, 'id'> } | { ok: false; message: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseFault(input: unknown): ParseResult {
  if (!isRecord(input)) return { ok: false, message: 'fault must be a JSON object' };
  const { method, path, status, body, contentType, delayMs, times } = input;

  if (typeof path !== 'string' || !isApiPath(path))
    return { ok: false, message: 'path must start with /api' };
  let m: Method | null = null;
  if (method !== undefined) {
    const upper = typeof method === 'string' ? method.toUpperCase() : '';
    if (!(METHODS as readonly string[]).includes(upper))
      return { ok: false, message: 'unknown method' };
    m = upper as Method;
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return { ok: false, message: 'status must be an HTTP status code' };
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))
  ) {
    return { ok: false, message: 'delayMs must be a non-negative number' };
  }
  if (
    times !== undefined &&
    !(Number.isInteger(times) && ((times as number) >= 1 || times === -1))
  ) {
    return { ok: false, message: 'times must be a positive integer or -1' };
  }
  if (contentType !== undefined && typeof contentType !== 'string') {
    return { ok: false, message: 'contentType must be a string' };
  }

  const answers = status !== undefined || body !== undefined || contentType !== undefined;
  return {
    ok: true,
    fault: {
      method: m,
      path,
      response: answers
        ? {
            status: (status as number | undefined) ?? 500,
            body:
              body === undefined
                ? JSON.stringify({ message: 'fault' })
                : typeof body === 'string'
                  ? body
                  : JSON.stringify(body),
            contentType: contentType ?? 'application/json',
          }
        : null,
      delayMs: (delayMs as number | undefined) ?? 0,
      times: (times as number | undefined) ?? 1,
    },
  };
}

function logBody(body: unknown): Pick<LoggedRequest, 'body' | 'files'> {
  if (isMultipartBody(body)) {
    const files: NonNullable<LoggedRequest['files']> = {};
    for (const [name, f] of Object.entries(body.files)) {
      files[name] = { filename: f.filename, contentType: f.contentType, size: f.data.length };
    }
    return { body: { ...body.fields }, files };
  }
  return { body: body === undefined ? null : body };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Logging and faults run as hooks on every route, including the 404 handler,
 * so a fault can stand in for a route that doesn't exist yet.
 */
export function registerAdminHooks(app: FastifyInstance, admin: AdminState): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  // A request that falls through to the 404 handler passes the hooks twice;
  // it must use up a fault only once.
  const faultChecked = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (req) => {
    if (!isApiPath(req.url)) return;
    const headers: LoggedRequest['headers'] = {};
    const { authorization, 'content-type': contentType } = req.headers;
    if (authorization !== undefined) headers.authorization = authorization;
    if (contentType !== undefined) headers['content-type'] = contentType;
    const entry: LoggedRequest = {
      method: req.method,
      url: req.url,
      headers,
      body: null,
      at: Date.now(),
    };
    admin.requests.push(entry);
    entries.set(req, entry);
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const entry = entries.get(req);
    if (!entry) return;
    if (faultChecked.has(req)) return;
    faultChecked.add(req);
    Object.assign(entry, logBody(req.body));

    const fault = takeFault(admin, req.method, pathOf(req.url));
    if (!fault) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.response) {
      const { status, body, contentType } = fault.response;
      return reply.code(status).type(contentType).send(body);
    }
  });
}

export function registerAdminRoutes(
  app: FastifyInstance,
  admin: AdminState,
  state: ServerState,
): void {
  app.get('/__admin/requests', async () => ({ requests: admin.requests }));
  app.delete('/__admin/requests', async () => {
    admin.requests.length = 0;
    return { ok: true };
  });

  app.get('/__admin/faults', async () => ({ faults: admin.faults }));
  app.post('/__admin/faults', async (req, reply) => {
    const parsed = parseFault(req.body);
    if (!parsed.ok) return reply.code(400).send({ message: parsed.message });
    const fault: Fault = { id: admin.nextFaultId++, ...parsed.fault };
    admin.faults.push(fault);
    return reply.code(201).send({ fault });
  });
  app.delete('/__admin/faults', async () => {
    admin.faults.length = 0;
    return { ok: true };
  });

  // The SMS codes the authentication service "sent", oldest first; ?to= picks one phone.
  app.get('/__admin/sms', async (req) => {
    const to = (req.query as { to?: unknown }).to;
    const messages = state.identity.outbox.filter((m) => typeof to !== 'string' || m.to === to);
    return { messages };
  });

  // Fills a customer's cart, wishlist, orders or conversation with N generated items each:
  // {"phone": "+8801711000001", "cart": 200, "wishlist": 500, "orders": 1000, "messages": 10000}
  app.post('/__admin/lists', async (req, reply) => {
    const parsed = parseListRequest(req.body);
    if (!parsed.ok) return reply.code(400).send({ message: parsed.message });
    const customer = state.data.customers.find((c) => c.phone === parsed.phone);
    if (!customer) return reply.code(404).send({ message: 'no customer with that phone' });
    return { userId: customer.id, ...fillLists(state, customer.id, parsed.sizes) };
  });

  app.post('/__admin/reset', async () => {
    resetState(state);
    admin.requests.length = 0;
    admin.faults.length = 0;
    return { ok: true };
  });
}
