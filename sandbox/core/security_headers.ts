import type { MiddlewareHandler } from 'hono';

/** What every answer of the sandbox carries, whatever made it. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/**
 * A page's policy, as the application's own pages have one: everything from its own origin, scripts from files
 * only, and `frameAncestors` naming who may frame it.
 */
export function pagePolicy(frameAncestors = "'self'"): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

/** Whether a page's policy says where everything loads from and who may frame the page. */
export function isFullPagePolicy(policy: string | null): boolean {
  const directives = (policy ?? '').split(';').map((part) => part.trim().split(/\s+/)[0]);
  return directives.includes('default-src') && directives.includes('frame-ancestors');
}

function setHeaders(headers: Headers): void {
  headers.set('x-content-type-options', securityHeaders['x-content-type-options'] as string);
  // A page that asks for less referrer (the set-password page) keeps its own.
  if (!headers.has('referrer-policy'))
    headers.set('referrer-policy', securityHeaders['referrer-policy'] as string);
  // A page without a full policy of its own gets the sandbox pages' one, so none can be framed by another site.
  const type = headers.get('content-type') ?? '';
  if (type.startsWith('text/html') && !isFullPagePolicy(headers.get('content-security-policy'))) {
    headers.set('content-security-policy', pagePolicy());
  }
}

/** Sets the headers on every answer, copying an answer whose headers cannot change (a redirect's). */
export function securityHeadersMiddleware(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    try {
      setHeaders(c.res.headers);
    } catch {
      c.res = new Response(c.res.body, c.res);
      setHeaders(c.res.headers);
    }
  };
}

/** The stand-in pages of the card issuer and PayPal are framed by the application's own pages only. */
export const standInPagePolicy =
  "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; object-src 'none'; frame-ancestors 'self'";
