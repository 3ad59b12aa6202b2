// Helpers for the route tests: one server per test file, reset before each test.
import { startServer, type RunningServer, type StartOptions } from '../server';

export interface Reply<T = unknown> {
  status: number;
  body: T;
}

export interface Client {
  readonly server: RunningServer;
  get<T = unknown>(path: string, token?: string | null): Promise<Reply<T>>;
  post<T = unknown>(
    path: string,
    body?: FormData | object,
    token?: string | null,
  ): Promise<Reply<T>>;
  del<T = unknown>(path: string, token?: string | null): Promise<Reply<T>>;
  /** Signs a demo customer in by phone and password and returns the token. */
  signIn(phone?: string, password?: string): Promise<string>;
}

export const DEMO = { phone: '+8801711000001', password: 'demo1234' } as const;
export const DEMO2 = { phone: '+8801711000002', password: 'demo5678' } as const;

export function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/** A clock for the server that moves only when the test moves it. */
export function testClock(start = Date.UTC(2025, 0, 6, 9)) {
  let now = start;
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
  };
}

/** Starts a server for the file's tests; call at the top level of a test file. */
export function serveForTests(options: Omit<StartOptions, 'port'> = {}): Client {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ ...options, port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await fetch(`${running().url}/__admin/reset`, { method: 'POST' });
  });
  const running = (): RunningServer => {
    if (!server) throw new Error('server not started');
    return server;
  };

  const send = async <T>(
    method: string,
    path: string,
    token: string | null | undefined,
    body?: FormData | object,
  ): Promise<Reply<T>> => {
    // The app glues the token to "Bearer" and sends JSON content type on every request.
    const headers: Record<string, string> = {};
    if (token !== undefined) headers.Authorization = `Bearer${token ?? 'null'}`;
    let payload: RequestInit['body'];
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      payload = JSON.stringify(body);
    } else if (method !== 'GET') headers['Content-Type'] = 'application/json; charset=utf-8';
    const res = await fetch(`${running().url}/api${path}`, { method, headers, body: payload });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Left as text: the test says what it expected.
    }
    return { status: res.status, body: parsed as T };
  };

  const client: Client = {
    get server() {
      return running();
    },
    get: (path, token) => send('GET', path, token),
    post: (path, body = {}, token) => send('POST', path, token, body),
    del: (path, token) => send('DELETE', path, token),
    signIn: async (phone = DEMO.phone, password = DEMO.password) => {
      const res = await send<{ token?: string }>(
        'POST',
        '/customer/login_phone_password',
        undefined,
        form({ phone, password }),
      );
      if (res.status !== 200 || typeof res.body.token !== 'string') {
        throw new Error(`sign-in failed with ${res.status}`);
      }
      return res.body.token;
    },
  };
  return client;
}
