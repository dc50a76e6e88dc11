import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import type { AffiliateSettings } from './affiliate_settings.ts';

/** One outside GET: its address and the only headers it carries. */
export interface AffiliateRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The CJ conversion counts only within 30 days of the click that assigned the shopper. */
export const cjWindowSeconds = 2_592_000;

function addressAt(base: string, page: string, origin: string): URL {
  return new URL(page, new URL(base.endsWith('/') ? base : `${base}/`, origin));
}

/** ShareASale's sale values, as the success page hands them over. */
export interface ShareASaleSale {
  readonly tracking: string;
  readonly amount: string;
  readonly couponCode: string;
  readonly skuList: string;
  readonly priceList: string;
  readonly quantityList: string;
  readonly currency: string | null;
}

/** The sale conversion of ShareASale: its query in the network's order and its two headers. */
export function shareASaleRequest(
  sale: ShareASaleSale,
  settings: AffiliateSettings,
  origin: string,
  now: Date,
): AffiliateRequest {
  const url = addressAt(settings.shareASaleBase, 'sale.cfm', origin);
  const query: Array<[string, string]> = [
    ['b', settings.shareASaleBannerId],
    ['u', settings.shareASaleUserId],
    ['m', settings.shareASaleMerchantId],
    ['tracking', sale.tracking],
    ['amount', sale.amount],
    ['transtype', 'sale'],
    ['merchantID', settings.shareASaleMerchantId],
    ['couponcode', sale.couponCode],
    ['skulist', sale.skuList],
    ['quantitylist', sale.quantityList],
    ['pricelist', sale.priceList],
    ['newcustomer', ''],
    ['currency', sale.currency ?? ''],
    ['sscid', ''],
    ['sscidmode', '6'],
    ['v', '1.9'],
  ];
  for (const [key, value] of query) url.searchParams.append(key, value);
  return {
    url: url.toString(),
    headers: { 'x-ShareASale-Date': now.toUTCString(), 'x-ShareASale-Authentication': '' },
  };
}

/** The CJ values of the signed-in customer. */
export interface CjCustomer {
  readonly cjAssignedId: string | null;
  readonly cjCreateTime: number | null;
}

/** The CJ server-to-server conversion, or null when the shopper was not assigned by CJ within the window. */
export function cjRequest(
  order: OrderDetailEntrity,
  customer: CjCustomer | null,
  settings: AffiliateSettings,
  origin: string,
  nowSeconds: number,
): AffiliateRequest | null {
  if (customer === null) return null;
  const { cjAssignedId, cjCreateTime } = customer;
  if (cjAssignedId === null || cjAssignedId === '' || cjCreateTime === null) return null;
  if (!(nowSeconds - cjCreateTime < cjWindowSeconds)) return null;
  const url = addressAt(settings.cjBase, 'u', origin);
  const query: Array<[string, string]> = [
    ['CID', settings.cjEnterpriseId],
    ['TYPE', settings.cjActionId],
    ['METHOD', 'S2S'],
    ['SIGNATURE', settings.cjSignature],
    ['CJEVENT', cjAssignedId],
    ['OID', order.id === null ? '' : String(order.id)],
    // CJ is told dollars whatever the order's currency.
    ['CURRENCY', 'USD'],
  ];
  (order.orderItems ?? []).forEach((item, index) => {
    const n = index + 1;
    query.push([`ITEM${n}`, item.shopSku ?? '']);
    query.push([`QTY${n}`, item.productQuantity === null ? '' : String(item.productQuantity)]);
    query.push([`AMT${n}`, item.baseProductPayable ?? '']);
  });
  for (const [key, value] of query) url.searchParams.append(key, value);
  return { url: url.toString(), headers: {} };
}
