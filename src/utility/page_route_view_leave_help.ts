import { type AppLifecycle, type AppLifecycleState, getAppLifecycle } from '@platform/device';
import { useEffect, useRef, useState } from 'react';
import { AppPages } from '@/route_names/app_pages.ts';

/** What a page that reports its own view and leave events supplies. */
export interface PageViewLeaveHost {
  currentPageView(): void;
  currentPageLeave(): void;
}

/**
 * Reports a page view when the application comes back to the foreground and a page leave when it goes to the
 * background, only while the page's route is the current one: at most one leave per trip away and one view per
 * return, starting as viewed.
 */
export class PageRouteViewLeaveHelp {
  /** The current route name when the page started. */
  routeName = '';
  /** Whether the page's last event was a view (or it has just opened). */
  isViewed = true;
  private removeObserver: (() => void) | null = null;

  constructor(
    private readonly host: PageViewLeaveHost,
    private readonly lifecycle: AppLifecycle = getAppLifecycle(),
  ) {}

  initState(): void {
    this.routeName = AppPages.currentRouteName;
    this.removeObserver?.();
    this.removeObserver = this.lifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  dispose(): void {
    this.removeObserver?.();
    this.removeObserver = null;
  }

  get isCurrentPage(): boolean {
    return this.routeName === AppPages.currentRouteName;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.isCurrentPage) return;
    if (state === 'resumed' && !this.isViewed) {
      this.host.currentPageView();
      this.isViewed = true;
    } else if (state === 'inactive' && this.isViewed) {
      this.host.currentPageLeave();
      this.isViewed = false;
    }
  }
}

/**
 * The page view's form of `PageRouteViewLeaveHelp`: one helper for the page's life, registered while the page is
 * mounted; the latest `host` callbacks are the ones called.
 */
export function usePageRouteViewLeaveHelp(host: PageViewLeaveHost): PageRouteViewLeaveHelp {
  const latest = useRef(host);
  latest.current = host;
  const [help] = useState(
    () =>
      new PageRouteViewLeaveHelp({
        currentPageView: () => latest.current.currentPageView(),
        currentPageLeave: () => latest.current.currentPageLeave(),
      }),
  );
  useEffect(() => {
    help.initState();
    return () => help.dispose();
  }, [help]);
  return help;
}
