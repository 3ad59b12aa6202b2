/** The picture placeholder's look, the same on phones and on the web. */
export const BASE = '#e0e0e0';
export const HIGHLIGHT = '#f5f5f5';
/** One glow, from the base tint to the highlight and back. */
export const CYCLE_MS = 1500;

// A static asset: Metro resolves the require at build time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const picture = require('../../../Assets/Images/loading_icon.png') as number;
