import { FacebookLogin, FacebookLoginBehavior, FacebookLoginStatus } from '@pkg/v_facebook_plugin';
import { type GoogleAccount, type GoogleSignInClient, vendors } from '@platform/vendors';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import { UtmReferrerLandingPage } from '@/app_config/utm_referrer_landing_page.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { signNeeds } from './sign_needs.ts';

export const googleScopes = ['email', 'https://www.googleapis.com/auth/userinfo.email', 'openid'] as const;
export const noFacebookEmailToast = 'Please Login With FaceBook Or Gmail What Has Relevanced Email Account';

/** The account the provider vouched for, with the token the shop checks it by. */
export interface ProviderAccount {
  provider: 'google' | 'facebook';
  email: string;
  providerId: string;
  /** Google's ID token or Facebook's access token. */
  providerToken: string;
}

/** Where the Facebook profile is read (the Graph API's "me" of version 10.0). */
export const facebookGraph = { base: '/graph' };

export function newGoogleClient(): GoogleSignInClient {
  return vendors.googleSignIn.createClient({ scopes: googleScopes });
}

/** `is_new` whose text form is "1": the request created the account. */
export function isNewAccount(data: unknown): boolean {
  return isJsonObject(data) && String(data.is_new ?? '') === '1';
}

/** The fields of "auth/third_login_app"; the provider's token goes with them so the shop can check the account. */
export function thirdLoginFields(account: ProviderAccount): Record<string, unknown> {
  const utm = { ...new UtmReferrerLandingPage().getLocalOnlyUtminfo(), path: 'fast_register' };
  return {
    email: account.email,
    provider: account.provider,
    provider_id: account.providerId,
    channel: account.provider === 'google' ? '105' : '106',
    mw_reward: signNeeds.get('neighbours').mwReward(),
    utm_info: utm,
    provider_token: account.providerToken,
  };
}

/**
 * Posts "auth/third_login_app"; `signedIn` runs with the reply's data only for code "200", behind the overlay. A
 * refusal shows the shop's message.
 */
export async function postThirdLogin(
  account: ProviderAccount,
  signedIn: (data: unknown) => Promise<void> | void,
): Promise<void> {
  showProgressWithoutMsg();
  try {
    const answer = await shopCall('post', 'auth/third_login_app', { data: thirdLoginFields(account) });
    if (answer.kind === 'data') {
      await signedIn(answer.data);
      return;
    }
    tellUnanswered('auth/third_login_app', answer);
  } finally {
    void progressDismiss();
  }
}

/** The Google account as the shop request needs it; null when it has no e-mail or no token. */
export function googleProviderAccount(account: GoogleAccount | null): ProviderAccount | null {
  if (account === null || account.email === '') return null;
  return {
    provider: 'google',
    email: account.email,
    providerId: account.id,
    providerToken: account.idToken ?? '',
  };
}

/** Starts the Google sign-in; the account arrives on the client's stream. Errors are only logged. */
export async function startGoogleSignIn(client: GoogleSignInClient): Promise<void> {
  try {
    if (await client.isSignedIn()) await client.signOut();
    await client.signIn();
  } catch (error) {
    logger.d(`Google sign-in failed: ${String(error)}`);
  }
}

/**
 * The Facebook sign-in: the login, then the profile. Resolves with the account to send, or null (cancelled, an
 * error or a profile without e-mail, each already shown).
 */
export async function facebookAccount(
  login: FacebookLogin = new FacebookLogin(FacebookLoginBehavior.nativeWithFallback),
  useResultUserId = false,
): Promise<ProviderAccount | null> {
  showProgressWithoutMsg();
  try {
    if (await login.isLoggedIn()) await login.logOut();
    const result = await login.logIn(['email']);
    if (result.status === FacebookLoginStatus.cancelledByUser) return null;
    if (result.status === FacebookLoginStatus.error || result.accessToken === null) {
      void Toast.show(result.errorMessage ?? '');
      return null;
    }
    const token = result.accessToken;
    const query = new URLSearchParams({
      fields: 'name,first_name,last_name,email',
      access_token: token.token,
    });
    const response = await fetch(`${facebookGraph.base}/v10.0/me?${query.toString()}`);
    const profile: unknown = JSON.parse(await response.text());
    const email = isJsonObject(profile) && typeof profile.email === 'string' ? profile.email : '';
    if (email === '') {
      void Toast.show(noFacebookEmailToast);
      return null;
    }
    const profileId = isJsonObject(profile) && typeof profile.id === 'string' ? profile.id : token.userId;
    return {
      provider: 'facebook',
      email,
      providerId: useResultUserId ? token.userId : profileId,
      providerToken: token.token,
    };
  } catch (error) {
    logger.d(`Facebook sign-in failed: ${String(error)}`);
    return null;
  } finally {
    void progressDismiss();
  }
}
