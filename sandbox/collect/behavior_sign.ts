import { createHash, timingSafeEqual } from 'node:crypto';
import type { Hono } from 'hono';
import type { ParamMap, ParamValue } from '../core/params';
import { BodyDecodeError, decodeBody, decodeQuery } from '../core/request_body';
import type { SignatureCheck } from '../core/signature';
import { type Collector, headersOfInterest } from './collector';
import { defaultSignedAge, type SignedAge, withinAge } from './signature_check';

export const behaviorPath = '/collect/api/tracks/behavior';

/** The development default of the behaviour-record signing text (33 lower-case letters), shared with the app. */
export const defaultBehaviorSignText = 'tessaralbehaviorrecordsigningtext';

/** `VITE_BEHAVIOR_SIGN_TEXT` when set, as the application's build reads it; else the default. */
export function behaviorSignTextFromEnv(env: NodeJS.ProcessEnv): string {
  return env.VITE_BEHAVIOR_SIGN_TEXT || defaultBehaviorSignText;
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function fieldText(value: ParamValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The sign the application computes: MD5 of (MD5 of the sorted "key=value" list joined by "&", then MD5 of t + text).
 * Nothing is escaped, so a value holding "&" reads the same as more fields, and null signs as the text "null".
 */
export function behaviorSign(record: ParamMap, t: string, signText: string): string {
  const joined = Object.keys(record)
    .map((key) => `${key}=${fieldText(record[key])}`)
    .sort()
    .join('&');
  return md5(md5(joined) + md5(t + signText));
}

/** Checks "t" (epoch seconds) and "sign" of the query against the record in the body. */
export function checkBehaviorSign(
  query: ParamMap,
  record: ParamMap,
  signText: string,
  age: SignedAge = defaultSignedAge,
): SignatureCheck {
  const t = query.t;
  const sign = query.sign;
  if (typeof t !== 'string' || !/^\d{10}$/.test(t)) return { ok: false, reason: 'The time "t" is missing.' };
  if (typeof sign !== 'string' || sign === '') return { ok: false, reason: 'The sign is missing.' };
  if (!withinAge(t, age)) return { ok: false, reason: 'The time "t" is out of range.' };
  const expected = Buffer.from(behaviorSign(record, t, signText), 'utf8');
  const given = Buffer.from(sign, 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'The sign does not match.' };
  }
  return { ok: true };
}

/**
 * Takes the behaviour records at their collection path: a record whose sign holds is kept with the other
 * collected posts and answered with success; any other is refused and not kept. Mounted before the general
 * collection route, which would keep it unchecked.
 */
export function mountBehaviorCollect(
  app: Hono,
  collector: Collector,
  signText: string,
  age: SignedAge = defaultSignedAge,
): void {
  app.post(behaviorPath, async (c) => {
    const url = new URL(c.req.url);
    const query = decodeQuery(url);
    let record: ParamMap;
    try {
      record = decodeBody(c.req.header('content-type') ?? null, await c.req.text()).body;
    } catch (error) {
      if (!(error instanceof BodyDecodeError)) throw error;
      return c.json({ code: '400', msg: error.message, data: {} });
    }
    const check = checkBehaviorSign(query, record, signText, age);
    if (!check.ok)
      return c.json({ code: '403', msg: `The behaviour record was refused: ${check.reason}`, data: {} });
    collector.add({
      time: Date.now(),
      path: url.pathname,
      query,
      headers: headersOfInterest(c.req.raw.headers),
      body: record,
    });
    return c.json({ code: '200', msg: '', data: {} });
  });
}
