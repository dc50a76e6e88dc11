import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useLayoutEffect, useState } from 'react';
import { PullToRefresh } from './refresh/pull_to_refresh';
import { RefreshController } from './refresh/refresh_controller';
import { textFooter, waterDropHeader } from './refresh/refresh_parts';
import { footerBuilder, type RefreshFooter } from './v_refresh';

/** What the list needs of its paged list logic. */
export interface KaListRefreshLogic {
  /** Whether the server has more pages. */
  readonly isMore: boolean;
  /** Loads the first page again. */
  reloadListData(): Promise<unknown>;
  /** Loads the next page. */
  addListData(): Promise<unknown>;
}

export interface KaListRefreshProps {
  logic: KaListRefreshLogic;
  /** The rows of the list. */
  child: ReactNode;
  /** Pull-down and pull-up are always on; the flags are kept for the page that passes them. */
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  footer?: RefreshFooter;
  /** Shown by the footer when there are no more pages. */
  noMoreText: string;
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

/** Puts the footer into the no-more state exactly when the logic has no more pages. */
export function syncFooter(controller: RefreshController, logic: KaListRefreshLogic): void {
  if (logic.isMore) controller.resetNoData();
  else controller.loadNoData();
}

/** The pull-to-refresh list of the base paged-list page, driven by its list logic. */
export const KaListRefresh = observer(function KaListRefresh({
  logic,
  child,
  footer,
  noMoreText,
  scrollRef,
  testId,
}: KaListRefreshProps) {
  // The state's own controller, made once; nothing else can reach it.
  const [controller] = useState(() => new RefreshController());
  // Read while rendering, so an observable `isMore` redraws the list when it changes.
  const isMore = logic.isMore;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of `isMore` must sync the footer again
  useLayoutEffect(() => {
    syncFooter(controller, logic);
  }, [controller, logic, isMore]);

  const onRefresh = async () => {
    try {
      await logic.reloadListData();
    } finally {
      controller.refreshCompleted();
      syncFooter(controller, logic);
    }
  };
  const onLoading = async () => {
    try {
      await logic.addListData();
    } finally {
      controller.loadComplete();
      syncFooter(controller, logic);
    }
  };

  return (
    <PullToRefresh
      controller={controller}
      enablePullDown
      enablePullUp
      onRefresh={onRefresh}
      onLoading={onLoading}
      header={waterDropHeader}
      footer={footerBuilder(
        footer,
        textFooter({
          idle: 'Pull up loading.',
          canLoading: 'Let go and load more',
          failed: 'Failed to load! Click to try again!',
          noMore: noMoreText,
        }),
      )}
      scrollRef={scrollRef}
      testId={testId}
    >
      {child}
    </PullToRefresh>
  );
});
