import { registry } from '@platform/state';
import { mainCon } from '@/app_config/public.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { accountNeeds, runningAccount, VIPPaymentController } from '@/page/account/index.ts';
import { readDMPdata, saveDMPDataFile } from '@/page/home/home_dmp_file.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { configurePaymentStatusPorts } from '@/page/payment/pages/payment_status/payment_status_ports.ts';
import { configureDialogPorts } from '@/widget/dialog/dialog_ports.ts';
import { membershipPaymentSide } from './payment.ts';
import { switchedOffAccount } from './switched_off_account.ts';

const account = runningAccount;

const noVipLists = { offeredMethods: [], configuredMethods: [], countryNames: [], countryIds: [] };

/**
 * The payment success page's account and home sides (sign-in, counters, customer, member, audience cache), and the
 * membership purchase page's payment entries, methods and sheet lists, and the saved cards page's brand icons.
 */
export function wirePaymentPages(): void {
  accountNeeds.plug({
    membershipPayment: membershipPaymentSide,
    plumera: {
      configuredMethods: async () => (await mainCon.get(MainAPPController)?.getMethods()) ?? [],
      memberPayPopupExp: switchedOffAccount.memberPayPopupExp,
    },
    myCard: { cardIcons: () => mainCon.get(MainAPPController)?.paymentsService.cardIcons ?? [] },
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
