// An in-memory realtime database for the chat's tests: one JSON tree, value streams on a
// node or on a query of its children, server values, and switches for what a real
// database does at the worst moment (a write that waits, a refusal, a stream it ends).
import {
  DatabaseError,
  mapServerValues,
  type CancelListener,
  type ChildQuery,
  type DatabaseCredentials,
  type DatabaseRef,
  type DataSnapshot,
  type RealtimeDatabase,
  type Unsubscribe,
  type ValueListener,
} from '../platform/RealtimeDatabase';

type Tree = Record<string, unknown>;

interface Stream {
  path: readonly string[];
  query: ChildQuery | null;
  onValue: ValueListener;
  onCancel: CancelListener | undefined;
}

export interface LoggedWrite {
  op: 'set' | 'update';
  path: string;
  value: unknown;
}

const isTree = (value: unknown): value is Tree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the database keeps of a value: no nulls, no empty nodes or lists. */
function kept(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(kept).filter((v) => v !== undefined);
    return items.length > 0 ? items : undefined;
  }
  if (isTree(value)) {
    const entries = Object.entries(value)
      .map(([k, v]) => [k, kept(v)] as const)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return entries.length > 0 ? Object.fromEntries(entries) : undefined;
  }
  return value === null ? undefined : value;
}

export class MemoryDatabase implements RealtimeDatabase {
  root: Tree = {};
  /** The database's clock, for server timestamps. */
  now = 1_000;
  readonly writes: LoggedWrite[] = [];
  readonly signIns: DatabaseCredentials[] = [];
  signOuts = 0;
  /**
   * While true, writes and the first answers of new streams wait, as for a database out
   * of reach; `release` lets them through in order.
   */
  holding = false;
  private held: (() => void)[] = [];
  /** A write this refuses is rejected as a refusal and changes nothing. */
  refuse: (write: LoggedWrite) => boolean = () => false;
  private readonly streams = new Set<Stream>();
  private keys = 0;

  signIn(credentials: DatabaseCredentials): void {
    this.signIns.push(credentials);
  }

  signOut(): Promise<void> {
    this.signOuts++;
    this.streams.clear();
    return Promise.resolve();
  }

  pushKey(): string {
    this.keys++;
    return `-Key${String(this.keys).padStart(4, '0')}`;
  }

  set(ref: DatabaseRef, value: unknown): Promise<void> {
    return this.write({ op: 'set', path: ref.toString(), value }, () =>
      this.put(ref.path, this.resolve(value, ref.path)),
    );
  }

  update(ref: DatabaseRef, values: Readonly<Record<string, unknown>>): Promise<void> {
    return this.write({ op: 'update', path: ref.toString(), value: values }, () => {
      for (const [key, value] of Object.entries(values)) {
        this.put([...ref.path, key], this.resolve(value, [...ref.path, key]));
      }
    });
  }

  onValue(ref: DatabaseRef, onValue: ValueListener, onCancel?: CancelListener): Unsubscribe {
    return this.listen({ path: ref.path, query: null, onValue, onCancel });
  }

  onQueryValue(
    ref: DatabaseRef,
    query: ChildQuery,
    onValue: ValueListener,
    onCancel?: CancelListener,
  ): Unsubscribe {
    return this.listen({ path: ref.path, query, onValue, onCancel });
  }

  /** The value stored at a path of child keys. */
  valueAt(...path: string[]): unknown {
    let node: unknown = this.root;
    for (const key of path) node = isTree(node) ? (node[key] ?? null) : null;
    return node ?? null;
  }

  /** Stores a value as the seller's side would, telling the streams. */
  seed(path: string[], value: unknown): void {
    this.put(path, value);
  }

  /** Lets what waited through, in order. */
  release(): void {
    this.holding = false;
    for (const apply of this.held.splice(0)) apply();
  }

  /** Ends every open stream as the database ends one it no longer lets the customer read. */
  cancelStreams(error = new DatabaseError('permission-denied', 'refused')): void {
    const streams = [...this.streams];
    this.streams.clear();
    for (const stream of streams) stream.onCancel?.(error);
  }

  /** The streams still open, as paths. */
  openStreams(): string[] {
    return [...this.streams].map((s) => `/${s.path.join('/')}${s.query ? '?' : ''}`);
  }

  private write(logged: LoggedWrite, apply: () => void): Promise<void> {
    this.writes.push(logged);
    return new Promise<void>((resolve, reject) => {
      const run = () => {
        if (this.refuse(logged)) {
          reject(new DatabaseError('permission-denied', `refused: ${logged.path}`));
          return;
        }
        apply();
        resolve();
      };
      if (this.holding) this.held.push(run);
      else queueMicrotask(run);
    });
  }

  private resolve(value: unknown, path: readonly string[]): unknown {
    return mapServerValues(value, (marker) => {
      if (marker.kind === 'timestamp') return this.now;
      const old = this.valueAt(...path);
      return (typeof old === 'number' ? old : 0) + marker.by;
    });
  }

  private put(path: readonly string[], value: unknown): void {
    if (path.length === 0) throw new Error('the root is never written');
    let node = this.root;
    for (const key of path.slice(0, -1)) {
      const child = node[key];
      const next = isTree(child) ? child : {};
      node[key] = next;
      node = next;
    }
    const last = path[path.length - 1] as string;
    const stored = kept(value);
    if (stored === undefined) delete node[last];
    else node[last] = stored;
    this.emit(path);
  }

  private listen(stream: Stream): Unsubscribe {
    this.streams.add(stream);
    const first = () => {
      if (this.streams.has(stream)) stream.onValue(this.snapshot(stream));
    };
    if (this.holding) this.held.push(first);
    else queueMicrotask(first);
    return () => {
      this.streams.delete(stream);
    };
  }

  private emit(changed: readonly string[]): void {
    for (const stream of [...this.streams]) {
      const n = Math.min(changed.length, stream.path.length);
      if (changed.slice(0, n).every((key, i) => key === stream.path[i])) {
        stream.onValue(this.snapshot(stream));
      }
    }
  }

  private snapshot(stream: Stream): DataSnapshot {
    const key = stream.path[stream.path.length - 1] ?? null;
    const value = this.valueAt(...stream.path);
    let children = isTree(value)
      ? Object.entries(value).map(([k, v]) => ({ key: k, value: v }))
      : [];
    if (stream.query) {
      const { orderByChild, equalTo } = stream.query;
      children = children.filter((c) => isTree(c.value) && c.value[orderByChild] === equalTo);
      const matched =
        children.length > 0 ? Object.fromEntries(children.map((c) => [c.key, c.value])) : null;
      return { key, value: matched, children };
    }
    return { key, value, children };
  }
}
