/**
 * The texts records have read, each kept once: a long list's records repeat the same addresses, categories and
 * labels, and every `JSON.parse` makes its own copy of each. At most `maxTexts` are remembered; the table starts
 * again when full, so texts of records long gone are not kept for good. Long texts (a review, a description) seldom
 * repeat and would only be kept alive by the table, so they pass as they are.
 */
const texts = new Map<string, string>();
const maxTexts = 8192;
const maxSharedLength = 256;

/** The one copy of `value` already read, or `value` itself, remembered from now on. */
export function sharedText(value: string): string {
  if (value.length > maxSharedLength) return value;
  const known = texts.get(value);
  if (known !== undefined) return known;
  if (texts.size >= maxTexts) texts.clear();
  texts.set(value, value);
  return value;
}
