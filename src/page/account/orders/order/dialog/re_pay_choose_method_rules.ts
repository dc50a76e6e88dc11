import { getCurrencyPrefix } from '@/app_config/currency_price.ts';
import { HalvornPaymentMethodEx } from '@/page/payment/index.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { keepDecimal } from '@/utility/string_handler.ts';
import type { PaymentMethodRow, RePayChooseMethodArgs } from '@/widget/dialog/dialog_needs.ts';
import type { KlarnaReduction } from '@/widget/pay_notes/pay_note_services.ts';

const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const kindOfRow = (row: PaymentMethodRow | null) =>
  row === null ? 'empty' : HalvornPaymentMethodEx.fromString(row.paymentMethod);

/** The sheet's facts that do not change while it is shown. */
export interface SheetFacts {
  readonly prefix: string;
  /** The Klarna saving applies to this order. */
  readonly isAddKlarnaSave: boolean;
  /** The saving badge may show: US dollars to the United States. */
  readonly isUsdUs: boolean;
}

export function sheetFacts(
  args: RePayChooseMethodArgs<PaymentMethodRow>,
  reduction: KlarnaReduction | null,
): SheetFacts {
  const amount = plainNumber.test(args.amount.trim()) ? Number(args.amount.trim()) : null;
  const hasKlarna = args.offered.some((row) => kindOfRow(row) === 'klarnaPay');
  return {
    prefix: getCurrencyPrefix(args.currency),
    isAddKlarnaSave: hasKlarna && reduction !== null && amount !== null && amount >= reduction.threshold,
    isUsdUs: args.currency === 'USD' && args.countryId === 'US',
  };
}

/** The header's amount: Klarna's own amount while Klarna is selected. */
export function headerAmount(
  args: RePayChooseMethodArgs<PaymentMethodRow>,
  facts: SheetFacts,
  selected: PaymentMethodRow | null,
): string {
  if (kindOfRow(selected) === 'klarnaPay') return `${facts.prefix}${(args.klarnaAmount / 100).toFixed(2)}`;
  return `${facts.prefix}${args.amount}`;
}

/** The instalment line of an Afterpay or Klarna row, with the share its help explains; none for other rows. */
export function instalmentOf(
  args: RePayChooseMethodArgs<PaymentMethodRow>,
  facts: SheetFacts,
  row: PaymentMethodRow,
  selected: PaymentMethodRow | null,
): { text: string; share: string; count: number } | null {
  const kind = kindOfRow(row);
  if (kind === 'afterPay') {
    const share = `${facts.prefix}${keepDecimal(String(afterClipUnitDouble(args.amount) / 4))}`;
    return { text: `4 interest-free payments of ${share}`, share, count: 4 };
  }
  if (kind !== 'klarnaPay' || args.instalments === 0) return null;
  const count = args.instalments;
  const value =
    facts.isAddKlarnaSave && kindOfRow(selected) === 'klarnaPay'
      ? args.klarnaAmount / 100 / count
      : afterClipUnitDouble(args.amount) / count;
  const share = `${facts.prefix}${keepDecimal(String(value))}`;
  return { text: `${count} interest-free payments of ${share}`, share, count };
}
