import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type ProviderName = 'google' | 'facebook';

/** What a provider's token says: whose account it is and until when. */
export interface ProviderClaims {
  provider: ProviderName;
  sub: string;
  email: string;
  name?: string;
  /** Seconds since 1970. */
  exp: number;
}

// Made at start, known to nobody outside this process: only the simulated providers can issue a valid token.
const providerKey = randomBytes(32);

function sign(body: string): string {
  return createHmac('sha256', providerKey).update(body).digest('base64url');
}

/** A token of the simulated provider: the claims and their signature. */
export function issueProviderToken(claims: ProviderClaims): string {
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${body}.${sign(body)}`;
}

/** The claims of a token this process issued for `provider` and that has not expired; null for any other text. */
export function verifyProviderToken(
  token: string | null,
  provider: ProviderName,
  nowMs: number = Date.now(),
): ProviderClaims | null {
  if (token === null) return null;
  const [body, signature, extra] = token.split('.');
  if (!body || !signature || extra !== undefined) return null;
  const expected = Buffer.from(sign(body));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as ProviderClaims;
    if (claims.provider !== provider || typeof claims.email !== 'string' || typeof claims.sub !== 'string')
      return null;
    return claims.exp * 1000 > nowMs ? claims : null;
  } catch {
    return null;
  }
}
