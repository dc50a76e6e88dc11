// Price texts to numbers, with no dependency on the currency state, so that analytics and widgets can use them.

/** What is left of a price text after `clipUnit` that reads as a plain decimal number. */
const plainDecimal = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * A money text: one number with its unit around it ("US $1,299.00", "12.50 €"), the digits in one run with "," and
 * one "." among them. A text whose digits the unit splits ("1e21", "0x1F", "12 34") is not one: stripping its unit
 * would make another number of it.
 */
const moneyText = /^[^\d]*-?(\d[\d,]*(\.\d*)?|\.\d+)[^\d.]*$/;

/** Whether the text is a money text; a bad price otherwise. */
export function isMoneyText(text: string): boolean {
  return moneyText.test(text.trim());
}

/** The text without its currency unit: only digits, "." and "-" stay; "0" for none. */
export function clipUnit(text?: string | null): string {
  if (text === null || text === undefined) return '0';
  return text.replace(/[^\d.-]/g, '');
}

/** A price text as a number ("US $1,299.00" reads 1299); 0 for none, an empty or an unreadable text. */
export function afterClipUnitDouble(text?: string | null): number {
  if (text !== null && text !== undefined && !isMoneyText(text)) return 0;
  const clipped = clipUnit(text);
  if (!plainDecimal.test(clipped)) return 0;
  const value = Number(clipped);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A price text as the amount to show: null for none, an empty or an unreadable text and a negative amount, so
 * a price that cannot be read is hidden rather than shown as 0 or below it.
 */
export function readPriceAmount(text?: string | null): number | null {
  if (text === null || text === undefined || !isMoneyText(text)) return null;
  const clipped = clipUnit(text);
  if (!plainDecimal.test(clipped)) return null;
  const value = Number(clipped);
  return Number.isFinite(value) && value >= 0 ? value : null;
}
