import { registry } from '@platform/state';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { AccountController } from '@/page/account/account_controller.ts';
import { readDMPdata, saveDMPDataFile } from '@/page/home/home_dmp_file.ts';
import { configurePaymentStatusPorts } from '@/page/payment/pages/payment_status/payment_status_services.ts';

function account(): AccountController | null {
  return registry.isRegistered(AccountController) ? registry.find(AccountController) : null;
}

/** The payment success page's account and home sides: sign-in, counters, customer, member, audience cache. */
export function wirePaymentPages(): void {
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
