import { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import { API } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { LocalManager } from '@/app_config/local_manager.ts';
import { logger } from '@/app_config/public.ts';
import { BranchManager } from '@/channel/branch_manager.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import { recordContext } from '@/routes/record_context.ts';
import type { TrackParams } from '@/track/track_signature.ts';
import type { AffiliateRequest } from './affiliate_conversions.ts';
import { type PaymentStatusPorts, pluggedPaymentStatusSides } from './payment_status_ports.ts';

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

/**
 * The success page's neighbours below the pages. The account and home sides (sign-in, counters, customer, member,
 * audience cache) are plugged by the wiring (`configurePaymentStatusPorts`); until then the shopper counts as
 * signed out and there is no cache.
 * The prize-game button, the order funnels of the order pages and the member-upgrade watch are not built yet:
 * their steps do nothing until they are.
 */
const defaults: PaymentStatusPorts = {
  marketingEvent: (name) => new EmarsysManager().trackAny(name),
  refreshAccountCounters: () => undefined,
  refreshPrizeButton: () => undefined,
  attributionPurchase: (order) => BranchManager.paymentSuccess(order),
  analyticsPurchase: (payable, orderNo, freight, currency, items) =>
    void FireBaseManager.instance.logEcommercePurchase(payable, orderNo, freight, currency, items),
  adPurchase: (event, customer) => VFacebookPlugin.shared.purchased(event, customer),
  adSpentPoints: (points) => VFacebookPlugin.shared.spentPoint(points),
  pushPurchase: (amount) => VEOneSignalManager.shared?.setPurchaseShared(amount),
  behaviourRecord: () => HttpUtil.halvornRecord(7, 'other', { module: recordContext.recordModule }),
  orderFunnelPaid: () => undefined,
  unpaidListPaid: () => undefined,
  unpaidDetailPaid: () => undefined,
  memberUpgradeCheck: () => undefined,
  isMember: () => false,
  signedIn: () => false,
  adCustomer: () => ({ customerId: '', email: '', firstOrderAt: '', createdAt: '' }),
  cjCustomer: () => null,
  currentCurrency: () => getCurrentCurrencyName(),
  sendAffiliate,
  loadWaitingOrders: () => LocalManager.loadWaitePayOrderData(),
  saveWaitingOrders: (orders) => LocalManager.saveWaitePayOrder(orders),
  // The conversion manager is loaded on demand, as the checkout does.
  uploadPaidWaitingOrder: (entry) =>
    void import('@/track/dmp/payment_dmp_manager.ts')
      .then(({ PaymentDMPManager }) => PaymentDMPManager.instance.uploadPaySuccess(trackParamsOf(entry)))
      .catch((error: unknown) => logger.d(`paid waiting order upload failed: ${String(error)}`)),
  readAudienceCache: async () => null,
  saveAudienceCache: async () => undefined,
  nowSeconds: () => Math.floor(Date.now() / 1000),
  now: () => new Date(),
  origin: () => API.hostURL,
};

/** The success page's neighbours: the defaults with the sides the wiring plugged. */
export function paymentStatusPorts(): PaymentStatusPorts {
  return { ...defaults, ...pluggedPaymentStatusSides() };
}
