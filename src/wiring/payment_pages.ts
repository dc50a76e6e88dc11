/*
 * Supplies the account area and the shared dialogs with what they need to take payments, then
 * hands over to the payment status wiring. The values are read through functions when a page or
 * sheet asks, so the controllers need not exist when this runs.
 */
import { registry } from '@platform/state';
import { accountNeeds, VIPPaymentController } from '@/page/account/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import { dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import { mainAppForPage } from './main_app_start.ts';
import { membershipPaymentSide } from './payment.ts';
import { wirePaymentStatus } from './payment_status.ts';

/**
 * Stands in while no membership controller is registered, so the sheet reads empty lists and needs
 * no null check.
 */
const noVipLists = { offeredMethods: [], configuredMethods: [], countryNames: [], countryIds: [] };

/**
 * The payment success page's needs (`wirePaymentStatus`), the membership purchase page's payment entries, methods
 * and sheet lists, and the saved cards page's brand icons.
 */
export function wirePaymentPages(): void {
  accountNeeds.plug({
    membershipPayment: membershipPaymentSide,
    plumera: {
      // Waits for the main controller, unlike `cardIcons` below, which answers an empty list when
      // none is running.
      configuredMethods: async () => (await mainAppForPage()).getMethods(),
      memberPayPopupExp: (route) => EventBurialPopUp.memberPayPopupExpPopup(route),
    },
    myCard: { cardIcons: () => runningMainApp()?.paymentsService.cardIcons ?? [] },
  });
  dialogWidgetNeeds.plug({
    vipPayment: {
      vipPaymentController: () => {
        // Checked on each call, so the lists follow a controller that is registered later.
        if (!registry.isRegistered(VIPPaymentController)) return noVipLists;
        const vip = registry.find(VIPPaymentController);
        return {
          offeredMethods: vip.offeredMethods.value,
          configuredMethods: vip.configuredMethods.value,
          countryNames: vip.countryNames.value,
          countryIds: vip.countryIds.value,
        };
      },
    },
  });
  wirePaymentStatus();
}
