import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { jsonTextForm } from '@/common_entrity/json/index.ts';

/** The MD5 digest of the text's UTF-8 bytes, lower-case hexadecimal. */
export function generateMD5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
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
  // Each value in its text form: a list reads "[1, 2]" and a map "{k: v}", as the server writes what it received.
  for (const value of Object.values(params)) s += jsonTextForm(value);
  s += d;
  const apikey = sha256Hex(s.split('').sort().join(''));
  return { token, time, apikey };
}
