import { registry } from '@platform/state';
import { configureCartPorts } from '@/page/cart/cart_ports.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { TabBarController } from '@/page/tabbar/tab_bar_controller.ts';
import { TabName } from '@/sensors_analytics/enum/tab_name.ts';

// Kept until the main controller exists; its own list takes over from then on.
const earlyShownKeys: string[] = [];

/** The cart's neighbours: the main controller's payment methods and shown purchase-limit keys, the tab shell's tab. */
export function wireCart(): void {
  configureCartPorts({
    shownPurchaseKeys: () => MainAPPController.instance?.cartReportedKeys ?? earlyShownKeys,
    getPayMethodsConfig: async () => {
      await MainAPPController.instance?.getMethods({ isShowProgress: false });
    },
    lastTabIsCart: () =>
      registry.isRegistered(TabBarController) && TabBarController.to.currentTabName === TabName.CART,
  });
}
