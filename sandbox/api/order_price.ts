import { fail } from '../core/envelope';
import { readingParamsOn } from '../core/param_reader';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { withMediaOrigin } from '../media/routes';
import { cartIdsOf, orderLinesOf, pricingLines, shopperCart } from './cart';
import { cartCurrency, type PricingLine, priceCart, priceRowsUsd } from './cart_pricing';
import { addressBook, type BookAddress } from './customer_address';
import type { ApiArea } from './index';
import { orderCouponMessages, orderDiscount } from './order_coupon';
import { orderFreeGoods } from './order_free_goods';
import { orderKlarnaPrice } from './order_klarna_price';
import { mallPointsFor, redeemablePoints, shortOfPointsMessage } from './order_points';
import { accountPoints, signInAccounts } from './sign_in_accounts';
import { storeCreditOf } from './store_credit';
import { vipYearUsd } from './vip_equity';

// "order/price": the shop prices the order itself from the shopper's cart lines and choices. Amounts are worked
// out in US dollars and answered in the asked currency; order creation reuses `priceOrder` to check a total.

/** One shipping method of a country, in US dollars; "ordinary" is free from the threshold. */
interface CountryMethod {
  name: 'ordinary' | 'advanced' | 'business';
  usd: number;
  days: [number, number];
}

interface CountryShipping {
  methods: CountryMethod[];
  /** Standard shipping is free from this subtotal in US dollars. */
  freeOrdinaryFromUsd: number;
  /** Sales tax or VAT on goods and shipping; 0 where the order is not taxed. */
  taxRate: number;
  taxName: string;
}

const usShipping: CountryShipping = {
  methods: [
    { name: 'ordinary', usd: 5.95, days: [7, 12] },
    { name: 'advanced', usd: 12.95, days: [4, 7] },
    { name: 'business', usd: 24.95, days: [2, 4] },
  ],
  freeOrdinaryFromUsd: 69,
  taxRate: 0.08,
  taxName: 'Sales Tax',
};

/** Shipping per country; a country not listed ships as "elsewhere". */
export const countryShipping: Readonly<Record<string, CountryShipping>> = {
  US: usShipping,
  CA: {
    methods: [
      { name: 'ordinary', usd: 8.95, days: [8, 14] },
      { name: 'advanced', usd: 16.95, days: [5, 8] },
    ],
    freeOrdinaryFromUsd: 89,
    taxRate: 0.05,
    taxName: 'GST',
  },
  elsewhere: {
    methods: [
      { name: 'ordinary', usd: 9.95, days: [10, 20] },
      { name: 'advanced', usd: 19.95, days: [6, 10] },
    ],
    freeOrdinaryFromUsd: 99,
    taxRate: 0,
    taxName: 'Tax',
  },
};

export const orderPriceMessages = {
  productsChanged: 'Order cannot be submitted',
  addressGone: 'The shipping address has changed, please choose it again.',
  coupon: orderCouponMessages.coupon,
  code: orderCouponMessages.code,
  cannotShip: 'Sorry, we currently cannot ship to your country or region.',
} as const;

export { shortOfPointsMessage };

const round2 = (usd: number) => Math.round(usd * 100) / 100;

/** What a points-mall order redeems: its products (lenses and coatings are paid as usual) at the points rate. */
function mallRedemption(lines: readonly PricingLine[]): { points: number; usd: number } {
  const usd = round2(lines.reduce((sum, line) => sum + line.frameSellUsd * line.qty, 0));
  return { points: mallPointsFor(usd), usd };
}

/** The signed-in shopper's account as it stands now: a membership bought in this run counts. */
function shopperOf(req: ApiRequest, context: ApiContext) {
  const id = req.shopper.customerId;
  return id === null ? null : signInAccounts(context.sessions).byId(id);
}

/** The order priced as the shop does it: the answer's data, or the refusal envelope's code and message. */
export function priceOrder(
  req: ApiRequest,
  context: ApiContext,
):
  | {
      ok: true;
      data: Record<string, unknown>;
      grandTotalUsd: number;
      /** Each method's price before a reduction, in the asked currency, by name. */
      freightBefore: ReadonlyMap<string, string>;
      /** The store credit applied with the chosen method (or with none), in US dollars. */
      walletUsd: number;
    }
  | { ok: false; code: number; msg: string } {
  const c = cartCurrency(req.params.text('currency'));
  const ids = cartIdsOf(req);
  const pointMall = req.params.int('is_point_mall') === 1;
  const cart = orderLinesOf(req.shopper.get(shopperCart), pointMall);
  const known = new Set<number>();
  for (const line of cart.lines) {
    known.add(line.cart_id);
    for (const clip of line.clips ?? []) known.add(clip.cart_id);
  }
  if (ids.size === 0 || [...ids].some((id) => !known.has(id)))
    return { ok: false, code: 400, msg: orderPriceMessages.productsChanged };
  const lines = pricingLines(cart, ids, context);
  const cartPrice = priceCart(lines, 'USD');
  const subtotalUsd = Number(cartPrice.base_subtotal);
  const totalUsd = Number(cartPrice.total);
  const ruleUsd = Number(cartPrice.discount);
  const birthdayUsd = Number(cartPrice.discount_birthday);

  let address: BookAddress | null = null;
  const addressId = req.params.int('address_id');
  if (addressId !== null) {
    address = req.shopper.get(addressBook).list.find((entry) => entry.id === addressId) ?? null;
    if (address === null) return { ok: false, code: 400101, msg: orderPriceMessages.addressGone };
    if (address.status === 2) return { ok: false, code: 400200, msg: orderPriceMessages.cannotShip };
  }
  const shipping =
    countryShipping[address?.country_id ?? 'US'] ?? (countryShipping.elsewhere as CountryShipping);
  const taxRate = address === null ? 0 : shipping.taxRate;

  const discount = orderDiscount(req, subtotalUsd);
  if (!discount.ok) return { ok: false, code: 400200, msg: discount.msg };
  const { codeUsd, freeShipping } = discount;
  const couponId = req.params.int('coupon');
  // Points and store credit are priced from the balances as they stand now: what earlier orders spent is gone.
  // A points-mall order pays its products' price in points, whatever else it costs; a short balance is refused.
  // Elsewhere points take off the goods after the coupon, never shipping or tax.
  const account = shopperOf(req, context);
  const pointsHeld = account === null ? 0 : accountPoints(account);
  let points: { points: number; usd: number };
  if (pointMall) {
    points = mallRedemption(lines);
    if (points.points > pointsHeld)
      return { ok: false, code: 400200, msg: shortOfPointsMessage(points.points, pointsHeld) };
  } else points = redeemablePoints(pointsHeld, round2(subtotalUsd - codeUsd));
  const usePoints = (pointMall || req.params.int('point') === 1) && points.points > 0;
  const goodsUsd = round2(subtotalUsd - codeUsd - (usePoints ? points.usd : 0));
  const member = account?.type === 2;
  const buyVip = req.params.int('buy_vip') === 1 && !member;
  const vipUsd = buyVip ? vipYearUsd : 0;
  const orderTaxUsd = round2(goodsUsd * taxRate);
  const balanceUsd = storeCreditOf(account);
  const useWallet = req.params.int('wallet') === 1 && balanceUsd > 0;

  const freight = (pointMall ? shipping.methods.slice(0, 1) : shipping.methods).map((method) => {
    const free =
      freeShipping ||
      (method.name === 'ordinary' && goodsUsd >= shipping.freeOrdinaryFromUsd) ||
      (method.name === 'business' && (member || buyVip));
    const priceUsd = free ? 0 : method.usd;
    const taxUsd = round2((goodsUsd + priceUsd) * taxRate);
    const methodTotalUsd = round2(goodsUsd + vipUsd + priceUsd + taxUsd);
    const walletUsd = useWallet ? Math.min(balanceUsd, methodTotalUsd) : 0;
    const leftUsd = method.name === 'business' ? 0 : Math.max(0, shipping.freeOrdinaryFromUsd - goodsUsd);
    return {
      price: (priceUsd * c.rate).toFixed(2),
      original_price_info: priceRowsUsd(method.usd, method.usd),
      price_info: priceRowsUsd(method.usd, priceUsd),
      time_min: method.days[0],
      time_max: method.days[1],
      name: method.name,
      left_free: method.name === 'ordinary' && leftUsd > 0 ? (leftUsd * c.rate).toFixed(2) : null,
      total_tax: (taxUsd * c.rate).toFixed(2),
      afterpay_price: { total_tax: (taxUsd * c.rate).toFixed(2) },
      klarna_price: { total_tax: (taxUsd * c.rate).toFixed(2) },
      freight_discount_ticket_id: null,
      freight_discount_code_id: freeShipping ? couponId : null,
      freight_customer_member_level: null,
      freeshipping_label_discount_code_id: null,
      black_friday_freeshipping_label_discount_code_id: [],
      expend_wallet: (walletUsd * c.rate).toFixed(2),
      grand_total_usd: methodTotalUsd,
      wallet_usd: walletUsd,
    };
  });
  const noMethodTotalUsd = round2(goodsUsd + vipUsd + orderTaxUsd);
  const priceWalletUsd = useWallet ? Math.min(balanceUsd, noMethodTotalUsd) : 0;
  const chosen = freight.find((row) => row.name === req.params.text('freight_type')) ?? null;
  const money = (usd: number) => (usd * c.rate).toFixed(2);
  const halfFrameReach = Number(cartPrice.half_frame_reach ?? 0);
  const freeGoods = orderFreeGoods(lines, halfFrameReach, c);
  const data: Record<string, unknown> = {
    price: {
      total: money(totalUsd),
      discount: money(ruleUsd + birthdayUsd + codeUsd),
      code_discount: discount.applied ? money(codeUsd) : null,
      subtotal: money(goodsUsd),
      expend_point: points.points,
      point_discount: money(points.usd),
      vip_price: buyVip ? money(vipUsd) : null,
      is_point: usePoints ? '1' : '0',
      subtotal_include_tax: money(goodsUsd + vipUsd + orderTaxUsd),
      total_tax: money(orderTaxUsd),
      base_total_tax: orderTaxUsd.toFixed(2),
      klarna_reduce: 0,
      discount_birthday: money(birthdayUsd),
      discounts_rule: money(ruleUsd),
      wallet_balance: money(balanceUsd),
      expend_wallet: money(priceWalletUsd),
      is_wallet: useWallet ? 1 : 0,
      tax_name: shipping.taxName,
      half_frame_reach: halfFrameReach,
      ...freeGoods.price,
    },
    freight: freight.map(({ grand_total_usd: _usd, wallet_usd: _wallet, ...row }) => row),
    klarna_price: orderKlarnaPrice(address?.country_id ?? null, {
      subtotal: money(goodsUsd),
      baseSubtotal: goodsUsd.toFixed(2),
      product: money(subtotalUsd),
      totalTax: money(orderTaxUsd),
      subtotalIncludeTax: money(goodsUsd + vipUsd + orderTaxUsd),
    }),
    last_payment_method: null,
  };
  if (freeGoods.giftBuyActivity !== null) data.gift_buy_activity = freeGoods.giftBuyActivity;
  const freightBefore = new Map(shipping.methods.map((method) => [method.name, money(method.usd)]));
  return {
    ok: true,
    data,
    grandTotalUsd: chosen?.grand_total_usd ?? noMethodTotalUsd,
    freightBefore,
    walletUsd: chosen?.wallet_usd ?? priceWalletUsd,
  };
}

/** "order/price". */
export const orderPriceArea: ApiArea = {
  name: 'order_price',
  register({ api: shop }) {
    // Every parameter goes through the strict reader: a malformed one answers 400, never a failure.
    const api = readingParamsOn(shop);
    api.get('order/price', (req, context) => {
      if (!req.shopper.signedIn) return fail(401, 'Please sign in.');
      const priced = priceOrder(req, context);
      return priced.ok ? withMediaOrigin(priced.data, req.origin) : fail(priced.code, priced.msg);
    });
  },
};
