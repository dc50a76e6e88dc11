import type { MiddlewareHandler } from 'hono';

/** What every answer of the sandbox carries, whatever made it. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** Sets the headers on every answer, copying an answer whose headers cannot change (a redirect's). */
export function securityHeadersMiddleware(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    try {
      for (const [name, value] of Object.entries(securityHeaders)) c.res.headers.set(name, value);
    } catch {
      c.res = new Response(c.res.body, c.res);
      for (const [name, value] of Object.entries(securityHeaders)) c.res.headers.set(name, value);
    }
  };
}

/** The stand-in pages of the card issuer and PayPal are framed by the application's own pages only. */
export const standInPagePolicy =
  "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self'";
