import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { shopReplyCall } from './shop_reply_call.ts';
import { startTestShop, type TestShop } from './test_shop_test_support.ts';

const signedOut = vi.fn();
let shop: TestShop;

beforeAll(async () => {
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
});

beforeEach(() => {
  signedOut.mockReset();
  plugLowerLayerNeeds();
  plugHttpNeeds({
    sessionStore: () => ({ userLogin: () => true, token: 'T0K' }),
    account: () => ({ loginOut: async () => signedOut() }) as never,
    navigator: () => ({ currentRouteName: '/', offNamedUntil: async () => undefined }) as never,
  });
  shop = startTestShop();
});

afterEach(() => {
  shop.stop();
  plugLowerLayerNeeds();
});

describe('a call read by its reply answers', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the data of the code 200, with its message',
      { code: 200, msg: 'Here', data: { a: 1 } },
      { kind: 'data', data: { a: 1 }, message: 'Here' },
    ],
    [
      'a refusal for a code "200" sent as text',
      { code: '200', msg: '', data: { a: 1 } },
      { kind: 'refused', code: '200', message: '', data: { a: 1 } },
    ],
    [
      'a refusal for a rejected session, without signing out',
      { code: 401, msg: 'Expired' },
      { kind: 'refused', code: 401, message: 'Expired', data: null },
    ],
    ['a failure for a reply without a code', { msg: 'odd' }, { kind: 'failed', error: { msg: 'odd' } }],
  ])('%s', async (_name, reply, expected) => {
    shop.answers['customer/alert'] = [reply];
    expect(await shopReplyCall('customer/alert', { action: ['alert_coupons'] })).toEqual(expected);
    expect(shop.calls.map((call) => [call.method, call.path, call.params.getAll('action[]')])).toEqual([
      ['post', 'customer/alert', ['alert_coupons']],
    ]);
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('a failure, not a throw, when no request gets through', async () => {
    shop.answers['customer/alert'] = [new Error('offline')];
    const answer = await shopReplyCall('customer/alert', {});
    expect(answer.kind === 'failed' && String(answer.error)).toMatch(/offline/);
  });
});
