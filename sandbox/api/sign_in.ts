import { type ApiReply, fail } from '../core/envelope';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { type ProviderName, verifyProviderToken } from '../providers/provider_tokens';
import { signedHandler } from './auth_signature';
import { mergeCartInto, shopperCart } from './cart';
import type { ApiArea } from './index';
import { grantCoupons, newMemberCouponIds } from './order_coupon';
import { type Account, customerRecord, passwordMatches, signInAccounts } from './sign_in_accounts';
import { tooManyMessage } from './sign_in_limits';

const emailShape = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

export const registeredMessage = 'This email address has already been registered.';
export const emailAsPasswordMessage = 'The password must not be your email address.';
export const weakPasswordMessage = 'The password must have 6 to 40 characters.';
export const wrongPasswordMessage = 'The email or password is incorrect. Please try again.';
export const unknownAccountMessage =
  "We couldn't find an account with that information. Please check the email address.";
export const deletedAccountMessage = 'This account has been deleted.';
export const providerRefusedMessage = 'The account could not be verified. Please try again.';

/** A new session; the visitor's cart joins the account's, as the shop merges it at sign-in. */
function session(account: Account, context: ApiContext, req: ApiRequest): Record<string, unknown> {
  if (!req.shopper.signedIn) {
    mergeCartInto(req.shopper.get(shopperCart), context.sessions.customer(account.id).get(shopperCart));
  }
  return { token: context.sessions.issueToken(account.id), customer: customerRecord(account) };
}

/** "auth/fast_register": a new account at once, or 410 for a registered address. */
async function fastRegister(req: ApiRequest, context: ApiContext): Promise<unknown> {
  const email = (req.params.text('email') ?? '').trim();
  const password = req.params.text('password') ?? '';
  if (!emailShape.test(email)) return fail('400', 'Please enter a valid email address.');
  const accounts = signInAccounts(context.sessions);
  if (accounts.find(email)) return fail('410', registeredMessage);
  const problem = passwordProblem(email, password);
  if (problem !== null) return fail('426', problem);
  const account = await accounts.register(email, password);
  // Another registration of the address finished while this one hashed.
  if (account.passwordHash !== null && !(await passwordMatches(account, password)))
    return fail('410', registeredMessage);
  // The register pop-up offers its new-member coupons to whoever makes an account.
  grantCoupons(context.sessions.customer(account.id), newMemberCouponIds);
  return session(account, context, req);
}

/** Why a password is refused for an address, or null when it is taken. */
export function passwordProblem(email: string, password: string): string | null {
  // An address is known to anyone who sees it: it is never accepted as its own password.
  if (password.trim().toLowerCase() === email.trim().toLowerCase()) return emailAsPasswordMessage;
  if (password.length < 6 || password.length > 40) return weakPasswordMessage;
  return null;
}

/**
 * "auth/login": e-mail and password. Failures are limited by account and caller together (so a stranger's tries
 * never lock the owner out) and by caller across accounts (one password tried on many addresses), each with a
 * wait that grows with every further failure.
 */
async function login(req: ApiRequest, context: ApiContext): Promise<unknown> {
  const email = (req.params.text('email') ?? '').trim();
  const password = req.params.text('password') ?? '';
  const tried = await signInAccounts(context.sessions).tryPassword(email, password, req.peer ?? 'in-process');
  if (tried.kind === 'wait') return fail('429', tooManyMessage(tried.waitMs));
  if (tried.kind === 'wrong') return fail('40001', wrongPasswordMessage);
  if (tried.account.deleted) return fail('40005', deletedAccountMessage);
  return session(tried.account, context, req);
}

/** "auth/third_login_app": the provider's token decides whose account it is, never the posted fields. */
async function thirdLogin(req: ApiRequest, context: ApiContext): Promise<unknown> {
  const provider = req.params.text('provider');
  if (provider !== 'google' && provider !== 'facebook') return fail('400', 'Unknown provider.');
  const claims = verifyProviderToken(req.params.text('provider_token'), provider as ProviderName);
  if (claims === null) return fail('40101', providerRefusedMessage);
  const accounts = signInAccounts(context.sessions);
  const known = accounts.find(claims.email);
  if (known?.deleted) return fail('40005', deletedAccountMessage);
  const account = known ?? (await accounts.register(claims.email, null));
  if (!known) grantCoupons(context.sessions.customer(account.id), newMemberCouponIds);
  return { ...session(account, context, req), is_new: known ? 0 : 1 };
}

function resetPassword(req: ApiRequest, context: ApiContext): ApiReply | unknown {
  const email = (req.params.text('email') ?? '').trim();
  if (!emailShape.test(email)) return fail('400', 'Please enter a valid email address');
  const accounts = signInAccounts(context.sessions);
  const account = accounts.find(email);
  if (!account) return fail('40004', unknownAccountMessage);
  // The mail goes to the address the account has, never to the spelling a caller typed.
  accounts.mails.send(account.email, Date.now());
  return {};
}

/** "auth/get_token": a session for an older stored record, only one the sandbox handed to this same visitor. */
function getToken(req: ApiRequest, context: ApiContext): unknown {
  const accounts = signInAccounts(context.sessions);
  const customerId = req.params.int('customer_id');
  if (!accounts.takeLegacyRecord(req.headers.visitorId, customerId)) {
    return fail('40003', 'The stored sign-in cannot be renewed. Please sign in again.');
  }
  const account = customerId === null ? null : accounts.byId(customerId);
  if (account === null || account.deleted)
    return fail('40003', 'The stored sign-in cannot be renewed. Please sign in again.');
  return session(account, context, req);
}

export const signInArea: ApiArea = {
  name: 'sign-in',
  register({ api }) {
    api.post('auth/fast_register', signedHandler(fastRegister));
    api.post('auth/login', signedHandler(login));
    api.post('auth/third_login_app', thirdLogin);
    api.post('auth/reset_password_send_email', resetPassword);
    api.post('auth/get_token', getToken);
  },
};
