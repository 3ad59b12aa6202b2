// The stand-in database's data: one JSON tree, kept as the real database keeps it. A null
// leaves nothing, an empty node or list leaves nothing, and children come out ordered.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Node = { [key: string]: Json };

/** Same rule as the database's: one path segment, no path syntax, at most 768 bytes. */
export function isKey(key: unknown): key is string {
  return (
    typeof key === 'string' &&
    key.length > 0 &&
    // eslint-disable-next-line no-control-regex
    !/[/.#$[\]\u0000-\u001f\u007f]/.test(key) &&
    Buffer.byteLength(key, 'utf8') <= 768
  );
}

export function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the tree keeps of a written value; undefined when nothing. */
export function stored(value: Json): Json | undefined {
  if (value === null) return undefined;
  if (Array.isArray(value)) {
    const items = value.map(stored).filter((v): v is Json => v !== undefined);
    return items.length > 0 ? items : undefined;
  }
  if (isNode(value)) {
    const out: Node = {};
    for (const key of Object.keys(value).sort(compareKeys)) {
      const kept = stored(value[key] as Json);
      if (kept !== undefined) out[key] = kept;
    }
    return Object.keys(out).length > 0 ? out : undefined;
  }
  return value;
}

export function valueAt(root: Node, path: readonly string[]): Json {
  let node: Json = root;
  for (const key of path) {
    if (!isNode(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

/** Writes `value` (already as stored) at `path`; parents left empty go too. */
export function writeAt(root: Node, path: readonly string[], value: Json | undefined): void {
  const [first, ...rest] = path;
  if (first === undefined) throw new Error('the root is never written whole');
  if (rest.length === 0) {
    if (value === undefined) delete root[first];
    else root[first] = value;
    return;
  }
  const child = root[first];
  const node: Node = isNode(child) ? child : {};
  writeAt(node, rest, value);
  if (Object.keys(node).length > 0) root[first] = node;
  else delete root[first];
}

const INTEGER_KEY = /^(0|-?[1-9]\d{0,8})$/;

/** The database's key order: keys that are integers first, by value, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  const ai = INTEGER_KEY.test(a);
  const bi = INTEGER_KEY.test(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai !== bi) return ai ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function rank(value: Json): number {
  if (value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** The order of a query by a child: nothing, false, true, numbers, texts, nodes; ties by key. */
function compareByChild(child: string) {
  return ([ak, av]: [string, Json], [bk, bv]: [string, Json]): number => {
    const a = isNode(av) ? (av[child] ?? null) : null;
    const b = isNode(bv) ? (bv[child] ?? null) : null;
    const byRank = rank(a) - rank(b);
    if (byRank !== 0) return byRank;
    if (typeof a === 'number' && typeof b === 'number' && a !== b) return a - b;
    if (typeof a === 'string' && typeof b === 'string' && a !== b) return a < b ? -1 : 1;
    return compareKeys(ak, bk);
  };
}

export interface ChildQuery {
  orderByChild: string;
  equalTo: string | number | boolean | null;
}

/** `value` with every node's keys in the database's order, as a stream delivers it. */
export function inKeyOrder(value: Json): Json {
  if (Array.isArray(value)) return value.map(inKeyOrder);
  if (!isNode(value)) return value;
  const out: Node = {};
  for (const key of Object.keys(value).sort(compareKeys)) out[key] = inKeyOrder(value[key] as Json);
  return out;
}

/** A node's children in order: by key, or those a query picks, by its child. */
export function childrenOf(value: Json, query: ChildQuery | null): [string, Json][] {
  if (!isNode(value)) return [];
  const entries = Object.entries(value).map(([k, v]): [string, Json] => [k, inKeyOrder(v)]);
  if (!query) return entries.sort(([a], [b]) => compareKeys(a, b));
  return entries
    .filter(([, v]) => isNode(v) && (v[query.orderByChild] ?? null) === query.equalTo)
    .sort(compareByChild(query.orderByChild));
}

/**
 * `value` with the wire's server values worked out: {".sv": "timestamp"} is `now`, and
 * {".sv": {"increment": n}} the number stored at that place (0 when none) plus n.
 * Returns undefined when a server value is malformed.
 */
export function resolveServerValues(value: Json, current: Json, now: number): Json | undefined {
  if (isNode(value) && '.sv' in value) {
    const sv = value['.sv'];
    if (sv === 'timestamp') return now;
    if (isNode(sv) && Number.isSafeInteger(sv.increment) && Object.keys(sv).length === 1) {
      return (typeof current === 'number' ? current : 0) + (sv.increment as number);
    }
    return undefined;
  }
  if (Array.isArray(value)) {
    const out: Json[] = [];
    for (let i = 0; i < value.length; i++) {
      const item = resolveServerValues(value[i] as Json, null, now);
      if (item === undefined) return undefined;
      out.push(item);
    }
    return out;
  }
  if (isNode(value)) {
    const out: Node = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isKey(key)) return undefined;
      const resolved = resolveServerValues(
        item,
        isNode(current) ? (current[key] ?? null) : null,
        now,
      );
      if (resolved === undefined) return undefined;
      out[key] = resolved;
    }
    return out;
  }
  return value;
}
