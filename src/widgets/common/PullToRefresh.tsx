import type { PullToRefreshProps } from './pullToRefreshProps';

/**
 * On devices the list's own refresh control does the pull (PullToRefresh.web.tsx gives
 * the web, whose refresh control draws nothing, a pull of its own).
 */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return children;
}
