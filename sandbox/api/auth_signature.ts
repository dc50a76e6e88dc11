import { type ApiReply, fail } from '../core/envelope';
import type { ApiContext, ApiHandler, ApiRequest } from '../core/shop_api';
import { checkSignature } from '../core/signature';

/** The paths whose calls carry a signature. */
export const signedPaths = ['auth/login', 'auth/fast_register', 'auth/register'] as const;

/** The code of a refused signature: a failure the clients show, not a rejected session (that is 401). */
export const signatureRefusedCode = '40003';

/**
 * The refusal of a sign-in or registration call whose signature does not hold, or that repeats a signature
 * already taken within its window (a replay); null when it holds.
 */
export function signatureRefusal(
  request: ApiRequest,
  context: ApiContext,
  nowMs: number = Date.now(),
): ApiReply | null {
  const values = request.body.values;
  const check = checkSignature(values, context.settings, nowMs);
  if (!check.ok) return fail(signatureRefusedCode, `The request signature was refused: ${check.reason}`);
  const maxAge = context.settings.signatureMaxAgeSeconds;
  const forgetAt = maxAge === null ? Number.POSITIVE_INFINITY : (Number(values.timestamp) + maxAge) * 1000;
  if (!context.signatures.firstUse(String(values.signature), forgetAt, nowMs)) {
    return fail(signatureRefusedCode, 'The request signature was refused: It was used already.');
  }
  return null;
}

/**
 * Wraps the handler of "auth/login", "auth/fast_register" or "auth/register" so that it runs only for a call
 * signed as the application signs it (the sign-in area registers its handlers through this).
 */
export function signedHandler(handler: ApiHandler): ApiHandler {
  return (request, context) => signatureRefusal(request, context) ?? handler(request, context);
}
