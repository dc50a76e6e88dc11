/*
 * Drives the membership endpoints through one sandbox app that the whole suite shares, with
 * nothing reset between tests. Requests go through `call`, the headers from `signIn` say who asks,
 * and `customer` reads the account back to show what a join, an opt-out or earned growth left
 * behind. Growth is handed straight to `earnGrowth` on the shopper's session state, so no order
 * has to be made for it. The remaining tests compare answers with the fixture rows.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { signInFixtureShopper } from '../testing';
import { earnGrowth, growthCreditDelayMs, rejoinRefusedMsg } from './member_rewards';

type Envelope = { code: string; msg: string; data: Record<string, unknown> };
type Rows = { total: number; data: Record<string, unknown>[] };

describe('the member rewards paths', () => {
  const sandbox = createSandboxApp();

  // Answers the parsed envelope without looking at the HTTP status, so refusals are told apart by
  // `code`. Without headers the request comes from a signed-out shopper, which is why the last
  // join of the first test is refused.
  async function call(method: string, path: string, headers: Record<string, string> = {}) {
    const response = await sandbox.app.request(`/api/${path}`, { method, headers });
    return (await response.json()) as Envelope;
  }

  const signIn = (name: string) => signInFixtureShopper(sandbox.app, name);

  const customer = async (who: Record<string, string>) => (await call('GET', 'customer/account', who)).data;

  it('joins a non-member at level 0, opts out, and refuses a rejoin within 30 days', async () => {
    const nia = await signIn('nonMember');
    expect((await customer(nia)).is_member).toBe(0);
    expect((await call('POST', 'customer/member/join', nia)).code).toBe('200');
    expect(await customer(nia)).toMatchObject({ is_member: 1, member_level: 0, member_score: 0 });
    expect((await call('POST', 'customer/member/quit', nia)).code).toBe('200');
    expect((await customer(nia)).is_member).toBe(0);
    // The opt-out above has just set the moment the 30 days count from, so this join meets the
    // waiting rule and not the already-a-member refusal.
    const again = await call('POST', 'customer/member/join', nia);
    expect([again.code, again.msg]).toEqual(['400', rejoinRefusedMsg]);
    expect((await call('POST', 'customer/member/join')).code).toBe('400');
  });

  it("counts a paid order's growth value for a member and lifts the level it reaches, not a non-member's", async () => {
    const lena = await signIn('level1');
    const shopperOf = (token: Record<string, string>) => {
      const id = sandbox.context.sessions.customerOf(token.authorization ?? '');
      if (id === null) throw new Error('The fixture shopper is not signed in.');
      return sandbox.context.sessions.customer(id);
    };
    // Credited a little after the payment, as the shop does.
    const paidAt = Date.now() - growthCreditDelayMs;
    // Backdating the payment by the full 3,000 ms makes the growth count at once: the fixture's
    // 495 plus 3 is 498, still level 1.
    earnGrowth(shopperOf(lena), 3, paidAt);
    expect(await customer(lena)).toMatchObject({ member_score: 498, member_level: 1 });
    // 12.9 is floored to 12, so 498 becomes 510 and reaches level 2. The 100 after it is paid now
    // and counts only three seconds later, so it must not show yet.
    earnGrowth(shopperOf(lena), 12.9, paidAt);
    earnGrowth(shopperOf(lena), 100);
    expect(await customer(lena)).toMatchObject({ member_score: 510, member_level: 2 });
    const nia = await signIn('nonMember');
    earnGrowth(shopperOf(nia), 200, paidAt);
    expect(await customer(nia)).toMatchObject({ is_member: 0, member_score: 0, member_level: 0 });
  });

  it('answers the rewards of one kind, tickets of every status among them', async () => {
    const lena = await signIn('level1');
    const quarterly = (await call('GET', 'customer/member/rewards?page=1&limit=20&type=quarter_pack', lena))
      .data as unknown as Rows;
    // Rows without tickets add nothing, and the set below drops repeats, so the check is about
    // which statuses occur, not how often.
    const statuses = quarterly.data.flatMap((row) =>
      ((row.discount_ticket_info ?? []) as { status: number }[]).map((t) => t.status),
    );
    expect(new Set(statuses)).toEqual(new Set([2, 3, 99]));
    const birthday = (await call('GET', 'customer/member/rewards?page=1&limit=20&type=birthday_pack', lena))
      .data as unknown as Rows;
    expect(birthday.data.map((row) => row.type)).toEqual(['birthday_pack', 'birthday_pack']);
    expect((await call('GET', 'customer/member/rewards?page=1&limit=20', lena)).code).toBe('400');
  });

  it('pages the growth-value log with its total, and the member orders with a text per_page', async () => {
    const lena = await signIn('level1');
    const first = (await call('GET', 'customer/member/score_log?page=1&limit=20', lena))
      .data as unknown as Rows;
    const second = (await call('GET', 'customer/member/score_log?page=2&limit=20', lena))
      .data as unknown as Rows;
    // 22 rows at 20 a page leave 2 for the second page, while `total` keeps counting them all.
    expect([first.total, first.data.length, second.data.length]).toEqual([22, 20, 2]);
    expect(first.data.some((row) => row.type === 9 && (row.value as number) < 0)).toBe(true);
    const orders = (await call('GET', 'customer/member/member_order?page=1&limit=20', lena)).data;
    expect(typeof orders.per_page).toBe('string');
  });

  it('gives the member gift to the one shopper who received it', async () => {
    const max = await signIn('level3');
    const lena = await signIn('level1');
    expect((await call('GET', 'customer/member/join_member_reward', max)).data.created_at).toBeTruthy();
    // A member without a gift gets an empty object, not a refusal.
    expect((await call('GET', 'customer/member/join_member_reward', lena)).data).toEqual({});
  });

  it("merges a level's privileges with the shopper's validity, the tiles by their flags", async () => {
    const lena = await signIn('level1');
    // A level 1 shopper may ask about level 2: `level_id` picks the privileges, while the expiry
    // date comes from the shopper's own record.
    const lv2 = (await call('GET', 'customer/member/privileges_merge?level_id=2', lena)).data;
    expect(lv2).toMatchObject({ member_level: 2, is_quarter_pack: 1, member_expired_at: '2026-09-01' });
    const lv0 = (await call('GET', 'customer/member/privileges_merge?level_id=0', lena)).data;
    expect(String(lv0.join_member_img)).toMatch(/\/media\/placeholder\.svg$/);
    expect((await call('GET', 'customer/member/privileges_merge?level_id=9', lena)).code).toBe('400');
  });
});
