import { moneyDecimal } from '@/utility/exact_amount.ts';

// The checkout's grand total; the amounts are the application's exact decimals.

/** The inputs of the grand total: all texts (or any JSON value) as the shop sent them. */
export interface TotalInputs {
  /** Subtotal including the order's own tax. */
  subtotalIncludeTax: unknown;
  /** Price of the chosen shipping method; absent without one. */
  freight: unknown;
  /** The tax that applies: the chosen method's (or the order's when none is chosen). */
  tax: unknown;
  /** The order's own tax, contained in the subtotal. */
  baseTax: unknown;
  /** The Klarna saving, when it applies. */
  klarnaSave: unknown;
}

/** `taxMoney` and `totalMoney`, exact: total = subtotal + freight + tax − contained tax − Klarna saving. */
export function sumTaxAndTotal(inputs: TotalInputs): { taxMoney: string; totalMoney: string } {
  const tax = moneyDecimal(inputs.tax);
  const total = moneyDecimal(inputs.subtotalIncludeTax)
    .plus(moneyDecimal(inputs.freight))
    .plus(tax)
    .minus(moneyDecimal(inputs.baseTax))
    .minus(moneyDecimal(inputs.klarnaSave));
  return { taxMoney: tax.toFixed(2), totalMoney: total.toFixed(2) };
}
