/*
 * Plays the native side of two sign-in providers. Both flows ask the user on a simulated screen
 * first, and only the account choice goes on to request a token by POST and reshape its fields for
 * the application. The Google flow is a plain function that keeps nothing between calls. The
 * Facebook flow is a set of channel handlers sharing one current token, which login sets, log-out
 * clears and a third method reads.
 */
import type { NativeHost } from './native_host.ts';

/** Where the simulated providers issue their tokens (the sandbox's stand-ins for Google and Facebook). */
export interface SimulatedProviderEndpoints {
  google: string;
  facebook: string;
}

/**
 * `fetch` resolves these paths against the page's origin, so the defaults need the endpoints
 * served there.
 */
export const defaultProviderEndpoints: SimulatedProviderEndpoints = Object.freeze({
  google: '/provider/google/token',
  facebook: '/provider/facebook/token',
});

type Choice = 'account' | 'cancel' | 'error';

/**
 * The promise settles once the screen is answered, and the type argument ties the listed values to
 * `Choice`.
 */
async function choose(host: NativeHost, provider: string, account: string): Promise<Choice> {
  return host.showSimulatedScreen<Choice>({
    title: `${provider} sign-in`,
    message: `The simulated native side stands in for ${provider}'s account chooser.`,
    choices: [
      { value: 'account', label: `Continue as ${account}` },
      { value: 'cancel', label: 'Cancel' },
      { value: 'error', label: 'Fail with an error' },
    ],
  });
}

async function issue(endpoint: string): Promise<Record<string, unknown>> {
  const response = await fetch(endpoint, { method: 'POST' });
  // `fetch` rejects on a network failure but resolves for a status such as 500, so the status
  // needs its own check.
  if (!response.ok) throw new Error(`The simulated provider answered ${response.status}.`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Narrows a field of the untyped token, so a number or a missing field never reaches a caller that
 * expects a string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The Google chooser: the signed ID token of the account picked, null for a cancel; the error choice throws. */
export function simulatedGoogleChooser(
  host: NativeHost,
  endpoints: SimulatedProviderEndpoints = defaultProviderEndpoints,
): () => Promise<{ id: string; email: string; idToken: string } | null> {
  return async () => {
    const choice = await choose(host, 'Google', 'the simulated Google account');
    if (choice === 'cancel') return null;
    if (choice === 'error') throw new Error('sign_in_failed');
    const token = await issue(endpoints.google);
    return { id: text(token.sub), email: text(token.email), idToken: text(token.id_token) };
  };
}

/**
 * The native half of the channel "v_facebook_plugin": login through the simulated chooser, the current token,
 * log-out, and the app events (taken and dropped). Returns the function that removes it.
 */
export function installSimulatedFacebook(
  host: NativeHost,
  endpoints: SimulatedProviderEndpoints = defaultProviderEndpoints,
): () => void {
  const channel = 'v_facebook_plugin';
  // Assigned only after a token has arrived, so a cancelled or failed login leaves the earlier
  // token in place.
  let current: Record<string, unknown> | null = null;
  const removers = [
    host.register(channel, 'Login_logIn', async (args) => {
      // Arguments that are null or hold no list give no permissions, and entries that are not
      // strings are dropped: `['email', 3]` becomes `['email']`.
      const permissions = Array.isArray((args as { permissions?: unknown } | null)?.permissions)
        ? ((args as { permissions: unknown[] }).permissions.filter((p) => typeof p === 'string') as string[])
        : [];
      const choice = await choose(host, 'Facebook', 'the simulated Facebook account');
      if (choice === 'cancel') return { status: 'cancelledByUser' };
      if (choice === 'error')
        return { status: 'error', errorMessage: 'The simulated Facebook login failed.' };
      const token = await issue(endpoints.facebook);
      // A fractional expiry loses its fraction (12.7 becomes 12), and one that is not a number
      // becomes 0.
      current = {
        token: text(token.access_token),
        userId: text(token.user_id),
        expires: typeof token.expires === 'number' ? Math.trunc(token.expires) : 0,
        permissions,
        declinedPermissions: [],
      };
      return { status: 'loggedIn', accessToken: current };
    }),
    host.register(channel, 'Login_logOut', () => {
      current = null;
      return null;
    }),
    host.register(channel, 'Login_getCurrentAccessToken', () => current),
  ];
  for (const event of [
    'Event_viewContent',
    'Event_addToWishList',
    'Event_userAddToCart',
    'Event_userRegister',
    'Event_contact',
    'Event_beginCheckout',
    'Event_purchased',
    'Event_spentPoint',
    'Event_search',
    'Event_addPaymentInfo',
  ]) {
    // Events join the same list of removers, so one call withdraws them together with the login
    // methods.
    removers.push(host.register(channel, event, () => null));
  }
  return () => {
    for (const remove of removers) remove();
  };
}
