// The entry of the web's later chunk (feedScreens.tsx): every screen but the feed's. Like
// the storefront's entry, running it runs none of them, so that `importInSteps` can run
// the chunk's modules a slice at a time first.
type Screens = typeof import('./storefrontScreens');

/** Every screen and sheet of the app but the splash (storefrontScreens.ts). */
export function screens(): Screens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./storefrontScreens') as Screens;
}
