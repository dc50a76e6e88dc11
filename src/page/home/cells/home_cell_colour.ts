import type { Color } from '@pkg/base_ui';
import { strToFFColor } from '@/app/tessaral_color.ts';

// "#" and six digits (or eight, alpha first); anything else is no colour at all.
const colourText = /^#*(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * A server colour text as a colour; `fallback` when the value is missing, not a text, empty or malformed, so one
 * bad colour never breaks a cell.
 */
export function cellColour(value: unknown, fallback: Color): Color;
export function cellColour(value: unknown, fallback: null): Color | null;
export function cellColour(value: unknown, fallback: Color | null): Color | null {
  if (typeof value !== 'string' || !colourText.test(value)) return fallback;
  return strToFFColor(value, { fallback }) ?? fallback;
}
