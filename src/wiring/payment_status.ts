import { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import { API } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { logger } from '@/app_config/settings/public.ts';
import { BranchManager } from '@/channel/branch/branch_manager.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import { loadMemberUpgradedDialog, runningAccount } from '@/page/account/index.ts';
import { loadUnpaidFunnel } from '@/page/account/orders/index.ts';
import { readDMPdata, saveDMPDataFile } from '@/page/home/index.ts';
import type { AffiliateRequest } from '@/page/payment/index.ts';
// Deep on purpose: this module rides in the late part of the start; the area's index re-exports the payment
// manager and its flows, which load with the first payment.
import { paymentNeeds } from '@/page/payment/index.ts';
import { recordContext } from '@/route_names/record_context.ts';
import type { TrackParams } from '@/track/track_signature.ts';
import { refreshPrizeButton } from './lucky_draw.ts';

function trackParamsOf(entry: JsonObject): TrackParams {
  const params: TrackParams = {};
  for (const [key, value] of Object.entries(entry)) {
    params[key] =
      typeof value === 'string' || typeof value === 'number' || value === null
        ? value
        : JSON.stringify(value);
  }
  return params;
}

/** A plain GET to an outside host: no shop headers, no credentials, the answer dropped. */
function sendAffiliate(request: AffiliateRequest): void {
  fetch(request.url, {
    method: 'GET',
    headers: request.headers,
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
  })
    .then((response) => response.body?.cancel())
    // The address carries the CJ signature: only the host is written to the log.
    .catch(() => logger.d(`affiliate conversion to ${new URL(request.url).host} failed`));
}

const account = runningAccount;

/**
 * The payment success page's neighbours: the marketing and the stored orders below the pages, the account's side
 * (sign-in, counters, customer, member, the member-upgrade watch), home's audience-data cache, the prize
 * button's refresh, and the order funnels, which load with the first payment that closes them.
 */
export function wirePaymentStatus(): void {
  paymentNeeds.plug({
    // The dispatcher, with its flows, loads with the first payment; a confirmation a reload opened again waits for it.
    confirm: {
      afterAddressConfirmed: (order, changeAddress) =>
        void import('./payment_dispatcher.ts').then((m) =>
          m.paymentDispatcher().afterAddressConfirmed(order, changeAddress),
        ),
    },
    status: {
      // The order pages' funnels load with the first payment that closes them.
      orderFunnelPaid: (orderNo, type, method, channel) =>
        void loadUnpaidFunnel().then((funnel) => funnel.unpaidOrderPaid(orderNo, type, method, channel)),
      unpaidListPaid: (type, orderNo) =>
        void loadUnpaidFunnel().then((funnel) =>
          new funnel.UnPaidListDMPHelp().recordEventListCurrentPagePaySuc(type, orderNo),
        ),
      unpaidDetailPaid: (type, orderNo) =>
        void loadUnpaidFunnel().then((funnel) =>
          new funnel.UnPaidDetailDMPHelp().recordEventDetailCurrentPagePaySuc(type, orderNo),
        ),
      refreshPrizeButton,
      marketingEvent: (name) => new EmarsysManager().trackAny(name),
      refreshAccountCounters: () => void account()?.getStatistics(),
      attributionPurchase: (order) => BranchManager.paymentSuccess(order),
      analyticsPurchase: (payable, orderNo, freight, currency, items) =>
        void FireBaseManager.instance.logEcommercePurchase(payable, orderNo, freight, currency, items),
      adPurchase: (event, customer) => VFacebookPlugin.shared.purchased(event, customer),
      adSpentPoints: (points) => VFacebookPlugin.shared.spentPoint(points),
      pushPurchase: (amount) => VEOneSignalManager.shared?.setPurchaseShared(amount),
      behaviourRecord: () => HttpUtil.halvornRecord(7, 'other', { module: recordContext.recordModule }),
      isMember: () => account()?.memberInfo.isMember ?? false,
      // The congratulation's code comes with its first watch; the success page does not wait for it.
      memberUpgradeCheck: (score) =>
        void loadMemberUpgradedDialog()
          .then(({ showMemberUpgradedDialogHelp }) => showMemberUpgradedDialogHelp(score))
          .catch((error: unknown) => logger.d(`member upgrade watch failed: ${String(error)}`)),
      signedIn: () => account()?.userLogin ?? false,
      adCustomer: () => facebookCustomerFields(account()?.loginModel.value?.customer),
      cjCustomer: () => {
        const customer = account()?.customerModel.value ?? null;
        return customer === null
          ? null
          : { cjAssignedId: customer.cjAssignedId, cjCreateTime: customer.cjCreateTime };
      },
      currentCurrency: () => getCurrentCurrencyName(),
      sendAffiliate,
      loadWaitingOrders: () => LocalManager.loadWaitePayOrderData(),
      saveWaitingOrders: (orders) => LocalManager.saveWaitePayOrder(orders),
      // The conversion manager is loaded on demand, as the checkout does.
      uploadPaidWaitingOrder: (entry) =>
        void import('@/track/dmp/payment_dmp_manager.ts')
          .then(({ PaymentDMPManager }) => PaymentDMPManager.instance.uploadPaySuccess(trackParamsOf(entry)))
          .catch((error: unknown) => logger.d(`paid waiting order upload failed: ${String(error)}`)),
      readAudienceCache: () => readDMPdata(),
      saveAudienceCache: (text) => saveDMPDataFile(text),
      nowSeconds: () => Math.floor(Date.now() / 1000),
      now: () => new Date(),
      origin: () => API.hostURL,
    },
  });
}
