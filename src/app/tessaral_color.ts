import type { Color as ColorType } from '@pkg/base_ui';
import { Color } from '@pkg/base_ui';

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * A colour text from the server ("#1A2B3C", or eight digits with alpha first) as a colour; null for none or an
 * empty text. A text that is not hexadecimal gives `fallback` instead of failing, so one bad block never breaks a
 * screen.
 */
export function strToFFColor(
  text: string | null | undefined,
  { fallback = null }: { fallback?: ColorType | null } = {},
): ColorType | null {
  if (text === null || text === undefined || text === '') return null;
  const digits = `ff${text.replaceAll('#', '')}`;
  if (!hexDigits.test(digits)) return fallback;
  // Only the low 32 bits count: with eight digits the leading ff falls outside and the text's own alpha stays.
  const low = digits.slice(-8);
  return new Color(Number.parseInt(low, 16));
}
