import type { RouteMiddleware } from '@platform/nav';
import { logger } from '@/app_config/settings/public.ts';
import type { RouteHistoryAccess } from '../route_names/app_pages.ts';
import { findArTryOnController } from '../route_names/shell_controllers.ts';

/** Keeps at most one cart page below a newly opened one. */
export class CartMiddleware implements RouteMiddleware {
  constructor(private readonly pages: RouteHistoryAccess) {}

  redirect(): null {
    if (this.pages.history.includes('/cart')) this.pages.removeAllName('/cart');
    return null;
  }
}

/** How long the new try-on page waits before its controller starts again. */
export const tryOnRestartDelayMs = 100;

/** A try-on page opened above an earlier one takes its place: the earlier page and its dialogs go. */
export class TryOnMiddleware implements RouteMiddleware {
  constructor(private readonly pages: RouteHistoryAccess) {}

  redirect(): null {
    if (!this.pages.history.includes('/ar_tryon')) return null;
    this.pages.removeAllName('try_on_filter_dialog');
    this.pages.removeAllName('try_on_detial_or_addCart_dialog');
    this.pages.removeAllName('/ar_tryon');
    setTimeout(() => {
      const controller = findArTryOnController();
      if (controller) controller.onlyInit();
      else logger.w('TryOnMiddleware: no ArTryOnController is registered to start again.');
    }, tryOnRestartDelayMs);
    return null;
  }
}
