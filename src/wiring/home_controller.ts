import { configureUrlSchemesPorts, type UrlSchemesHomePort } from '@/app_config/url_schemes_ports.ts';
import { HomeController } from '@/page/home/home_controller.ts';
import { configureTabBarPorts } from '@/page/tabbar/tab_bar_ports.ts';
import { interceptAndRedirect } from '@/page/webview/intercept_and_redirect.ts';
import { findHomeController } from '@/routes/shell_controllers.ts';

function linkView(home: HomeController): UrlSchemesHomePort {
  return {
    clickClass: (groupId) => home.clickClass(groupId),
    toDetail: (productId, options) =>
      home.toDetail(productId, { externalLink: options?.externalLink ?? null }),
    toCart: (options) =>
      home.toCart({
        externalLink: options?.externalLink ?? null,
        toCartScene: options?.scene === 'PUSH' || options?.scene === 'DEEPLINK' ? options.scene : null,
      }),
    toMyCoupons: () => void home.toMyCoupons(),
    dealUtmParam: (params) => home.dealUtmParam(params),
  };
}

/** Link routing reaches the running home controller; the tab shell hands native page jumps to the web layer. */
export function wireHomeController(): void {
  configureTabBarPorts({ interceptAndRedirect });
  configureUrlSchemesPorts({
    home: () => {
      const home = findHomeController();
      return home instanceof HomeController && !home.isClosed ? linkView(home) : null;
    },
  });
}
