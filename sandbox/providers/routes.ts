/*
 * Plays both sign-in providers over HTTP: two POST routes issue a signed token for a fixed
 * account, and a GET route turns a Facebook token back into a profile. Nothing is stored between
 * the calls, since the token carries its own claims; it stops working after an hour or when the
 * process restarts with a new key.
 */
import type { Hono } from 'hono';
import { providerAccounts } from '../fixtures/sign_in_shoppers';
import { issueProviderToken, type ProviderName, verifyProviderToken } from './provider_tokens';

const tokenLifeSeconds = 3600;

function issueFor(provider: ProviderName): { token: string; sub: string; email: string; exp: number } {
  const account = providerAccounts[provider];
  // In whole seconds, because `verifyProviderToken` multiplies `exp` by 1000 before comparing it
  // with the clock.
  const exp = Math.floor(Date.now() / 1000) + tokenLifeSeconds;
  const token = issueProviderToken({
    provider,
    sub: account.id,
    email: account.email,
    ...(provider === 'facebook' ? { name: providerAccounts.facebook.name } : {}),
    exp,
  });
  return { token, sub: account.id, email: account.email, exp };
}

/**
 * The simulated Google and Facebook: the account chooser of the simulated native side asks here for the token of
 * the account picked, and the Graph API's "me" answers for a Facebook access token.
 */
export function mountSimulatedProviders(app: Hono): void {
  app.post('/provider/google/token', (c) => {
    const issued = issueFor('google');
    return c.json({ id_token: issued.token, sub: issued.sub, email: issued.email });
  });
  app.post('/provider/facebook/token', (c) => {
    const issued = issueFor('facebook');
    // `expires` is in milliseconds, unlike the claim: an `exp` of 1700000000 goes out as
    // 1700000000000.
    return c.json({ access_token: issued.token, user_id: issued.sub, expires: issued.exp * 1000 });
  });
  app.get('/graph/v10.0/me', (c) => {
    // A Google token fails here too, as its `provider` claim differs.
    const claims = verifyProviderToken(c.req.query('access_token') ?? null, 'facebook');
    if (claims === null) {
      return c.json(
        { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
        400,
      );
    }
    const [first = '', last = ''] = (claims.name ?? '').split(' ');
    return c.json({
      id: claims.sub,
      name: claims.name ?? '',
      first_name: first,
      last_name: last,
      email: claims.email,
    });
  });
}
