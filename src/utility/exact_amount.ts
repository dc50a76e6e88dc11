import {
  addExact,
  type ExactDecimal,
  exactDecimalOf,
  exactDecimalText,
  exactDecimalToFixed,
  exactDecimalToNumber,
  parseExactDecimal,
  subtractExact,
} from './exact_decimal.ts';

/**
 * The money of the later pages (checkout), exact, on the application's decimals (`exact_decimal.ts`). The
 * amounts follow the arithmetic of the decimal library the project keeps for money (20 significant digits,
 * halves away from zero, a signed zero), which the tests hold them to, so no page needs that library for it.
 */

/** Significant digits an amount's sum, difference or product keeps, as the decimal library's default. */
const precision = 20;

const digitCount = (units: bigint): number => (units < 0n ? -units : units).toString().length;

/** Rounded to `precision` significant digits, halves away from zero. */
function toPrecision({ units, scale }: ExactDecimal): ExactDecimal {
  const drop = digitCount(units) - precision;
  if (units === 0n || drop <= 0) return { units, scale };
  const step = 10n ** BigInt(drop);
  const magnitude = units < 0n ? -units : units;
  const kept = (magnitude + step / 2n) / step;
  const rounded = units < 0n ? -kept : kept;
  const left = scale - drop;
  return left >= 0 ? { units: rounded, scale: left } : { units: rounded * 10n ** BigInt(-left), scale: 0 };
}

function compareExact(a: ExactDecimal, b: ExactDecimal): number {
  const difference = subtractExact(a, b).units;
  return difference > 0n ? 1 : difference < 0n ? -1 : 0;
}

/** What an amount is combined with: another amount or a number (a number's shortest text names its value). */
export type AmountOperand = ExactAmount | number;

/**
 * An exact amount of money. Immutable; every method answers a new amount. A zero keeps a sign as the decimal
 * library's does (−0 + −0 and −3 × 0 are negative zeros), which `isNegative` and `toNumber` show.
 */
export class ExactAmount implements ExactDecimal {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
    private readonly negativeZero: boolean,
  ) {}

  static of(value: ExactDecimal, { negativeZero = false }: { negativeZero?: boolean } = {}): ExactAmount {
    return new ExactAmount(value.units, value.scale, value.units === 0n && negativeZero);
  }

  private static from(operand: AmountOperand): ExactAmount {
    if (operand instanceof ExactAmount) return operand;
    return ExactAmount.of(exactDecimalOf(operand), { negativeZero: Object.is(operand, -0) });
  }

  plus(operand: AmountOperand): ExactAmount {
    const other = ExactAmount.from(operand);
    const sum = toPrecision(addExact(this, other));
    // Only two negative zeros add up to a negative zero; amounts that cancel give a plain zero.
    return ExactAmount.of(sum, { negativeZero: this.negativeZero && other.negativeZero });
  }

  minus(operand: AmountOperand): ExactAmount {
    return this.plus(ExactAmount.from(operand).negated());
  }

  times(operand: AmountOperand): ExactAmount {
    const other = ExactAmount.from(operand);
    const product = toPrecision({ units: this.units * other.units, scale: this.scale + other.scale });
    return ExactAmount.of(product, { negativeZero: this.isNegative() !== other.isNegative() });
  }

  abs(): ExactAmount {
    return new ExactAmount(this.units < 0n ? -this.units : this.units, this.scale, false);
  }

  isZero(): boolean {
    return this.units === 0n;
  }

  isNegative(): boolean {
    return this.units < 0n || this.negativeZero;
  }

  greaterThan(operand: AmountOperand): boolean {
    return this.compare(operand) > 0;
  }

  greaterThanOrEqualTo(operand: AmountOperand): boolean {
    return this.compare(operand) >= 0;
  }

  /** Rounded to `places` decimals, halves away from zero; a negative amount that rounds to zero shows "-". */
  toFixed(places: number): string {
    return exactDecimalToFixed(this, places);
  }

  toNumber(): number {
    return this.negativeZero ? -0 : exactDecimalToNumber(this);
  }

  /**
   * The shortest text, as the decimal library writes it: no trailing zeros, and the exponent form ("1.2e-7",
   * "1e+21") below 1e-6 and from 1e21 on.
   */
  toString(): string {
    if (this.units === 0n) return '0';
    let { units, scale } = this;
    while (scale > 0 && units % 10n === 0n) {
      units /= 10n;
      scale -= 1;
    }
    const negative = units < 0n;
    const digits = (negative ? -units : units).toString();
    const exponent = digits.length - 1 - scale;
    if (exponent > -7 && exponent < 21) return exactDecimalText({ units, scale });
    const rest = digits.slice(1).replace(/0+$/, '');
    const mantissa = rest === '' ? (digits[0] ?? '') : `${digits[0] ?? ''}.${rest}`;
    return `${negative ? '-' : ''}${mantissa}e${exponent < 0 ? '-' : '+'}${Math.abs(exponent)}`;
  }

  private negated(): ExactAmount {
    return new ExactAmount(-this.units, this.scale, this.units === 0n && !this.negativeZero);
  }

  private compare(operand: AmountOperand): number {
    // Any comparison with a number that is no number is false, as in the decimal library.
    if (typeof operand === 'number' && !Number.isFinite(operand))
      return Number.isNaN(operand) ? Number.NaN : operand > 0 ? -1 : 1;
    return compareExact(this, ExactAmount.from(operand));
  }
}

/**
 * The exact amount of a money value from the shop (a text or a number), read through its text; absent or
 * unreadable counts 0. A text "-0" is a negative zero.
 */
export function moneyDecimal(value: unknown): ExactAmount {
  const text =
    typeof value === 'string'
      ? value.trim()
      : typeof value === 'number'
        ? Object.is(value, -0)
          ? '0'
          : String(value)
        : typeof value === 'bigint'
          ? String(value)
          : '';
  const parsed = parseExactDecimal(text);
  if (parsed === null) return ExactAmount.of({ units: 0n, scale: 0 });
  return ExactAmount.of(parsed, { negativeZero: text.startsWith('-') });
}
