import { createHash, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

/** The application's development default of the collection signing secret (33 lower-case letters). */
export const defaultAnalyticsSignSecret = 'tessaralanalyticsrowsigningsecret';

/** The collection posts the application signs: the try-on traces and records. */
export const signedCollectPaths: readonly string[] = ['/collect/try_on/trace', '/collect/try_on/record'];

/** `SANDBOX_ANALYTICS_SIGN_SECRET` over the default; it must equal the build's `VITE_ANALYTICS_SIGN_SECRET`. */
export function analyticsSignSecretFromEnv(env: NodeJS.ProcessEnv): string {
  return env.SANDBOX_ANALYTICS_SIGN_SECRET || defaultAnalyticsSignSecret;
}

export type CollectSignatureCheck = { ok: true } | { ok: false; reason: string };

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The posted fields as the client signed them: a form's pairs, or a JSON object's entries. */
function bodyFields(contentType: string, body: string): [string, string][] | null {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'application/json') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
      return Object.entries(parsed).map(([key, value]) => [key, valueText(value)]);
    } catch {
      return null;
    }
  }
  return [...new URLSearchParams(body).entries()];
}

/** How old a signed post's "t" may be, either way, against the clock. */
export interface SignedAge {
  maxAgeSeconds: number | null;
  now: () => number;
}

// The clock is read at each call, so a test's fake clock counts.
export const defaultSignedAge: Readonly<SignedAge> = Object.freeze({
  maxAgeSeconds: 300,
  now: () => Date.now(),
});

/** Whether epoch seconds `t` lie within the accepted age of now. */
export function withinAge(t: string, age: SignedAge): boolean {
  if (age.maxAgeSeconds === null) return true;
  return Math.abs(Math.floor(age.now() / 1000) - Number(t)) <= age.maxAgeSeconds;
}

/**
 * md5(md5(sorted key=value pairs joined by "&") + md5(t + secret)). The pairs are joined without escaping, so a
 * value holding "&" or "=" reads the same as more fields ({a: "1&b=2"} signs as {a: "1", b: "2"}).
 */
export function collectSign(
  fields: readonly (readonly [string, string])[],
  t: string,
  secret: string,
): string {
  const base = [...fields]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return md5Hex(md5Hex(base) + md5Hex(t + secret));
}

/** Checks the `sign` and `t` of a signed collection post against its body, as the collection server does. */
export function checkCollectSignature(
  query: URLSearchParams,
  contentType: string,
  body: string,
  secret: string,
  age: SignedAge = defaultSignedAge,
): CollectSignatureCheck {
  const sign = query.get('sign');
  const t = query.get('t');
  if (!sign) return { ok: false, reason: 'The signature is missing.' };
  if (!t || !/^\d{1,12}$/.test(t)) return { ok: false, reason: 'The time stamp is missing or not a number.' };
  if (!withinAge(t, age)) return { ok: false, reason: 'The time stamp is out of range.' };
  const fields = bodyFields(contentType, body);
  if (fields === null) return { ok: false, reason: 'The body is not a form or a JSON object.' };
  const expected = Buffer.from(collectSign(fields, t, secret), 'utf8');
  const given = Buffer.from(sign.toLowerCase(), 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'The signature does not match.' };
  }
  return { ok: true };
}

/**
 * Refuses a signed collection post whose signature does not hold or is too old (HTTP 403 with an envelope naming
 * why); a post that passes goes on to be kept. Mount it before the collection routes. The path is the one the
 * router matches (decoded), so an escaped "/collect/try_on/%74race" is checked too.
 */
export function collectSignatureCheck(
  secret: string = defaultAnalyticsSignSecret,
  age: SignedAge = defaultSignedAge,
): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'POST' || !signedCollectPaths.includes(c.req.path)) return next();
    const check = checkCollectSignature(
      new URL(c.req.url).searchParams,
      c.req.header('content-type') ?? '',
      await c.req.text(),
      secret,
      age,
    );
    if (!check.ok) return c.json({ code: '403', msg: check.reason, data: {} }, 403);
    return next();
  };
}
