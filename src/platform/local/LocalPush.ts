import type { Push, PushListener, PushMessage } from '../Push';

export const LOCAL_PUSH_TOKEN = 'local-push-token';

/**
 * Stand-in for push delivery: a fixed device token, and messages that the demo and
 * tests hand in through `deliver`, `open` and `launchWith`.
 */
export class LocalPush implements Push {
  private readonly _foreground = new Set<PushListener>();
  private readonly _opened = new Set<PushListener>();
  private _initial: PushMessage | null = null;

  constructor(private readonly _token: string | null = LOCAL_PUSH_TOKEN) {}

  getToken(): Promise<string | null> {
    return Promise.resolve(this._token);
  }

  onMessage(listener: PushListener): () => void {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this._initial;
    this._initial = null;
    return Promise.resolve(message);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this._foreground]) listener(message);
  }

  /** The customer tapping a message's notification while the app runs. */
  open(message: PushMessage): void {
    for (const listener of [...this._opened]) listener(message);
  }

  /** The message that launched the app, for the next `getInitialMessage`. */
  launchWith(message: PushMessage | null): void {
    this._initial = message;
  }
}
