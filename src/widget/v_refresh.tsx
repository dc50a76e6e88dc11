import { observer } from 'mobx-react-lite';
import type { ReactNode, RefObject } from 'react';
import { PullToRefresh } from './refresh/pull_to_refresh';
import type { LoadStatus, RefreshController } from './refresh/refresh_controller';
import { textFooter, waterDropHeader } from './refresh/refresh_parts';

/** A footer view, or one built for the load phase (`retry` loads again). */
export type RefreshFooter = ReactNode | ((status: LoadStatus, retry: () => void) => ReactNode);

export function footerBuilder(
  footer: RefreshFooter | undefined,
  fallback: (status: LoadStatus, retry: () => void) => ReactNode,
) {
  if (footer === undefined) return fallback;
  if (typeof footer === 'function') return footer;
  return () => footer;
}

const vRefreshFooter = textFooter({
  idle: 'Pull up loading.',
  canLoading: 'Let go and load more',
  failed: 'Failed to load! Click to try again!',
  noMore: '——No More——',
});

export interface VRefreshProps {
  controller: RefreshController;
  /** Given: the list can be pulled down to refresh. */
  onRefresh?: () => void;
  /** Given: the list loads more at its end. */
  onLoading?: () => void;
  children: ReactNode;
  footer?: RefreshFooter;
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

/** The pull-to-refresh and load-more list of most list screens; the owner ends each phase on `controller`. */
export const VRefresh = observer(function VRefresh({
  controller,
  onRefresh,
  onLoading,
  children,
  footer,
  scrollRef,
  testId,
}: VRefreshProps) {
  return (
    <PullToRefresh
      controller={controller}
      enablePullDown={onRefresh !== undefined}
      enablePullUp={onLoading !== undefined}
      onRefresh={onRefresh}
      onLoading={onLoading}
      header={waterDropHeader}
      footer={footerBuilder(footer, vRefreshFooter)}
      scrollRef={scrollRef}
      testId={testId}
    >
      {children}
    </PullToRefresh>
  );
});
