/*
 * Drives the Mine tab's API through one sandbox that all the tests share, so whatever a test
 * claims, changes or pushes stays there for the tests after it. Customers 90001 and 90002 bring
 * fixture data; 90010 and 90011 serve as shoppers with nothing held yet. Requests go through
 * `call`, which returns the parsed reply, and the assertions read the envelope's code, message and
 * data.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { shopperOrders } from './orders';

/**
 * `code` has both types because refusals differ: a rejected session answers the number 401, a
 * refused claim the string '400'. Paths that answer a list need a cast through `unknown`, since
 * `data` is typed as a record.
 */
type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

describe('the Mine tab paths', () => {
  const sandbox = createSandboxApp();
  const returning = sandbox.context.sessions.issueToken(90001);
  const member = sandbox.context.sessions.issueToken(90002);

  // Sends one API request and returns its envelope without looking at the HTTP status. A null
  // token makes the caller a guest, named by a `visitor-id` header instead of `authorization`.
  const call = async (method: string, path: string, token: string | null, body?: Record<string, unknown>) => {
    const response = await sandbox.app.request(`/api/${path}`, {
      method,
      headers: {
        ...(token === null ? { 'visitor-id': 'V-GUEST' } : { authorization: token }),
        ...(body ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await response.json()) as Reply;
  };

  it('the customer record carries the counts, the level and the membership end', async () => {
    const robin = (await call('GET', 'customer/account', returning)).data;
    // The coupon count of 4 matches the four usable coupons the next test lists.
    expect([robin.coupon_num, robin.wish_num, robin.member_level, robin.station_letter_unread_num]).toEqual([
      4, 0, 2, 2,
    ]);
    const mika = (await call('GET', 'customer/account', member)).data;
    expect([mika.type, mika.vip_end, mika.member_level]).toEqual([2, '2027-12-31', 3]);
  });

  it('lists the held coupons as usable beside an expired one, and nothing for a guest', async () => {
    const { data } = await call('GET', 'customer/get_customer_coupon', returning);
    // Held coupons come first and claimed ones would follow with 1000 added to their id, 601
    // becoming 1601. This shopper has claimed none, so only the held ids appear.
    expect((data.usable as { id: number }[]).map((coupon) => coupon.id)).toEqual([501, 502, 503, 504]);
    expect((data.disabled as { id: number }[]).map((coupon) => coupon.id)).toEqual([499]);
    expect((await call('GET', 'customer/get_customer_coupon', null)).code).toBe(401);
  });

  it('a claimable code is taken once; the second claim is refused with a message', async () => {
    // A customer of its own keeps the claim out of the other shoppers' coupon lists and counts.
    const token = sandbox.context.sessions.issueToken(90010);
    const codes = (await call('GET', 'customer/coupon_list', token)).data as unknown as { id: number }[];
    expect(codes.map((code) => code.id)).toEqual([601, 602]);
    expect(codes.map((code) => (code as { is_get?: number }).is_get)).toEqual([1, 1]);
    const first = await call('POST', 'customer/get_coupon', token, { coupon_id: 601 });
    const second = await call('POST', 'customer/get_coupon', token, { coupon_id: 601 });
    expect([first.code, first.msg]).toEqual(['200', 'Received successfully.']);
    expect([second.code, second.msg]).toEqual(['400', 'You have already received this coupon.']);
    const after = (await call('GET', 'customer/coupon_list', token)).data as unknown as { is_get: number }[];
    // Only the claimed code moves from 1 (not claimed) to 2 (claimed); 602 stays claimable.
    expect(after.map((code) => code.is_get)).toEqual([2, 1]);
    const { data } = await call('GET', 'customer/get_customer_coupon', token);
    const usable = data.usable as { discount_code_id: number; discount_code: { is_get: number } }[];
    // The shopper holds no other coupons, so the usable list is exactly the claim, and the nested
    // code already reads as claimed.
    expect(usable.map((coupon) => [coupon.discount_code_id, coupon.discount_code.is_get])).toEqual([
      [601, 2],
    ]);
  });

  it('a password change checks the current password and answers its message in data', async () => {
    const token = sandbox.context.sessions.issueToken(90002);
    // The refused attempt comes first: the next call still gives the old password and succeeds,
    // which shows that the refusal changed nothing.
    const wrong = await call('PUT', 'customer/account', token, {
      change: 1,
      current_password: 'nope',
      new_password: 'Frames-2027',
      confirm_password: 'Frames-2027',
    });
    expect([wrong.code, wrong.msg]).toEqual(['400', 'The current password is incorrect.']);
    const changed = await call('PUT', 'customer/account', token, {
      change: 1,
      current_password: 'Frames-2026',
      new_password: 'Frames-2027',
      confirm_password: 'Frames-2027',
    });
    expect(changed.data.msg).toBe('Your password has been changed.');
    // The same path takes the phone number when `change` is 2, and the reply carries the stored
    // fields back.
    const phone = await call('PUT', 'customer/account', token, {
      change: 2,
      tel_code: '+1',
      telephone: '5550100',
      country_id: '223',
    });
    expect([phone.code, phone.data.telephone, phone.data.tel_code]).toEqual(['200', '5550100', '+1']);
  });

  it('the deletion pre-check names a processing order and store credit left', async () => {
    const fresh = sandbox.context.sessions.issueToken(90011);
    // In these flags 1 means nothing holds the account and 2 means something does. `toMatchObject`
    // leaves the reply's other flags unchecked.
    expect((await call('GET', 'customer/log_off_before_check', fresh)).data).toMatchObject({
      have_check_order: 1,
      wallet_balance: 1,
    });
    // Puts an order straight into the slot the pre-check reads. Status 2 counts as open, as 3
    // would, and turns `have_check_order` to 2; `wallet_balance` is 2 because of the shopper's
    // store credit, not this order.
    sandbox.context.sessions.customer(90001).get(shopperOrders).push({ id: 1, order_status: 2 });
    expect((await call('GET', 'customer/log_off_before_check', returning)).data).toMatchObject({
      have_check_order: 2,
      wallet_balance: 2,
    });
  });

  it('the check-in state and the lottery log', async () => {
    const sign = (await call('GET', 'customer/get_sign', returning)).data;
    expect([sign.is_sign, (sign.seven_day as unknown[]).length]).toEqual([2, 7]);
    expect((await call('GET', 'lottery/log?page=1&limit=10', returning)).data).toEqual({
      current_page: 1,
      data: [],
    });
  });
});
