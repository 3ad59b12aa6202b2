import { useCallback, useSyncExternalStore } from 'react';

import type { Listener } from './Controller';

/** What a load is for: a category id, a seller id, a search text; `null` for none. */
export type LoadKey = string | number | null;

/** One key's state, as views read it. */
export interface Entry<V> {
  readonly value: V;
  /** A load of this key is under way: the newest one has not ended. */
  readonly loading: boolean;
  /** The last load of this key that landed failed. */
  readonly failed: boolean;
  /** The last page merged into the value (0: none); paged loads ask for the next one. */
  readonly page: number;
}

/**
 * How a request ended, as `readReply` gives it: `ok` with the decoded value lands;
 * `dropped` (its customer's session ended) changes nothing; any other kind is a failure.
 */
export type Answer<A> = { readonly kind: 'ok'; readonly value: A } | { readonly kind: string };

/** What the page rule needs of a value that holds pages. */
export interface Paged<V> {
  /** How many items it holds. */
  size(value: V): number;
  /** The page it says it is, or has reached. */
  number(value: V): number;
  /** The held value with a later page's items after its own; the later page's number is taken. */
  append(held: V, later: V): V;
}

export interface KeyedLoadsOptions<V> {
  /** The value of a key before anything landed, and after a failure that empties it. */
  empty: () => V;
  /** The loading flag of a key before its first load. */
  loadingAtStart?: boolean;
  /** For values that hold pages: the page rule and the page reached. */
  pages?: Paged<V>;
  /**
   * The customer session's ticket of the moment (injected: the kit knows no session). A
   * load started under another ticket ends without landing.
   */
  ticket?: () => unknown;
  /** Told of every change of any key: the owning controller's `update`. */
  onChange?: () => void;
  /** Keys kept beyond the current one; the least recently used that no view binds go first. */
  keep?: number;
}

interface LoadBase {
  /** Tell the views before the request. */
  notify?: boolean;
  /** What the value is loaded with (a sort): another one empties the key first, silently. */
  variant?: unknown;
  /** Runs when the key's newest load ends, just before the views are told. */
  ended?: () => void;
}

export interface WholeLoad<V, A> extends LoadBase {
  request: () => Promise<Answer<A>>;
  /** The value after an answer; by default the answer itself. */
  take?: (answer: A, held: V) => V;
  /** The value after a failed load; by default it stays. */
  onFailure?: (held: V) => V;
}

export interface PageLoad<V> extends LoadBase {
  /** The page asked for; by default the one after the page reached. */
  page?: number | ((entry: Entry<V>) => number);
  request: (page: number) => Promise<Answer<V>>;
  /** Merges an answer; by default the page rule (`mergePage`). */
  merge?: (held: V, answer: V, page: number) => V;
  /** The value after a failed load; by default the empty one. */
  onFailure?: (held: V) => V;
}

class Slot<V> implements Entry<V> {
  loading: boolean;
  failed = false;
  variant: unknown = undefined;
  /** The newest load started. */
  seq = 0;
  /** The newest load that started the key afresh: loads before it no longer land. */
  base = 0;
  version = 0;
  readonly listeners = new Set<Listener>();

  constructor(
    public value: V,
    loading: boolean,
    private readonly _pages: Paged<V> | undefined,
  ) {
    this.loading = loading;
  }

  get page(): number {
    return this._pages ? this._pages.number(this.value) : 0;
  }
}

const DEFAULT_KEEP = 24;
let clock = 0;

function isOk<A>(answer: Answer<A>): answer is { kind: 'ok'; value: A } {
  return answer.kind === 'ok' && 'value' in answer;
}

/**
 * The page rule of every paged listing, for an answer to a request for `page`: page 1
 * with items replaces the value, a later page with items is appended, page 1 without
 * items empties it, a later page without items changes nothing (the same page is asked
 * for again next time).
 */
export function mergePage<V>(pages: Paged<V>, empty: () => V, held: V, answer: V, page: number): V {
  if (pages.size(answer) === 0) return page === 1 ? empty() : held;
  return page === 1 ? answer : pages.append(held, answer);
}

/**
 * Loads held by key: per key the value, its loading and failure flags and the page
 * reached. A key's loads are numbered: a load that starts the key afresh (a whole value,
 * page 1, another variant) overtakes every load of that key started before it, whose
 * answers no longer land, while later pages land in the order they come. The newest
 * load of a key ends its loading flag. A load started in another session (`ticket`), or
 * before `clear`, ends without landing. `current` is the key asked for last, the one a
 * controller's plain fields show; a view that shows one key binds to it with
 * `useKeyedEntry` and redraws only when that key changes.
 */
export class KeyedLoads<V> {
  private readonly _slots = new Map<LoadKey, Slot<V>>();
  private _currentKey: LoadKey = null;
  private _epoch = 0;

  constructor(private readonly _options: KeyedLoadsOptions<V>) {}

  get currentKey(): LoadKey {
    return this._currentKey;
  }

  get current(): Entry<V> {
    return this._slot(this._currentKey);
  }

  entry(key: LoadKey): Entry<V> {
    return this._slot(key);
  }

  /** Sets a key's state (the current key's by default) by hand, telling no one, as a plain field would. */
  set(
    state: Partial<Pick<Entry<V>, 'value' | 'loading' | 'failed'>>,
    key: LoadKey = this._currentKey,
  ): void {
    Object.assign(this._slot(key), state);
  }

  /**
   * A key's value, or its failure, that came by itself (a stream's later event, after the
   * load that waited for its first): it lands at once and the views are told. The key's
   * loading flag is left to its loads.
   */
  receive(key: LoadKey, state: Partial<Pick<Entry<V>, 'value' | 'failed'>>): void {
    const slot = this._slot(key);
    Object.assign(slot, state);
    this._changed(slot);
  }

  /**
   * Every key back to its empty value; loads under way end without landing. The views
   * bound to a key are told; the owner tells its own (`onChange` is not called).
   */
  clear(): void {
    this._epoch++;
    for (const slot of this._slots.values()) {
      slot.value = this._options.empty();
      slot.failed = false;
      this._tell(slot);
    }
  }

  /** A whole value: every load starts the key afresh, and its answer replaces the value. */
  load<A = V>(key: LoadKey, spec: WholeLoad<V, A>): Promise<void> {
    return this._run(
      key,
      spec,
      () => ({ page: 0, fresh: true }),
      spec.request,
      (slot, answer) => (spec.take ? spec.take(answer, slot.value) : (answer as unknown as V)),
      spec.onFailure ?? ((held) => held),
    );
  }

  /** One page of a paged value, merged by the page rule unless the load says otherwise. */
  loadPage(key: LoadKey, spec: PageLoad<V>): Promise<void> {
    const pages = this._options.pages;
    if (!pages) throw new Error('loadPage needs the pages option');
    const empty = this._options.empty;
    let asked = 0;
    return this._run(
      key,
      spec,
      (slot) => {
        const { page } = spec;
        asked = page === undefined ? slot.page + 1 : typeof page === 'number' ? page : page(slot);
        return { page: asked, fresh: asked === 1 };
      },
      spec.request,
      (slot, answer) =>
        spec.merge
          ? spec.merge(slot.value, answer, asked)
          : mergePage(pages, empty, slot.value, answer, asked),
      spec.onFailure ?? (() => empty()),
    );
  }

  subscribe(key: LoadKey, listener: Listener): () => void {
    const slot = this._slot(key);
    slot.listeners.add(listener);
    return () => {
      slot.listeners.delete(listener);
    };
  }

  version(key: LoadKey): number {
    return this._slot(key).version;
  }

  private async _run<A>(
    key: LoadKey,
    spec: LoadBase,
    plan: (slot: Slot<V>) => { page: number; fresh: boolean },
    request: (page: number) => Promise<Answer<A>>,
    take: (slot: Slot<V>, answer: A) => V,
    onFailure: (held: V) => V,
  ): Promise<void> {
    this._currentKey = key;
    const slot = this._slot(key);
    this._forgetOld();
    if (spec.variant !== undefined && !Object.is(slot.variant, spec.variant)) {
      slot.variant = spec.variant;
      slot.value = this._options.empty();
    }
    const { page, fresh } = plan(slot);
    const seq = ++slot.seq;
    if (fresh) slot.base = seq;
    const epoch = this._epoch;
    const ticket = this._options.ticket?.();
    slot.loading = true;
    if (spec.notify) this._changed(slot);

    const answer = await request(page);
    const newest = seq === slot.seq;
    const lands =
      seq >= slot.base &&
      epoch === this._epoch &&
      ticket === this._options.ticket?.() &&
      answer.kind !== 'dropped';
    if (lands) {
      slot.failed = !isOk(answer);
      slot.value = isOk(answer) ? take(slot, answer.value) : onFailure(slot.value);
    }
    if (newest) {
      slot.loading = false;
      spec.ended?.();
    }
    if (lands || newest) this._changed(slot);
  }

  private _slot(key: LoadKey): Slot<V> {
    let slot = this._slots.get(key);
    if (slot) {
      // Most recently used last.
      this._slots.delete(key);
    } else {
      const { empty, loadingAtStart = false, pages } = this._options;
      slot = new Slot(empty(), loadingAtStart, pages);
    }
    this._slots.set(key, slot);
    return slot;
  }

  private _forgetOld(): void {
    let spare = this._slots.size - 1 - (this._options.keep ?? DEFAULT_KEEP);
    for (const [key, slot] of this._slots) {
      if (spare <= 0) return;
      if (key === this._currentKey || slot.loading || slot.listeners.size > 0) continue;
      this._slots.delete(key);
      spare--;
    }
  }

  private _changed(slot: Slot<V>): void {
    this._tell(slot);
    this._options.onChange?.();
  }

  private _tell(slot: Slot<V>): void {
    clock += 1;
    slot.version = clock;
    for (const listener of [...slot.listeners]) listener();
  }
}

/** Binds a view to one key of a keyed load: it redraws when that key changes, only. */
export function useKeyedEntry<V>(loads: KeyedLoads<V>, key: LoadKey): Entry<V> {
  const subscribe = useCallback(
    (onChange: () => void) => loads.subscribe(key, onChange),
    [loads, key],
  );
  const snapshot = useCallback(() => loads.version(key), [loads, key]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return loads.entry(key);
}
