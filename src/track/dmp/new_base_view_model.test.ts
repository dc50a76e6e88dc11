import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, signIn } from '@/sensors_analytics/analytics_test_support.ts';
import { NewBaseViewModel } from './new_base_view_model.ts';

beforeEach(resetAnalytics);
afterEach(() => vi.useRealTimers());

describe('row identity', () => {
  it('makes uuids of the prefix, "_" and 16 characters of 1, 3, 5, 7, 9, A, F, K, O, T', () => {
    const uuids = Array.from({ length: 200 }, () => NewBaseViewModel.newUUID('cart'));
    for (const uuid of uuids) expect(uuid).toMatch(/^cart_[13579AFKOT]{16}$/);
    // Every character of the alphabet turns up across enough draws.
    expect(new Set(uuids.join(''))).toEqual(new Set([...'cart_13579AFKOT']));
  });

  it('cuts the millisecond time to its first ten characters', () => {
    vi.useFakeTimers({ now: 1_736_510_400_999, toFake: ['Date'] });
    expect(new NewBaseViewModel('home', null).createdAt).toBe('1736510400');
  });

  it('signed out: no customer fields, the visitor id', () => {
    const model = new NewBaseViewModel('home', null);
    expect(model).toMatchObject({
      customerId: null,
      customerEmail: null,
      visitorId: 'VISITOR1357AFKOT',
      port: '6',
    });
  });

  it('signed in: the customer of the record it reads, no visitor id', () => {
    const customer = signIn({ id: 31, email: 'ada@example.com', created_at: '2024-01-02 03:04:05' });
    expect(new NewBaseViewModel('product', customer)).toMatchObject({
      customerId: '31',
      customerEmail: 'ada@example.com',
      customerRegisterAt: '2024-01-02 03:04:05',
      visitorId: null,
    });
  });
});
