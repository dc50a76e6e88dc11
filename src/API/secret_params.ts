import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The MD5 digest of the text's UTF-8 bytes, lower-case hexadecimal. */
export function generateMD5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** Leaves of a list or map as the texts a form sends them as, so the server reads the same value. */
function leafTexts(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(leafTexts);
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = leafTexts(inner);
    return out;
  }
  return String(value);
}

/**
 * The text a parameter value takes in the origin token's check text. A form delivers every plain value as text,
 * so numbers and truth values read as their text; lists and maps as the JSON of their leaves' texts.
 */
export function secretValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(leafTexts(value));
  return String(value);
}

/**
 * The origin token of a protected call: "token" and "time" tell the server the call comes from the application,
 * "apikey" binds them to the parameter values. Deterministic for one millisecond and one set of values.
 */
export function secretParams(
  params: Readonly<Record<string, unknown>>,
  originText: string,
  nowMs: number,
): { token: string; time: string; apikey: string } {
  const time = String(Math.trunc(nowMs));
  const d = generateMD5(originText + time);
  const token = sha256Hex(d);
  let s = '';
  for (const value of Object.values(params)) s += secretValueText(value);
  s += d;
  const apikey = sha256Hex(s.split('').sort().join(''));
  return { token, time, apikey };
}
