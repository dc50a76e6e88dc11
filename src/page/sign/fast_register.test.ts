/*
 * Sends quick registrations through the real `signServices` to a test shop, then checks both the
 * form that was posted and the reply the caller gets back. A fresh signed-out shop is started
 * before each test and stopped after it. `answer` must be called before the request, because it
 * sets the reply the shop will give, while `body` is useful only after it, because it reads the
 * first recorded call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from '@/API/test_shop_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { signServices } from '@/wiring/sign_in.ts';
import { requestFastRegister } from './fast_register.ts';
import { signNeeds } from './sign_needs.ts';

beforeAll(() => plugLowerLayerNeeds());

let shop: TestShop;

beforeEach(() => {
  shop = startTestShop({ isLogin: false });
  signNeeds.stand('services', signServices);
});

afterEach(() => shop.stop());

const answer = (reply: unknown) => {
  shop.answers['auth/fast_register'] = [reply];
};
/**
 * Reads call 0, so a test that sends more than once would still see its first form.
 */
const body = () => shop.calls[0]?.params as URLSearchParams;

const request = {
  email: '  first-last@my-shop.com ',
  channel: '101',
  mwReward: 'MW1',
  utmInfo: { path: 'x' },
};

describe('the quick registration', () => {
  it('sends the trimmed address as name, and a password made here, never the address', async () => {
    await requestFastRegister({ ...request, withName: true });
    const sent = body();
    const password = sent.get('password') ?? '';
    expect([sent.get('email'), sent.get('name'), sent.get('channel'), sent.get('mw_reward')]).toEqual([
      'first-last@my-shop.com',
      'first-last@my-shop.com',
      '101',
      'MW1',
    ]);
    // The address's local part stands for the whole address here: a password built from any form
    // of it would contain this text.
    expect(password).not.toContain('first-last');
    expect([password.length, sent.get('confirm_password')]).toEqual([24, password]);
  });

  it('sends no name for the sign page', async () => {
    await requestFastRegister(request);
    // `has` tells a missing field from an empty one; without `withName` the key is not added to
    // the parameters at all.
    expect(body().has('name')).toBe(false);
  });

  // The code comes back as a number even when the shop sends it as text ('426' becomes 426), a
  // missing message becomes the empty text, and data is null for every code but 200.
  it.each([
    [{ code: 200, data: { token: 'T' } }, 200, '', { token: 'T' }],
    [{ code: '426', msg: 'Weak' }, 426, 'Weak', null],
    [{ code: 410, msg: 'Registered' }, 410, 'Registered', null],
    [{ code: 410 }, 410, '', null],
    [{ code: 500, msg: 'Down' }, 500, 'Down', null],
  ])('answer %j', async (reply, code, message, data) => {
    answer(reply);
    expect(await requestFastRegister(request)).toEqual({ code, message, data });
  });

  it('a request that never reaches the shop comes back as the client code', async () => {
    answer(new Error('offline'));
    const reply = await requestFastRegister(request);
    // Only the sign is checked: a negative code cannot be mistaken for one of the shop's own, such
    // as 410.
    expect(reply.code).toBeLessThan(0);
    expect(reply.data).toBeNull();
  });
});
