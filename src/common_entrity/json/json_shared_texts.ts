/**
 * The texts records have read, each kept once: a long list's records repeat the same addresses, categories and
 * labels, and every `JSON.parse` makes its own copy of each. At most `maxTexts` are remembered; the table starts
 * again when full, so texts of records long gone are not kept for good.
 */
const texts = new Map<string, string>();
const maxTexts = 8192;

/** The one copy of `value` already read, or `value` itself, remembered from now on. */
export function sharedText(value: string): string {
  const known = texts.get(value);
  if (known !== undefined) return known;
  if (texts.size >= maxTexts) texts.clear();
  texts.set(value, value);
  return value;
}
