// The stand-in backend as the scenarios see it: its REST answers, what it was asked, and
// the switches of its admin surface.

export interface Logged {
  method: string;
  url: string;
  headers: { authorization?: string };
}

export interface FaultRule {
  path: string;
  status?: number;
  body?: unknown;
  /** The answer's content type; JSON by default. */
  contentType?: string;
  delayMs?: number;
  /** How many answers it takes; -1 for all. */
  times?: number;
}

/**
 * What a signed-in customer's start asks of the backend for the customer, in the order
 * the per-customer loads leave, then the customer details (paths under "/api").
 */
export const CUSTOMER_LOADS = [
  '/orders/0',
  '/customer/wishlist_items',
  '/customer/customer_addresses',
  '/notifications',
  '/customer/cart_items',
  '/braintree_token',
  '/my_reviews',
  '/customer/user_details',
] as const;

export class Backend {
  constructor(readonly origin: string) {}

  /** A GET of the shop's REST API, as the app would send it without a token. */
  async api<T>(path: string): Promise<T> {
    const res = await fetch(`${this.origin}/api${path}`);
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json()) as T;
  }

  private async admin(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__admin${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  }

  async reset(): Promise<void> {
    await this.admin('POST', '/reset');
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.admin('POST', '/faults', rule);
  }

  async clearFaults(): Promise<void> {
    await this.admin('DELETE', '/faults');
  }

  /** Every request the backend took, in order of arrival. */
  async log(): Promise<Logged[]> {
    return ((await this.admin('GET', '/requests')) as { requests: Logged[] }).requests;
  }

  /** The addresses (path and query) of the requests the backend took. */
  async requests(): Promise<string[]> {
    return (await this.log()).map((r) => r.url);
  }

  /** The addresses of the API requests under `/api` + `prefix`. */
  async requestsTo(prefix: string): Promise<string[]> {
    return (await this.requests()).filter((url) => url.startsWith(`/api${prefix}`));
  }

  /** The newest SMS code the authentication service "sent" to `phone`. */
  async lastSmsCode(phone: string): Promise<string> {
    const { messages } = (await this.admin('GET', `/sms?to=${encodeURIComponent(phone)}`)) as {
      messages: { code: string }[];
    };
    const last = messages.at(-1);
    if (last === undefined) throw new Error(`no SMS to ${phone}`);
    return last.code;
  }

  /** The chat database's conversations, by key. */
  async conversations(): Promise<Record<string, Record<string, unknown>>> {
    const { tree } = (await this.admin('GET', '/chat')) as {
      tree: { Chat?: Record<string, Record<string, unknown>> };
    };
    return tree.Chat ?? {};
  }

  /** The chat database's streams open now, by customer id. */
  async chatStreams(): Promise<{ uid: string; path: string }[]> {
    return ((await this.admin('GET', '/chat')) as { streams: { uid: string; path: string }[] })
      .streams;
  }

  /** The simulated seller answers every conversation waiting for an answer, now. */
  async sellerRepliesNow(): Promise<number> {
    return ((await this.admin('POST', '/chat/seller/reply')) as { sent: number }).sent;
  }

  async clearRequests(): Promise<void> {
    await this.admin('DELETE', '/requests');
  }

  /** Signs a demo customer in on the backend, for a scenario that starts signed in. */
  async signIn(
    phone = '+8801711000001',
    password = 'demo1234',
  ): Promise<{ token: string; record: unknown }> {
    const response = await fetch(`${this.origin}/api/customer/login_phone_password`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone, password }).toString(),
    });
    if (response.status !== 200) throw new Error(`sign-in: ${response.status}`);
    const record = (await response.json()) as { token: string };
    return { token: record.token, record };
  }
}
