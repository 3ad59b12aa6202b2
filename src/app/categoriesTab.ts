// The entry of the web's Categories-tab chunk (feedScreens.tsx): the tab's screen alone,
// small enough to be there a moment after the feed's first tiles, long before the later
// chunk with every other screen. Like the other entries, running it runs none of it.
type Tab = typeof import('./categoriesTabRoot');

/** The Categories tab's root (categoriesTabRoot.tsx). */
export function screens(): Tab {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./categoriesTabRoot') as Tab;
}
