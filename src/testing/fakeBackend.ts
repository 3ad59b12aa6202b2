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

/** An answer, or one the test settles when it wants (`pending()`). */
export type TableAnswer = FakeAnswer | Promise<FakeAnswer> | { promise: Promise<FakeAnswer> };

/**
 * A handler that answers each request by its "METHOD /path" in the table the test holds
 * at that moment, and with `fallback` where the table has none.
 */
export function answerTable(
  table: () => Readonly<Record<string, TableAnswer>>,
  fallback: FakeAnswer = { status: 500 },
): FakeHandler {
  return (r) => {
    const answer = table()[`${r.method} ${r.path}`] ?? fallback;
    return 'promise' in answer ? answer.promise : answer;
  };
}
