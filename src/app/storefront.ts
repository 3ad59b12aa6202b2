// The entry of the web's storefront chunk (screenTables.web.ts). Running it runs none of
// the screens, so that `importInSteps` can run the chunk's modules a slice at a time first.
type Screens = typeof import('./feedScreens');

/** The home feed, and every other screen and sheet behind its name (feedScreens.tsx). */
export function screens(): Screens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./feedScreens') as Screens;
}
