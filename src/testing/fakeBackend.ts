import { config } from '../config';

export interface SeenRequest {
  method: string;
  /** Path and query after `apiBaseUrl`. */
  path: string;
  authorization: string | undefined;
}

export interface FakeAnswer {
  status: number;
  body?: unknown;
}

export type FakeHandler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Replaces the global fetch with a backend in memory: each request is logged and
 * answered by `handler` as JSON. Requests the handler leaves unanswered (a promise
 * that never settles) stay open, as a slow server's would.
 */
export function installFakeBackend(handler: FakeHandler): { requests: SeenRequest[] } {
  const requests: SeenRequest[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const seen: SeenRequest = {
      method: init.method ?? 'GET',
      path: String(url).slice(config.apiBaseUrl.length),
      authorization: headers.Authorization,
    };
    requests.push(seen);
    const answer = await handler(seen);
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return {
      status: answer.status,
      statusText: '',
      headers: new Map([['content-type', 'application/json']]),
      arrayBuffer: () => Promise.resolve(new TextEncoder().encode(text).buffer),
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return { requests };
}
