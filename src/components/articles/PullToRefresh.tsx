import type React from 'react';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: React.ReactNode;
}

/** Phones pull through the list's own refresh control; nothing to add here. */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return children;
}
