/*
 * Turns a price answer into the ordered rows of the order summary and sums what the shopper saves.
 * Rows are pushed in display order while a decimal total collects the discounts, so the "Saved"
 * row can be decided only after the discounts and the shipping method have been handled.
 */
import { moneyDecimal } from '@/utility/exact_amount.ts';
import type { Price } from './entrity/check_out_price_entrity.ts';
import { type ShippingMethodEntrity, shippingMethodName } from './entrity/shipping_method_entrity.ts';

/** One summary row: [label, kind, value]; kinds "", "discount", "method", "taxes", "line"; or [label, value]. */
export type PriceRow = [string, string, string] | [string, string];

/** The chosen method's current and list prices in the display currency. */
export interface MethodPrices {
  method: ShippingMethodEntrity;
  current: string;
  original: string;
}

/**
 * Drops currency signs and separators before the test, so "US $0.00" counts as zero; null,
 * undefined and empty text count as zero as well.
 */
const notZero = (text: string | null | undefined) =>
  text !== null && text !== undefined && text !== '' && !moneyDecimal(text.replace(/[^\d.-]/g, '')).isZero();

/** The summary rows of a price answer and the saved amount they add up to (exact). */
export function priceRows(
  price: Price,
  symbol: string,
  shipping: MethodPrices | null,
  klarnaSave: string | null = null,
): { rows: PriceRow[]; savedMoney: string } {
  const rows: PriceRow[] = [];
  let saved = moneyDecimal(0);
  rows.push(['Total', '', `${symbol}${price.total ?? ''}`]);
  if (notZero(price.discountBirthday)) {
    rows.push(['Birthday Offer', 'discount', `- ${symbol}${price.discountBirthday}`]);
    saved = saved.plus(moneyDecimal(price.discountBirthday));
  }
  if (notZero(price.discountsRule)) {
    rows.push(['BOGO 50% OFF', 'discount', `- ${symbol}${price.discountsRule}`]);
    saved = saved.plus(moneyDecimal(price.discountsRule));
  }
  // Unlike the discounts above, a code discount of zero still gets a row, "- $0.00".
  if (price.codeDiscount !== null && price.codeDiscount !== '') {
    const amount = moneyDecimal(price.codeDiscount);
    // A negative discount raises the price: "-3.00" is shown as "+ $3.00" and takes 3 off the
    // saved sum.
    const sign = amount.isNegative() ? '+' : '-';
    rows.push(['Code/Coupon', 'discount', `${sign} ${symbol}${amount.abs().toFixed(2)}`]);
    saved = saved.plus(amount);
  }
  if (price.isPoint === '1') {
    rows.push([
      `Redeem ${price.expendPoint ?? ''} Points`,
      'discount',
      `- ${symbol}${price.pointDiscount ?? ''}`,
    ]);
    saved = saved.plus(moneyDecimal(price.pointDiscount));
  }
  if (price.vipPrice !== null) rows.push(['Plumera(1year)', `${symbol}${price.vipPrice}`]);
  if (shipping !== null) {
    rows.push([shippingMethodName(shipping.method), 'method', `${symbol}${shipping.current}`]);
    // List price less current price, so 9.99 against 0.00 adds 9.99 to the savings.
    const off = moneyDecimal(shipping.original).minus(moneyDecimal(shipping.current));
    if (!off.isZero()) saved = saved.plus(off);
  }
  if (klarnaSave !== null) rows.push(['Klarna Save', `- ${symbol}${klarnaSave}`]);
  if (notZero(price.taxMoney)) rows.push([price.taxName ?? '', 'taxes', `${symbol}${price.taxMoney}`]);
  rows.push(['', 'line', '']);
  // A sum of zero or less gives empty text, which also suppresses the "Saved" row.
  const savedMoney = saved.greaterThan(0) ? `${symbol}${saved.toFixed(2)}` : '';
  if (savedMoney !== '') rows.push(['Saved', `-${savedMoney}`]);
  rows.push(['Grand Total', `${symbol}${price.totalMoney ?? '0'}`]);
  return { rows, savedMoney };
}
