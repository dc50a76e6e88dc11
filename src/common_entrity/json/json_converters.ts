import { jsonTextForm, parseWholeNumber } from './json_text_form.ts';

/** Null or missing gives the empty text; any other value its text form (3 and "3" both give "3"). */
export function textFormOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value);
}

/**
 * The whole number the value's text form spells ("15" and 15 give 15), or `otherwise`. A missing value is
 * read as `whenNull` first. A number such as 15.0 reaches us as 15 from the standard parser, so it gives
 * 15 where a parser that kept the written fraction would give `otherwise`.
 */
export function wholeNumberOfTextForm<T>(value: unknown, whenNull: string, otherwise: T): number | T {
  const text = value === null || value === undefined ? whenNull : jsonTextForm(value);
  return parseWholeNumber(text) ?? otherwise;
}

/**
 * A JSON integer keeps its value; anything else (missing, text, a fraction) gives 0. The standard parser
 * reads 20.0 as the integer 20, so it keeps 20 here.
 */
export function integerOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value || 0 : 0;
}
