import { isMap, textOf } from '@/common_entrity/json/index.ts';

/**
 * The Klarna category to offer: shipping to "DE" only "pay_later" (none when it is missing), elsewhere
 * "pay_over_time" when offered, else the first category's identifier.
 */
export function klarnaCategoryFor(countryCode: string, categories: readonly unknown[]): string | null {
  const identifiers = categories.map((category) => (isMap(category) ? textOf(category.identifier) : ''));
  if (countryCode === 'DE') return identifiers.includes('pay_later') ? 'pay_later' : null;
  if (identifiers.includes('pay_over_time')) return 'pay_over_time';
  return identifiers.length > 0 ? (identifiers[0] ?? null) : null;
}
