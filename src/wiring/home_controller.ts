/*
 * Gives link routing a narrow view of the home controller, built anew on every ask. The closed
 * check happens only at that moment, so a view should be asked for per link, not kept.
 */
import type { UrlSchemesHomePort } from '@/app_config/url_schemes_needs.ts';
import { HomeController } from '@/page/home/index.ts';
import { findHomeController } from '@/route_names/shell_controllers.ts';

function linkView(home: HomeController): UrlSchemesHomePort {
  return {
    clickClass: (groupId) => home.clickClass(groupId),
    toDetail: (productId, options) =>
      home.toDetail(productId, { externalLink: options?.externalLink ?? null }),
    // A scene other than 'PUSH' or 'DEEPLINK', or none, reaches the cart as null.
    toCart: (options) =>
      home.toCart({
        externalLink: options?.externalLink ?? null,
        toCartScene: options?.scene === 'PUSH' || options?.scene === 'DEEPLINK' ? options.scene : null,
      }),
    toMyCoupons: () => void home.toMyCoupons(),
    dealUtmParam: (params) => home.dealUtmParam(params),
  };
}

/** The running home controller's openers that link routing uses; none while it does not run. */
export function runningHomeLinks(): UrlSchemesHomePort | null {
  const home = findHomeController();
  return home instanceof HomeController && !home.isClosed ? linkView(home) : null;
}
