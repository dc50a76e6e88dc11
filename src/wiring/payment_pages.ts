import { registry } from '@platform/state';
import { mainCon } from '@/app_config/public.ts';
import { configureMyCardPorts } from '@/page/account/my_card_page/my_card_ports.ts';
import { configurePlumeraPorts } from '@/page/account/plumera/plumera_ports.ts';
import { VIPPaymentController } from '@/page/account/plumera/vip_payment_controller.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { configureDialogPorts } from '@/widget/dialog/dialog_ports.ts';
import { wirePaymentStatus } from './payment_status.ts';

const noVipLists = { offeredMethods: [], configuredMethods: [], countryNames: [], countryIds: [] };

/**
 * The payment success page's needs (`wirePaymentStatus`), the membership purchase page's methods and sheet lists,
 * and the saved cards page's brand icons. The membership page's payment entries are plugged with the payment manager.
 */
export function wirePaymentPages(): void {
  configurePlumeraPorts({
    configuredMethods: async () => (await mainCon.get(MainAPPController)?.getMethods()) ?? [],
  });
  configureDialogPorts({
    vipPaymentController: () => {
      if (!registry.isRegistered(VIPPaymentController)) return noVipLists;
      const vip = registry.find(VIPPaymentController);
      return {
        offeredMethods: vip.offeredMethods.value,
        configuredMethods: vip.configuredMethods.value,
        countryNames: vip.countryNames.value,
        countryIds: vip.countryIds.value,
      };
    },
  });
  configureMyCardPorts({
    cardIcons: () => mainCon.get(MainAPPController)?.paymentsService.cardIcons ?? [],
  });
  wirePaymentStatus();
}
