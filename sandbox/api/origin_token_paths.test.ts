/*
 * Sends add-to-cart calls from the application's real HTTP client to a running sandbox server, to
 * show that the origin token the client computes is the one the server accepts. The server and the
 * preferences are opened once for the file, while the API address is set in each test that posts.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { httpSettingDefaults } from '@/app_config/settings/http_settings.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { type RunningSandbox, startSandbox } from '../server';
import { defaultSettings } from '../settings';
import { originTokenRefusedCode } from './origin_token_paths';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
});

afterAll(() => sandbox.close());

// The address is module-wide state, so it is cleared to keep one test's server address out of the
// next.
afterEach(() => setApiOrigin(null));

describe('the origin token of an add to cart', () => {
  it('is made from the origin text the application build uses', () => {
    // Client and server each hold their own copy of this text; if they differed, the accepted
    // cases below would fail too.
    expect(defaultSettings.secretOrigin).toBe(httpSettingDefaults.secretOrigin);
  });

  // The second case has a nested map and a list, whose form encoding must still match the values
  // the token was computed from.
  it.each<[string, Record<string, unknown>]>([
    ['a plain add to cart', { product_id: 1001, qty: 1 }],
    [
      'a configured add to cart, with a map of options and a list of clips',
      { product_id: 1001, qty: 1, option: { lens: 3, coat: 'AR' }, clips: [1, 2] },
    ],
  ])('of %s is accepted', async (_name, data) => {
    setApiOrigin(sandbox.url);
    const reply = await HttpUtil.post('cart/store', { data, isSecret: true });
    expect(reply).toMatchObject({ code: '200' });
  });

  it('is refused when the call comes without it', async () => {
    setApiOrigin(sandbox.url);
    const reply = await HttpUtil.post('cart/store', { data: { product_id: 1001, qty: 1 } });
    expect(reply).toMatchObject({ code: originTokenRefusedCode });
  });
});
