import type { RouteNavigator } from '@platform/nav';
import type { ReactNode } from 'react';

export const AppNavigator = {
  /**
   * Opens `page` on `navigator` (the one a view gets from `useNavigator()`) as a plain page route: unnamed, so the
   * history does not change, state kept while covered; what it is closed with is not read.
   */
  push(navigator: RouteNavigator, page: ReactNode): void {
    // A page that fails to build shows its error view; the navigator has logged it already.
    navigator.to(() => page, { fullscreenDialog: false }).catch(() => undefined);
  },
};
