import { installSimulatedFacebook, nativeHost, simulatedGoogleChooser } from '@platform/native';
import { registry } from '@platform/state';
import { vendorSimulation } from '@platform/vendors';
import { configureAccountNeighbourPorts } from '@/page/account/account_session_ports.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { configureSignInPorts } from '@/page/sign/sign_in_ports.ts';
import { TabBarController } from '@/page/tabbar/tab_bar_controller.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';

/** The sign-in road's neighbours, and the simulated providers of the native side. */
export function wireSignIn(): void {
  configureAccountNeighbourPorts({
    clearCartNoticeKeys: () => {
      const main = runningMainApp();
      if (main) main.cartReportedKeys = [];
    },
  });
  configureSignInPorts({
    currentTabIndex: () =>
      registry.isRegistered(TabBarController) ? TabBarController.to.currentIndex.value : 0,
    mwReward: () => runningMainApp()?.mwReward ?? null,
    getBlock: (blockType) => KaResourcesServiceImpl.instance.getBlock(blockType),
  });
  vendorSimulation.googleSignIn.setChooser(simulatedGoogleChooser(nativeHost));
  installSimulatedFacebook(nativeHost);
}
