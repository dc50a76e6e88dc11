import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { parseIsoDateTime } from './date_text.ts';
import { exactDecimalToFixed, parseExactDecimal } from './exact_decimal.ts';

/** The message of a failed request: a text error itself, the "msg" of a map error, else none. */
export function getHttpExcepton(error: unknown): string | null {
  if (typeof error === 'string') return error;
  let msg: unknown = null;
  if (error instanceof Map) msg = error.get('msg');
  else if (typeof error === 'object' && error !== null && !Array.isArray(error)) {
    msg = Object.hasOwn(error, 'msg') ? (error as Record<string, unknown>).msg : null;
  }
  return typeof msg === 'string' ? msg : null;
}

/** A new numeric id: four random digits followed by the current time in milliseconds. */
export function getUUid(): string {
  let digits = '';
  for (let i = 0; i < 4; i++) digits += Math.floor(Math.random() * 10).toString();
  return `${digits}${Date.now()}`;
}

/** The text without any "+"; none or empty gives the empty text. */
export function removePlus(text: string | null | undefined): string {
  return text ? text.replaceAll('+', '') : '';
}

const pad2 = (n: number): string => n.toString().padStart(2, '0');

/** A duration in milliseconds as hours, minutes and seconds: 03H:05M:09S. */
export function formatDuration(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${pad2(hours)}H:${pad2(minutes)}M:${pad2(seconds)}S`;
}

const keptAsTheyAre = new Set(['PL', 'SPH/DS', 'None']);

/** A prescription value with its sign: 1.25 gives +1.25, -1.25 stays, 0.0 gives 0.00; blank gives none. */
export function isNeedAppendPlus(text: string | null | undefined): string | null {
  if (text == null) return null;
  const t = text.trim();
  if (t === '') return null;
  if (t === '0.00' || t === '0.0') return '0.00';
  if (keptAsTheyAre.has(t) || t.includes('+') || t.includes('-')) return text;
  return `+${t}`;
}

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A price text with exactly two decimals: rounded at the third decimal (halves away from zero), then cut. */
export function keepDecimal(text: string): string {
  const value = (decimalText.test(text) ? parseExactDecimal(text) : null) ?? { units: 0n, scale: 0 };
  const three = exactDecimalToFixed(value, 3);
  const two = three.slice(0, -1);
  // A value that rounds to zero has no sign.
  return /^-0\.0+$/.test(two) ? two.slice(1) : two;
}

const pictureTypes = ['.jpeg', '.jpg', '.heif', '.heic', '.png'];

/** The file name (after the last "/") names an accepted picture type. */
export function isSupperImage(path: string | null | undefined): boolean {
  const name = (path ?? '').split('/').pop()?.toLowerCase() ?? '';
  return pictureTypes.some((t) => name.includes(t));
}

/** A short count: 999, 1.5k, 2k, 100k, and "10w+" above 99999. */
export function wishNumFormat(count: number): string {
  if (count > 99999) return '10w+';
  if (count < 1000) return count.toString();
  const k = (count / 1000).toFixed(1);
  return `${k.endsWith('.0') ? k.slice(0, -2) : k}k`;
}

/** An ISO-8601 date text as MM/DD/YYYY in local time; empty stays empty; not a date throws. */
export function formatMDYDate(text: string): string {
  if (text === '') return '';
  const d = parseIsoDateTime(text);
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()}`;
}

/** A five-digit or ZIP+4 code. */
export function usZipCodeMatch(text: string): boolean {
  if (text.length === 5) return /^\d{5}/.test(text);
  if (text.length === 10) return /\d{5}-\d{4}/.test(text);
  return false;
}

const hexText = /^[0-9a-fA-F]+$/;

/** Colour and digest helpers on texts. */
export const StringColor = {
  /**
   * A colour text ("#1B1B1B" opaque, "#80FF0000" with alpha) as a 32-bit ARGB value; none for an empty or
   * non-hexadecimal text.
   */
  toColor(text: string): number | null {
    if (text === '') return null;
    const digits = `ff${text.replaceAll('#', '').trim()}`;
    // More than 16 digits no longer fits the 64-bit value the colour is cut from.
    if (!hexText.test(digits) || digits.length > 16) return null;
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  },

  /** SHA-1 of the text's UTF-8 bytes as 40 lower-case hexadecimal digits. */
  toSHA1(text: string): string {
    return bytesToHex(sha1(utf8ToBytes(text)));
  },
};
