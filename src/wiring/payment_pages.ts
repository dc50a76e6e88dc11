import { registry } from '@platform/state';
import { mainCon } from '@/app_config/public.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { AccountController } from '@/page/account/account_controller.ts';
import { configureMyCardPorts } from '@/page/account/my_card_page/my_card_ports.ts';
import { configurePlumeraPorts } from '@/page/account/plumera/plumera_ports.ts';
import { VIPPaymentController } from '@/page/account/plumera/vip_payment_controller.ts';
import { readDMPdata, saveDMPDataFile } from '@/page/home/home_dmp_file.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { configurePaymentStatusPorts } from '@/page/payment/pages/payment_status/payment_status_ports.ts';
import { configureDialogPorts } from '@/widget/dialog/dialog_ports.ts';

function account(): AccountController | null {
  return registry.isRegistered(AccountController) ? registry.find(AccountController) : null;
}

const noVipLists = { offeredMethods: [], configuredMethods: [], countryNames: [], countryIds: [] };

/**
 * The payment success page's account and home sides (sign-in, counters, customer, member, audience cache), and the
 * membership purchase page's methods and sheet lists, and the saved cards page's brand icons. The membership page's payment entries are plugged with the
 * payment manager.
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
  configurePaymentStatusPorts({
    refreshAccountCounters: () => void account()?.getStatistics(),
    isMember: () => account()?.memberInfo.isMember ?? false,
    signedIn: () => account()?.userLogin ?? false,
    adCustomer: () => facebookCustomerFields(account()?.loginModel.value?.customer),
    cjCustomer: () => {
      const customer = account()?.customerModel.value ?? null;
      return customer === null
        ? null
        : { cjAssignedId: customer.cjAssignedId, cjCreateTime: customer.cjCreateTime };
    },
    readAudienceCache: () => readDMPdata(),
    saveAudienceCache: (text) => saveDMPDataFile(text),
  });
}
