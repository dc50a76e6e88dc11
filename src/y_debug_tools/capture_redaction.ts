import type { HeaderLists } from './http_archive.ts';
import { redacted } from './secrets.ts';

const secretHeader = /^authorization$|token|cookie/i;
const secretField = /password|passwd|token|card|security[-_ ]?code|cvc|cvv/i;

/** Header lists as recorded: credentials and cookies masked, the rest as sent. */
export function redactHeaders(headers: HeaderLists): HeaderLists {
  const out: HeaderLists = {};
  for (const [name, values] of Object.entries(headers)) {
    out[name] = secretHeader.test(name) ? values.map(() => redacted) : [...values];
  }
  return out;
}

/**
 * A body as recorded: in JSON and form bodies the values of password, token, card and security-code fields are
 * masked. Other bodies are kept as they are; the bytes that travel are never touched.
 */
export function redactBody(body: Uint8Array, contentType: string | undefined): Uint8Array {
  const type = (contentType ?? '').toLowerCase();
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return body.slice();
  }
  if (type.includes('json')) {
    try {
      return new TextEncoder().encode(JSON.stringify(redactValue(JSON.parse(text))));
    } catch {
      return body.slice();
    }
  }
  if (type.includes('x-www-form-urlencoded')) {
    return new TextEncoder().encode(redactForm(text));
  }
  return body.slice();
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        secretField.test(key) ? redacted : redactValue(inner),
      ]),
    );
  }
  return value;
}

function redactForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const mark = pair.indexOf('=');
      if (mark < 0) return pair;
      const key = safeDecode(pair.slice(0, mark));
      return secretField.test(key) ? `${pair.slice(0, mark)}=${encodeURIComponent(redacted)}` : pair;
    })
    .join('&');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
