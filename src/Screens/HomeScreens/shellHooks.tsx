import { Platform } from 'react-native';

import { push } from '../../kit/navigation';
import { WebViewScreen } from '../../widgets/webview/WebViewScreen';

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

/** On the web, exposes the shell's page opening as `window.__quilmShell`. */
export function installShellHooks(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.__quilmShell = {
    openWebPage(url, title) {
      push(<WebViewScreen url={String(url)} title={String(title)} />);
    },
  };
}
