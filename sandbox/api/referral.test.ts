/*
 * Drives the invitation paths over HTTP for a fixture account with history, then compares that
 * account with a newly registered one. The steps of the first test build on each other, since each
 * accepted invitation stays in the shared app's session.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { dailyInviteLimit, quantityLimitMessage } from './referral';
import { signInAccounts } from './sign_in_accounts';

type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

describe('the referral paths', () => {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(90001);
  const call = async (method: string, path: string, body?: Record<string, unknown>) => {
    const response = await sandbox.app.request(`/api/${path}`, {
      method,
      headers: { authorization: token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await response.json()) as Reply;
  };

  it('keeps the invitations, refuses a bad address, and stops at the daily limit', async () => {
    const before = (await call('GET', 'customer/invite_log?page=1&limit=100')).data;
    // Three seeded invitations, two of them past "Unregistered", fit on one page of 100. The last
    // page comes back as text.
    expect([before.total, before.register_count, before.last_page]).toEqual([3, 2, '1']);
    expect((await call('POST', 'customer/invite_email', { email: 'not-an-address' })).code).toBe('400');
    // Each address differs because a repeated one would be refused before the limit is reached.
    for (let i = 0; i < dailyInviteLimit; i++) {
      expect((await call('POST', 'customer/invite_email', { email: `friend${i}@example.com` })).code).toBe(
        '200',
      );
    }
    const refused = await call('POST', 'customer/invite_email', { email: 'one.more@example.com' });
    expect([refused.code, refused.msg]).toEqual(['400', quantityLimitMessage]);
    const after = (await call('GET', 'customer/invite_log?page=1&limit=5')).data;
    // The 3 seeded and 10 accepted invitations make 13, and 13 rows at 5 a page need 3 pages. The
    // refused eleventh is not stored, so friend9 is still the newest.
    expect([after.total, after.last_page, (after.data as { email: string }[])[0]?.email]).toEqual([
      13,
      '3',
      'friend9@example.com',
    ]);
  });
});

describe('a new account', () => {
  it.each([
    ['invitations', 'customer/invite_log?page=1&limit=100', 'total'],
    ['points log', 'customer/point?page=1&limit=15', 'total'],
  ])('starts without %s, where a fixture account has its history', async (_name, path, key) => {
    // Each case builds its own app, so the address can be registered again.
    const sandbox = createSandboxApp();
    const read = async (customerId: number) => {
      const token = sandbox.context.sessions.issueToken(customerId);
      const response = await sandbox.app.request(`/api/${path}`, { headers: { authorization: token } });
      return ((await response.json()) as Reply).data[key];
    };
    const account = await signInAccounts(sandbox.context.sessions).register('fresh@example.com', null);
    expect(await read(account.id)).toBe(0);
    // The fixture account shows that the zero above comes from the account being new, not from a
    // path that has no rows for anyone.
    expect(Number(await read(90001))).toBeGreaterThan(0);
  });
});
