import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/**
 * Refuses a request body over its limit with 413 before it is held in memory: a declared length is judged at
 * once, a streamed body as it arrives. `exceptions` give paths (by the prefix the router matches) their own limit.
 */
export function requestBodyLimit(
  maxBytes: number,
  exceptions: readonly { prefix: string; maxBytes: number }[] = [],
): MiddlewareHandler {
  const limiter = (max: number) =>
    bodyLimit({ maxSize: max, onError: (c) => c.text(`The request body is over ${max} bytes.`, 413) });
  const general = limiter(maxBytes);
  const special = exceptions.map((e) => ({ prefix: e.prefix, limit: limiter(e.maxBytes) }));
  return (c, next) => {
    const own = special.find((e) => c.req.path.startsWith(e.prefix));
    return (own?.limit ?? general)(c, next);
  };
}
