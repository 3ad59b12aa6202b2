/**
 * What the app keeps for the life of one window: a browser tab's session storage, which a
 * reload or a trip through the history keeps and closing the tab ends; on devices, the
 * app's own run. Values are JSON; reads are synchronous.
 */
export interface TabStore {
  /** The value held under `key`, or undefined (none, or one that cannot be read). */
  read(key: string): unknown;
  /** Keeps `value` under `key`; a browser that refuses the write keeps nothing. */
  write(key: string, value: unknown): void;
  remove(key: string): void;
}
