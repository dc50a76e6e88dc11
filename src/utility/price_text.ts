// Price texts to numbers, with no dependency on the currency state, so that analytics and widgets can use them.

/** What is left of a price text after `clipUnit` that reads as a plain decimal number. */
const plainDecimal = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * A money text has its digits in one run, with "," and "." among them and its unit around them; a text whose
 * digits something else splits ("1e21", "0x1F", "12 34") is a bad price: stripping its unit would make another
 * number of it.
 */
const splitDigits = /\d[^\d.,]+\d/;

/** The clipped text of a money text that reads as a plain decimal; null otherwise. */
function plainMoney(text: string): string | null {
  const clipped = clipUnit(text);
  return splitDigits.test(text) || !plainDecimal.test(clipped) ? null : clipped;
}

/** The text without its currency unit: only digits, "." and "-" stay; "0" for none. */
export function clipUnit(text?: string | null): string {
  if (text === null || text === undefined) return '0';
  return text.replace(/[^\d.-]/g, '');
}

/** A price text as a number ("US $1,299.00" reads 1299); 0 for none, an empty or an unreadable text. */
export function afterClipUnitDouble(text?: string | null): number {
  const clipped = plainMoney(text ?? '0');
  const value = Number(clipped);
  return clipped !== null && Number.isFinite(value) ? value : 0;
}

/**
 * A price text as the amount to show: null for none, an empty or an unreadable text and a negative amount, so
 * a price that cannot be read is hidden rather than shown as 0 or below it.
 */
export function readPriceAmount(text?: string | null): number | null {
  const clipped = text === null || text === undefined ? null : plainMoney(text);
  const value = Number(clipped);
  return clipped !== null && Number.isFinite(value) && value >= 0 ? value : null;
}
