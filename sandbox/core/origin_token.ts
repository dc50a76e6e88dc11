import { createHash, timingSafeEqual } from 'node:crypto';
import type { ParamMap } from './params';
import { textForm } from './text_form';

export type OriginTokenCheck = { ok: true } | { ok: false; reason: string };

/** The three parameters the client adds to a protected call; they are not part of what they bind. */
export const originTokenKeys = ['token', 'time', 'apikey'] as const;

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function same(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The origin token the client computes for these values at this time: "token" from the shared origin text and
 * the time, "apikey" over the sorted characters of the values' text forms followed by the origin digest.
 */
export function originToken(
  params: ParamMap,
  time: string,
  origin: string,
): { token: string; time: string; apikey: string } {
  const d = md5Hex(origin + time);
  let s = '';
  for (const [key, value] of Object.entries(params)) {
    if (!(originTokenKeys as readonly string[]).includes(key)) s += textForm(value);
  }
  s += d;
  return { token: sha256Hex(d), time, apikey: sha256Hex([...s].sort().join('')) };
}

/**
 * Checks "token", "time" and "apikey" of a protected call (adding to the cart, changing a cart line or an
 * order's address) as the shop does: the token must come from the shared origin text and the call's time, and
 * the apikey must bind the parameter values the server received.
 */
export function checkOriginToken(params: ParamMap, origin: string): OriginTokenCheck {
  const { token, time, apikey } = params;
  if (typeof token !== 'string' || typeof apikey !== 'string' || token === '' || apikey === '') {
    return { ok: false, reason: 'The token or apikey is missing.' };
  }
  if (typeof time !== 'string' || !/^\d{1,16}$/.test(time)) {
    return { ok: false, reason: 'The time is missing or not a number of milliseconds.' };
  }
  const expected = originToken(params, time, origin);
  if (!same(token, expected.token)) return { ok: false, reason: 'The token does not match.' };
  if (!same(apikey, expected.apikey)) return { ok: false, reason: 'The apikey does not match the values.' };
  return { ok: true };
}
