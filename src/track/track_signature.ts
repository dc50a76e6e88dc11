import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** A value of a posted parameter map: a text, a whole number or absent. */
export type TrackParamValue = string | number | null;
export type TrackParams = Record<string, TrackParamValue>;

function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The signed text: every key in code-unit order as key=value, joined by "&"; an absent value is "null". */
export function trackSignBaseText(params: Readonly<TrackParams>): string {
  return Object.keys(params)
    .sort()
    .map(
      (key) => `${key}=${params[key] === null || params[key] === undefined ? 'null' : String(params[key])}`,
    )
    .join('&');
}

/** md5(md5(base text) + md5(t + secret)), as 32 lower-case hexadecimal digits. */
export function trackSign(params: Readonly<TrackParams>, t: string, secret: string): string {
  return md5Hex(md5Hex(trackSignBaseText(params)) + md5Hex(t + secret));
}
