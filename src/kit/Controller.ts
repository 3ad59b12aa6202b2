export type Listener = () => void;

// One clock for every controller's versions: a view that moves from one controller to a
// new one of its class (after a sign-out) never sees the same version twice, so it
// cannot take the new one's state for the old one's and skip its redraw.
let clock = 0;

/**
 * Base of every controller: state lives in fields, views are told through `update`.
 * Each update id keeps its own listeners and a version, so bound views can use the
 * version as their external-store snapshot.
 */
export abstract class Controller {
  private readonly _listeners = new Map<string, Set<Listener>>();
  private readonly _versions = new Map<string, number>();

  /** Start hook: runs once, when the registry first takes this controller. */
  onInit(): void {}

  /** Close hook: runs when the registry removes this controller. */
  onClose(): void {}

  update(ids: readonly string[] = ['0']): void {
    for (const id of ids) {
      clock += 1;
      this._versions.set(id, clock);
      const listeners = this._listeners.get(id);
      if (!listeners) continue;
      // Copy first: a listener may unsubscribe (a view unmounting) while we iterate.
      for (const listener of [...listeners]) listener();
    }
  }

  subscribe(id: string, listener: Listener): () => void {
    let set = this._listeners.get(id);
    if (!set) {
      set = new Set();
      this._listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  version(id: string): number {
    return this._versions.get(id) ?? 0;
  }
}
