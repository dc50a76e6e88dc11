import type { ParamValue } from './params';

/**
 * The text form the shop's clients write a value in: a text as itself, none as "null", a list as "[a, b]" and a
 * map as "{k: v}", each element again in its text form. Form fields arrive as texts, so the number 1 the client
 * had and the text "1" the server reads give the same form.
 */
export function textForm(value: ParamValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${textForm(inner)}`)
      .join(', ')}}`;
  }
  return String(value);
}
