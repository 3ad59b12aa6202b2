import { Platform } from 'react-native';

import { openPage } from '../../kit/navigation';
import { LocalPush } from '../../platform/local/LocalPush';
import { appPush } from '../../platform/appPush';

/** What the browser page gets from the shell, for the demo and the browser tests. */
export interface ShellHooks {
  /** Pushes a page of the shop site onto the shown tab's stack. */
  openWebPage(url: string, title: string): void;
}

declare global {
  interface Window {
    __quilmShell?: ShellHooks;
  }
}

/**
 * On the web, exposes the shell's page opening as `window.__quilmShell` — only in builds
 * that run on the local stand-ins, like the push hook; a shop's own build gets none.
 */
export function installShellHooks(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (!(appPush() instanceof LocalPush)) return;
  window.__quilmShell = {
    openWebPage(url, title) {
      openPage('webPage', { url: String(url), title: String(title) });
    },
  };
}
