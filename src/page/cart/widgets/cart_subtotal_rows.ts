import { afterClipUnitDouble, formatTwoDecimals, getCurrencyString } from '@/app_config/currency_price.ts';

export interface SubtotalRow {
  readonly label: string;
  readonly amount: string;
  /** A discount: red. */
  readonly discount: boolean;
}

/** The price texts the order summary reads. */
export interface SubtotalPrice {
  readonly total: string | null;
  readonly subtotal: string | null;
  readonly discountBirthday: string | null;
  readonly discount: string | null;
}

/** The order summary's rows: the total as received, the discounts that are not 0, the subtotal as received. */
export function subtotalRows(price: SubtotalPrice | null): SubtotalRow[] {
  const symbol = getCurrencyString();
  const rows: SubtotalRow[] = [{ label: 'Total', amount: `${symbol}${price?.total ?? ''}`, discount: false }];
  const birthday = afterClipUnitDouble(price?.discountBirthday ?? '');
  if (birthday !== 0)
    rows.push({
      label: 'Birthday Offer',
      amount: `-${symbol}${formatTwoDecimals(birthday)}`,
      discount: true,
    });
  const bogo = afterClipUnitDouble(price?.discount ?? '');
  if (bogo !== 0)
    rows.push({ label: 'BOGO 50% Off', amount: `-${symbol}${formatTwoDecimals(bogo)}`, discount: true });
  rows.push({ label: 'Subtotal', amount: `${symbol}${price?.subtotal ?? ''}`, discount: false });
  return rows;
}
