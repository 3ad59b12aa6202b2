// The Firebase Realtime Database behind the port, written once for the two SDKs: React
// Native Firebase on devices and the Firebase JS SDK on the web take the same calls under
// different types. The database user is the customer: the shop backend mints a custom
// token for the customer's id, and database.rules.json checks every read and write
// against it.
import {
  asDatabaseError,
  deferredStream,
  mapServerValues,
  notSignedIn,
  type CancelListener,
  type ChildQuery,
  type DatabaseCredentials,
  type DatabaseRef,
  type DataSnapshot,
  type RealtimeDatabase,
  type StoreChild,
  type Unsubscribe,
  type ValueListener,
} from '../RealtimeDatabase';
import { newPushKey } from './pushKeys';

/** What the adapter needs of an SDK's snapshot. */
export interface SdkSnapshot {
  readonly key: string | null;
  val(): unknown;
  forEach(action: (child: SdkSnapshot) => boolean | void): unknown;
}

/** What the adapter needs of an SDK; `Q` is its reference or query. */
export interface DatabaseSdk<Q> {
  ref(path: string): Q;
  query(ref: Q, query: ChildQuery): Q;
  set(ref: Q, value: unknown): Promise<void>;
  update(ref: Q, values: object): Promise<void>;
  onValue(
    ref: Q,
    onValue: (snapshot: SdkSnapshot) => void,
    onCancel: (error: Error) => void,
  ): Unsubscribe;
  serverTimestamp(): unknown;
  increment(by: number): unknown;
  /** The signed-in user's id, or null. */
  currentUid(): string | null;
  signInWithCustomToken(token: string): Promise<void>;
  signOut(): Promise<void>;
}

function snapshotOf(snapshot: SdkSnapshot): DataSnapshot {
  const children: StoreChild[] = [];
  // The SDK's forEach gives the children in the query's order, which val() cannot keep.
  snapshot.forEach((child) => {
    if (child.key !== null) children.push({ key: child.key, value: child.val() });
  });
  return { key: snapshot.key, value: snapshot.val() ?? null, children };
}

class FirebaseRealtimeDatabase<Q> implements RealtimeDatabase {
  /** Resolves once the customer's database user is signed in; null while signed out. */
  private signedIn: Promise<void> | null = null;

  constructor(private readonly sdk: DatabaseSdk<Q>) {}

  signIn(credentials: DatabaseCredentials): void {
    const sdk = this.sdk;
    const signingIn = (async () => {
      if (sdk.currentUid() === credentials.customerId) return;
      await sdk.signInWithCustomToken(await credentials.databaseToken());
    })();
    // A sign-in that failed is tried again by the next signIn.
    signingIn.catch(() => undefined);
    this.signedIn = signingIn;
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
    // Without a database user the streams still open end with a refusal.
    if (this.sdk.currentUid() !== null) await this.sdk.signOut();
  }

  pushKey(): string {
    return newPushKey();
  }

  set(ref: DatabaseRef, value: unknown): Promise<void> {
    return this.write(() => this.sdk.set(this.node(ref), this.toSdk(value)));
  }

  update(ref: DatabaseRef, values: Readonly<Record<string, unknown>>): Promise<void> {
    return this.write(() => this.sdk.update(this.node(ref), this.toSdk(values) as object));
  }

  onValue(ref: DatabaseRef, onValue: ValueListener, onCancel?: CancelListener): Unsubscribe {
    return this.stream(() => this.node(ref), onValue, onCancel);
  }

  onQueryValue(
    ref: DatabaseRef,
    query: ChildQuery,
    onValue: ValueListener,
    onCancel?: CancelListener,
  ): Unsubscribe {
    return this.stream(() => this.sdk.query(this.node(ref), query), onValue, onCancel);
  }

  private node(ref: DatabaseRef): Q {
    return this.sdk.ref(ref.path.join('/'));
  }

  private toSdk(value: unknown): unknown {
    return mapServerValues(value, (marker) =>
      marker.kind === 'timestamp' ? this.sdk.serverTimestamp() : this.sdk.increment(marker.by),
    );
  }

  private async write(send: () => Promise<void>): Promise<void> {
    if (!this.signedIn) throw notSignedIn();
    try {
      await this.signedIn;
      await send();
    } catch (error) {
      throw asDatabaseError(error);
    }
  }

  private stream(
    target: () => Q,
    onValue: ValueListener,
    onCancel: CancelListener | undefined,
  ): Unsubscribe {
    const signedIn = this.signedIn ?? Promise.reject(notSignedIn());
    return deferredStream(
      signedIn,
      () =>
        this.sdk.onValue(
          target(),
          (snapshot) => onValue(snapshotOf(snapshot)),
          (error) => onCancel?.(asDatabaseError(error)),
        ),
      onCancel,
    );
  }
}

/** The bytes of the devices' offline copy of the chat. */
export const PERSISTENCE_CACHE_BYTES = 10_000_000;

export function firebaseRealtimeDatabase<Q>(sdk: DatabaseSdk<Q>): RealtimeDatabase {
  return new FirebaseRealtimeDatabase(sdk);
}
