/**
 * The application's exact decimals, on `bigint`: the one reading rule for a decimal text, and the sums and
 * roundings of the first page's price texts. The money of the later pages, `ExactAmount` in `exact_amount.ts`,
 * is built on these; it sits in a file of its own so that the first page's bundle does not carry it.
 */

/** A decimal as a whole number of units of `10 ** -scale`. */
export interface ExactDecimal {
  readonly units: bigint;
  readonly scale: number;
}

const maxExponent = 64;
const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A decimal text ("12.50", "-.5", "1e-7") exactly, or null when it is not one (no hexadecimal, no "Infinity"). */
export function parseExactDecimal(text: string): ExactDecimal | null {
  const match = decimalText.exec(text);
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  // A price text from outside must not ask for a power of ten that takes the screen down to compute.
  if (Math.abs(exponent) > maxExponent) return null;
  const digits = BigInt(`${whole}${fraction}` || '0');
  const units = sign === '-' ? -digits : digits;
  const scale = fraction.length - exponent;
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 };
}

/** A finite number as the decimal its shortest text names (0.1 is one tenth, not the double's exact value). */
export function exactDecimalOf(value: number): ExactDecimal {
  const parsed = parseExactDecimal(String(value));
  if (parsed === null) throw new RangeError(`Not a finite number: ${value}`);
  return parsed;
}

function atScale(value: ExactDecimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

export function addExact(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

export function subtractExact(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  return addExact(a, { units: -b.units, scale: b.scale });
}

/** The decimal as plain text, every digit kept ("-0.05", "120"). */
export function exactDecimalText(value: ExactDecimal): string {
  const negative = value.units < 0n;
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = digits.slice(digits.length - value.scale);
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/** The nearest double, as parsing its text gives. */
export function exactDecimalToNumber(value: ExactDecimal): number {
  return Number(exactDecimalText(value));
}

/** Rounded to `places` decimals, halves away from zero, written with exactly that many ("-1.50"). */
export function exactDecimalToFixed(value: ExactDecimal, places: number): string {
  let units = value.units;
  if (value.scale > places) {
    const step = 10n ** BigInt(value.scale - places);
    const magnitude = units < 0n ? -units : units;
    const rounded = (magnitude + step / 2n) / step;
    units = units < 0n ? -rounded : rounded;
  } else {
    units *= 10n ** BigInt(places - value.scale);
  }
  const text = exactDecimalText({ units, scale: places });
  // A negative amount that rounds to zero keeps its sign, as the decimal library writes it ("-0.00").
  return units === 0n && value.units < 0n ? `-${text}` : text;
}
