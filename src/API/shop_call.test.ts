import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { shopCall } from './shop_call.ts';
import { startTestShop, type TestShop } from './test_shop_test_support.ts';

beforeAll(() => plugLowerLayerNeeds());

let shop: TestShop;

beforeEach(async () => {
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  shop = startTestShop({ isLogin: false });
});

afterEach(() => shop.stop());

describe('a shop call answers', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the data, with the message the reply carried',
      { code: 200, msg: 'Saved', data: { id: 1 } },
      { kind: 'data', data: { id: 1 }, message: 'Saved' },
    ],
    [
      'the data of a code sent as text',
      { code: '200', data: [1] },
      { kind: 'data', data: [1], message: null },
    ],
    [
      "the shop's refusal with its code as sent, message and data",
      { code: 400100, msg: 'Sold out', data: { code: 2 } },
      { kind: 'refused', code: 400100, message: 'Sold out', data: { code: 2 } },
    ],
    [
      'a refusal without a message',
      { code: '40001', data: null },
      { kind: 'refused', code: '40001', message: '', data: null },
    ],
    ['a failure for a reply without a code', { msg: 'odd' }, { kind: 'failed', error: { msg: 'odd' } }],
  ])('%s', async (_, reply, expected) => {
    shop.answers['cart/lists'] = [reply];
    expect(await shopCall('get', 'cart/lists')).toEqual(expected);
  });

  it('a failure for a body that is no envelope', async () => {
    shop.answers['cart/lists'] = ['Service down'];
    const answer = await shopCall('get', 'cart/lists');
    expect(answer.kind === 'failed' && String(answer.error)).toMatch(/^Data request error: /);
  });

  it('a failure, not a throw, when no request gets through', async () => {
    shop.stop();
    shop = startTestShop({ isLogin: false, offline: true });
    const answer = await shopCall('post', 'cart/store', { data: { qty: 1 }, isSecret: true });
    expect(answer.kind).toBe('failed');
    expect(shop.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['post cart/store']);
  });

  it.each([
    ['post', 'post'],
    ['put', 'put'],
    ['del', 'delete'],
  ] as const)('sends a %s as the client does', async (method, sent) => {
    shop.answers['customer/wish'] = [{ code: 200, data: true }];
    expect((await shopCall(method, 'customer/wish', { data: { product_id: 3 } })).kind).toBe('data');
    expect(shop.calls.map((call) => call.method.toLowerCase())).toEqual([sent]);
  });
});
