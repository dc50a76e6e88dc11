/*
 * Drives account deletion through the sandbox's HTTP routes, from asking for a mailed code to the
 * end of the session. Every test builds its own sandbox with a freshly registered account, so code
 * counts and wrong tries do not carry over. The code is read back through the control route, as
 * the shop's own reply does not contain it. The clock is faked, so the resend wait and the daily
 * limit are crossed by moving the time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleEncryptionImpl } from '@/base/http/http_middle_encryption_impl.ts';
import { createSandboxApp } from '../app';
import { controlHeaders, fromPeer } from '../testing';
import { openOrdersMessage } from './account_home';
import { logOffCodesPerDay, logOffMaxTries, logOffResendMs } from './log_off';
import { shopperOrders } from './orders';
import { signInAccounts } from './sign_in_accounts';

type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

const signer = new HttpMiddleEncryptionImpl();
const password = 'leaving-pass';

/**
 * Registers an account and issues its token directly on the session store, then returns helpers
 * bound to that account. The random address lets mailedCode pick out this account's entry by
 * email.
 */
async function deletionSandbox() {
  const sandbox = createSandboxApp();
  const email = `leaving.${Math.random().toString(36).slice(2)}@example.com`;
  const account = await signInAccounts(sandbox.context.sessions).register(email, password);
  const token = sandbox.context.sessions.issueToken(account.id);
  // Posts as the signed-in customer by default. Passing null for auth sends a visitor id in place
  // of the token, which makes the caller a guest.
  const post = async (path: string, values: Record<string, string>, auth: string | null = token) => {
    const response = await sandbox.app.request(`/api/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(auth === null ? { 'visitor-id': 'V-LEAVING' } : { authorization: auth }),
      },
      body: new URLSearchParams(values),
    });
    return (await response.json()) as Reply;
  };
  // The control route is called with the control headers and a loopback peer. An empty string
  // comes back when no code is held for the address, for example after an accepted code was
  // forgotten.
  const mailedCode = async () => {
    const response = await sandbox.app.request(
      '/__sandbox/log_off_codes',
      { headers: controlHeaders },
      fromPeer('127.0.0.1'),
    );
    const { codes } = (await response.json()) as { codes: { email: string; code: string }[] };
    return codes.find((entry) => entry.email === email)?.code ?? '';
  };
  // The signature fields are computed over email, password and nonce, then merged into the same
  // object, so the nonce has to be set before the signer runs. It posts as a guest because signing
  // in must not depend on the token under test.
  const signIn = () => {
    const params: Record<string, string> = { email, password, nonce: String(Math.random()) };
    Object.assign(params, signer.encryption(params));
    return post('auth/login', params, null);
  };
  return { sandbox, account, token, post, mailedCode, signIn };
}

/**
 * Gives a six-digit code that differs from the right one in every case: 004211 becomes 004212, and
 * 999999 wraps to 000000 instead of growing to seven digits.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('deleting an account', () => {
  // Only the clock: the password hashing still runs on the thread pool.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  // Moves the faked date forward from where it stands, so repeated calls add up.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it('mails a six-digit code, refuses a wrong one and takes the right one, ending the session', async () => {
    const { token, post, mailedCode, signIn, sandbox } = await deletionSandbox();
    expect((await post('customer/log_off_send_code', {})).code).toBe('200');
    const code = await mailedCode();
    expect(code).toMatch(/^\d{6}$/);

    const refused = await post('customer/log_off', { code: wrong(code), reason: 'other' });
    expect([refused.code, refused.msg]).toEqual(['400', 'The verification code is incorrect.']);
    // A refused code must leave the account usable, so a full sign-in still succeeds here.
    expect((await signIn()).code).toBe('200');

    const applied = await post('customer/log_off', { code, reason: 'No longer purchase' });
    expect([applied.code, applied.msg]).toEqual(['200', 'Your application has been submitted.']);
    expect(sandbox.context.sessions.customerOf(token)).toBeNull();
    // The old token no longer leads to a customer, so the route stops at its sign-in check, before
    // any code limit is looked at. This code is a number, while the shop's other refusals here are
    // strings.
    expect((await post('customer/log_off_send_code', {})).code).toBe(401);
    const signInRefused = await signIn();
    expect([signInRefused.code, signInRefused.msg]).toEqual(['40005', 'This account has been deleted.']);
  });

  it('voids a code after five wrong tries, and a new code works again', async () => {
    const { post, mailedCode } = await deletionSandbox();
    await post('customer/log_off_send_code', {});
    const code = await mailedCode();
    for (let i = 0; i < logOffMaxTries; i += 1) await post('customer/log_off', { code: wrong(code) });
    // The right code is refused too: wrongTries has reached the limit, and that is tested before
    // the codes are compared.
    const late = await post('customer/log_off', { code });
    expect([late.code, late.msg]).toEqual([
      '400',
      'The verification code is no longer valid. Please request a new one.',
    ]);

    // Moving exactly the resend interval is enough, since the wait is then last + 60000 - now = 0.
    // The replacement code starts with no wrong tries.
    later(logOffResendMs);
    await post('customer/log_off_send_code', {});
    expect((await post('customer/log_off', { code: await mailedCode() })).code).toBe('200');
  });

  it('sends a new code a minute after the last at the soonest, and a few a day', async () => {
    const { post } = await deletionSandbox();
    const send = async () => {
      const reply = await post('customer/log_off_send_code', {});
      return String(reply.code);
    };
    expect(await send()).toBe('200');
    const again = await post('customer/log_off_send_code', {});
    expect([again.code, again.msg]).toEqual(['429', expect.stringMatching(/^Please wait (60|59) seconds/)]);
    // Starts at 1 because the first send above already counts, so the loop brings the total to
    // exactly the daily limit. The refused request in between was not recorded as a send.
    for (let i = 1; i < logOffCodesPerDay; i += 1) {
      later(logOffResendMs);
      expect(await send()).toBe('200');
    }
    // The resend interval has passed here, so this 429 can come only from the daily limit.
    later(logOffResendMs);
    expect(await send()).toBe('429');
    // A send counts while it is less than 24 hours old, so after a full day the earlier ones have
    // all dropped out.
    later(24 * 60 * 60_000);
    expect(await send()).toBe('200');
  });

  it('refuses with an order still being worked on, whatever the page asked before', async () => {
    const { sandbox, account, post, mailedCode } = await deletionSandbox();
    await post('customer/log_off_send_code', {});
    const code = await mailedCode();
    // The order is added after the code was mailed, so the code itself is valid and the open order
    // alone causes both refusals.
    sandbox.context.sessions.customer(account.id).get(shopperOrders).push({ id: 1, order_status: 2 });
    for (const [path, values] of [
      ['customer/log_off_send_code', {}],
      ['customer/log_off', { code }],
    ] as const) {
      const refused = await post(path, values);
      expect([refused.code, refused.msg]).toEqual(['400', openOrdersMessage]);
    }
    expect(signInAccounts(sandbox.context.sessions).byId(account.id)?.deleted).toBeFalsy();
  });

  it('asks a guest to sign in and refuses a code never sent', async () => {
    const { post } = await deletionSandbox();
    expect((await post('customer/log_off_send_code', {}, null)).code).toBe(401);
    // With no code on record, the request is refused before any comparison, whatever digits it
    // carries.
    expect((await post('customer/log_off', { code: '123456' })).code).toBe('400');
  });
});
