import { registry } from '@platform/state';
import { configureUrlSchemesNeighbours, type LinkHome } from '@/app_config/url_schemes_handler.ts';
import type { HomeController } from '@/page/home/home_controller.ts';
import { homeNeighbours } from '@/page/home/home_ports.ts';
import { configureTabBarNeighbours, type TabBarHome } from '@/page/tabbar/tab_bar_ports.ts';
import { interceptAndRedirect } from '@/page/webview/intercept_and_redirect.ts';
import { homeControllerKey } from '@/routes/shell_controllers.ts';

function tabBarView(home: HomeController): TabBarHome {
  return {
    get visibleBottom() {
      return home.visibleBottom;
    },
    get scrollExtent() {
      return home.scrollExtent;
    },
    clearExposureKeys: () => home.help.clearExposureKeys(),
    whenLoginRequestSurveyPop: () => homeNeighbours().whenLoginRequestSurveyPop(),
  };
}

function linkView(home: HomeController): LinkHome {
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

/** Makes the running home controller the one the launch screen, the tab shell and link routing reach. */
export function wireHomeController(home: HomeController): void {
  registry.put(homeControllerKey, home, { replace: true });
  const tabBarHome = tabBarView(home);
  const linkHome = linkView(home);
  configureTabBarNeighbours({
    homeController: () => (home.isClosed ? null : tabBarHome),
    interceptAndRedirect,
  });
  configureUrlSchemesNeighbours({ home: () => (home.isClosed ? null : linkHome) });
}

/** Forgets a closed home controller. */
export function unwireHomeController(home: HomeController): void {
  if (registry.isRegistered(homeControllerKey) && registry.find(homeControllerKey) === home) {
    registry.delete(homeControllerKey, { force: true });
  }
}
