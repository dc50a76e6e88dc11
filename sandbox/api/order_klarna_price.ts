import { loadPayCenterFixtures } from './pay_center';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The countries a configured Klarna method has limits for, of either channel. */
export function klarnaCountries(paymentMethods: JsonMap): ReadonlySet<string> {
  const countries = new Set<string>();
  const methods = Array.isArray(paymentMethods.payment_methods) ? paymentMethods.payment_methods : [];
  for (const method of methods) {
    if (!isMap(method) || method.payment_method !== 'klarna' || !isMap(method.extended_field)) continue;
    const supported = method.extended_field.klarna_supported;
    if (isMap(supported)) for (const country of Object.keys(supported)) countries.add(country);
  }
  return countries;
}

let configured: ReadonlySet<string> | null = null;

/** The order's amounts a Klarna payment takes, in the asked currency (`base_subtotal` in US dollars). */
export interface KlarnaFigures {
  subtotal: string;
  baseSubtotal: string;
  product: string;
  totalTax: string;
  subtotalIncludeTax: string;
}

/**
 * "klarna_price" of "order/price": the Klarna amounts for an address in a country Klarna is configured for, else
 * null, so the checkout offers Klarna only there. The shop taxes a Klarna order as any other.
 */
export function orderKlarnaPrice(countryId: string | null, figures: KlarnaFigures): JsonMap | null {
  configured ??= klarnaCountries(loadPayCenterFixtures().paymentMethods);
  if (countryId === null || !configured.has(countryId)) return null;
  return {
    subtotal: figures.subtotal,
    base_subtotal: figures.baseSubtotal,
    product: figures.product,
    total_tax: figures.totalTax,
    subtotal_include_tax: figures.subtotalIncludeTax,
  };
}
