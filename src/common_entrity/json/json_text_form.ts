import { isJsonObject } from './json_value.ts';

/**
 * The text form the shop's clients have always used for a loose JSON value: null is "null", a list is
 * "[a, b]", an object "{k: v}". The standard parser reads 15.0 as the whole number 15, so its text form
 * here is "15", not "15.0".
 */
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonTextForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const wholeNumberPattern = /^\s*([+-]?)(\d+)\s*$/;
const int64Max = 2n ** 63n - 1n;

/**
 * A decimal whole number with an optional sign and surrounding white space, or null when the text is none
 * (letters, a fraction, a percent sign, or a value beyond a 64-bit integer).
 */
export function parseWholeNumber(text: string): number | null {
  const m = wholeNumberPattern.exec(text);
  if (!m) return null;
  const magnitude = BigInt(m[2] ?? '');
  const negative = m[1] === '-';
  if (negative ? magnitude > int64Max + 1n : magnitude > int64Max) return null;
  const n = Number(negative ? -magnitude : magnitude);
  return n === 0 ? 0 : n;
}

/** Yes/no values of the shop API count as yes when their text form is "1" (the number 1 or the text "1"). */
export function isTextOne(value: unknown): boolean {
  return jsonTextForm(value) === '1';
}

/**
 * A loose value as `String` writes it (a list "a,b", an object "[object Object]"); null or missing gives the
 * empty text. `textFormOrEmpty` writes lists and objects the shop's way instead.
 */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** As `textOf`, but null or missing stays null. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The value when it is a text, else the empty text: a number is not turned into one. */
export function stringOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The value when it is a text, else null. */
export function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
