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

/** md5(md5(sorted key=value pairs joined by "&") + md5(t + secret)). */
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
): CollectSignatureCheck {
  const sign = query.get('sign');
  const t = query.get('t');
  if (!sign) return { ok: false, reason: 'The signature is missing.' };
  if (!t || !/^\d{1,12}$/.test(t)) return { ok: false, reason: 'The time stamp is missing or not a number.' };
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
 * Refuses a signed collection post whose signature does not hold (HTTP 403 with an envelope naming why); a post
 * that passes goes on to be kept. Mount it before the collection routes.
 */
export function collectSignatureCheck(secret: string = defaultAnalyticsSignSecret): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (c.req.method !== 'POST' || !signedCollectPaths.includes(url.pathname)) return next();
    const check = checkCollectSignature(
      url.searchParams,
      c.req.header('content-type') ?? '',
      await c.req.text(),
      secret,
    );
    if (!check.ok) return c.json({ code: '403', msg: check.reason, data: {} }, 403);
    return next();
  };
}
