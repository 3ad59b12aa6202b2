import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

/** One of the shell's bottom tabs; the app composes the five with their stacks. */
export interface HomeTab {
  /** Dotted id used in testIDs: "home", "categories", ... */
  id: string;
  /** The tab's route in the shell's tab navigator. */
  route: string;
  /** Translation key of the label that names the tab (not drawn). */
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  stack: ComponentType;
}

/** The tab whose icon carries the cart badge. */
export const CART_TAB_INDEX = 2;
