import type { NavigationState, PartialState } from '@react-navigation/native';

import { Controller } from './Controller';
import { navigationRef } from './navigation';

/**
 * The bottom sheets any code may open, sheet name to what it is opened with: empty here,
 * filled in by the app through module augmentation, like the pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Sheets {}

export type SheetName = keyof Sheets & string;

/** What a sheet's component receives: its opening's values and the way to close it. */
export type SheetProps<N extends SheetName> = Sheets[N] & { close: () => void };

export interface OpenedSheet {
  name: SheetName;
  props: unknown;
  /** Counts openings: each one draws a new sheet with a fresh state. */
  id: number;
  /** The screen it was opened over; it shows only while that screen is on top. */
  ownerKey: string | undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function holdsRoute(state: AnyState | undefined, key: string): boolean {
  return (state?.routes ?? []).some(
    (route) => route.key === key || holdsRoute(route.state as AnyState | undefined, key),
  );
}

/**
 * The one open sheet. It belongs to the screen it was opened over: a screen opened on
 * top (checkout, the sign-in page) hides it with its state kept, going back shows it
 * again, and it closes when its screen goes.
 */
class SheetState extends Controller {
  opened: OpenedSheet | null = null;
  /** False while another screen covers the sheet's own. */
  shown = true;
  private _nextId = 1;

  open(name: SheetName, props: unknown): void {
    const ownerKey = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    this.opened = { name, props, id: this._nextId++, ownerKey };
    this.shown = true;
    this.update();
  }

  close(id?: number): void {
    if (this.opened === null || (id !== undefined && this.opened.id !== id)) return;
    this.opened = null;
    this.shown = true;
    this.update();
  }

  /** After every change of the navigation state. */
  followNavigation(): void {
    const owner = this.opened?.ownerKey;
    if (owner === undefined || !navigationRef.isReady()) return;
    if (!holdsRoute(navigationRef.getRootState(), owner)) {
      this.close();
      return;
    }
    const shown = navigationRef.getCurrentRoute()?.key === owner;
    if (shown === this.shown) return;
    this.shown = shown;
    this.update();
  }

  reset(): void {
    this.opened = null;
    this.shown = true;
    this.update();
  }
}

/** Lives outside the registry, like the banners: any screen may open a sheet. */
export const sheets = new SheetState();

/** Opens a sheet over the current screen, replacing any sheet that is open. */
export function openSheet<N extends SheetName>(name: N, props: Sheets[N]): void {
  sheets.open(name, props);
}

export function closeSheet(): void {
  sheets.close();
}
