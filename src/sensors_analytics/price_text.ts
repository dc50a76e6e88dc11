/**
 * A price text as a number: everything but digits, "." and "-" is dropped ("$12.50" gives 12.5); an absent text
 * counts as "0", an empty or unreadable one gives 0.
 */
export function afterClipUnitDouble(price: string | null | undefined): number {
  const kept = (price ?? '0').replace(/[^0-9.-]/g, '');
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(kept)) return 0;
  const value = Number(kept);
  return Number.isFinite(value) ? value : 0;
}
