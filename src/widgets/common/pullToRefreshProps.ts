import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  testID: string;
  /** A list or scroll view; on devices it carries its own refresh control. */
  children: ReactNode;
}
