import { useSyncExternalStore, type ComponentType } from 'react';

import type { BannerItemModel } from '../../../Models/BannerModel';

export interface BannerRowProps {
  banners: readonly BannerItemModel[];
  screenHeight: number;
}

// The carousel brings Reanimated and the gesture handlers. On the web they come after the
// feed's first tiles, with the rest of the storefront, which hands the carousel over here;
// on devices the screens' tables hand it over at start-up.
let carousel: ComponentType<BannerRowProps> | null = null;
const listeners = new Set<() => void>();

export function provideBannerCarousel(component: ComponentType<BannerRowProps>): void {
  carousel = component;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The carousel once it has been handed over, else null. */
export function useBannerCarousel(): ComponentType<BannerRowProps> | null {
  return useSyncExternalStore(subscribe, () => carousel);
}
