/*
 * Runs the application's own HTTP client against a live sandbox server to check that both ends
 * agree on how a call is signed. One sandbox serves the whole file, with an area whose handlers
 * sit behind `signedHandler` and echo the email, so an echoed email shows that the signature was
 * accepted. The tests that send calls begin with `init`, which points the shared client at that
 * sandbox with the signer under test; `afterEach` resets the client and the override, so nothing
 * carries over except the signatures the server has already taken.
 */
import { createHash } from 'node:crypto';
import { HalvornHttps } from '@pkg/https_plugin';
import { ConnectivityMonitor, resetDeviceInstances } from '@platform/device';
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { httpSettingDefaults } from '@/app_config/settings/http_settings.ts';
import { HttpMiddleEncryptionImpl } from '@/base/http/http_middle_encryption_impl.ts';
import { testHttpDelegate } from '../../packages/https_plugin/testing/test_delegates.ts';
import { type RunningSandbox, startSandbox } from '../server';
import { defaultSettings } from '../settings';
import { signatureRefusedCode, signedHandler, signedPaths } from './auth_signature';

let sandbox: RunningSandbox;
/** The registry key of each call, as the interceptors saw it. */
let tokenKeys: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({
    areas: [
      {
        name: 'signed-test',
        register({ api }) {
          for (const path of signedPaths)
            api.post(
              path,
              signedHandler((request) => ({ email: request.params.text('email') })),
            );
        },
      },
    ],
  });
});

afterAll(() => sandbox.close());

afterEach(() => {
  clearHttpOverride();
  HalvornHttps.reset();
});

/**
 * Empties the recorded keys and installs the interceptor before the client is set up, so that a
 * test counts its own calls alone. The signer passed here is the one the client signs with until
 * the next reset.
 */
function init(signer: HttpMiddleEncryptionImpl): void {
  tokenKeys = [];
  setHttpOverride({
    wrap(client) {
      client.interceptors.request.use((options) => {
        const extra = (options as { extra?: { current_token_key?: string } }).extra;
        // A call without a key is recorded as an empty string, so the length of `tokenKeys` still
        // equals the number of requests.
        tokenKeys.push(extra?.current_token_key ?? '');
        return options;
      });
    },
  });
  resetDeviceInstances({ connectivity: new ConnectivityMonitor(null) });
  HalvornHttps.instance.init(testHttpDelegate(`${sandbox.url}/api/`), signer, null, null, null);
}

describe('the signed sign-in and registration paths', () => {
  // Compares the two sets of defaults directly, so a key or label changed on one side alone fails
  // here by name and not just as refused calls below.
  it('share the signing key and label with the application build', () => {
    expect([defaultSettings.signingKey, defaultSettings.signingLabel]).toEqual([
      httpSettingDefaults.signingKey,
      httpSettingDefaults.signingLabel,
    ]);
  });

  it.each(signedPaths)('accept %s signed as the application signs it', async (path) => {
    init(new HttpMiddleEncryptionImpl());
    // A sku of its own per path: the same values signed in the same second would be one signature, taken once.
    const sku = `AB-${signedPaths.indexOf(path)}`;
    // Kept in a variable because signing adds `timestamp` and `signature` to this same object,
    // which the key check below reads back.
    const params: Record<string, unknown> = { email: 'ann@example.com', sku, qty: 2 };
    const reply = await HalvornHttps.post(path, params, null);
    expect(reply).toEqual({ code: '200', msg: '', data: { email: 'ann@example.com' } });
    expect(Object.keys(params)).toEqual(['email', 'sku', 'qty', 'timestamp', 'signature']);
    // The call was named in the registry by its parameters before they were signed.
    const unsigned = createHash('md5')
      .update(JSON.stringify({ email: 'ann@example.com', sku, qty: 2 }))
      .digest('hex');
    expect(tokenKeys).toHaveLength(1);
    // The third part of the key, split at "&", is the MD5 of the JSON text. That text depends on
    // key order, so `unsigned` must list email, sku and qty in the order of `params`.
    expect(tokenKeys[0]?.split('&')[2]).toBe(unsigned);
  });

  it('accept nested lists and maps signed as the application signs them', async () => {
    init(new HttpMiddleEncryptionImpl());
    // Covers a map inside a list, a list inside a list and a list inside a map, since both ends
    // must flatten each shape alike for the signatures to match.
    const params = { email: 'ann@example.com', items: [{ id: 1, qty: 2 }, [3, 4]], m: { k: [1, 2], x: 'y' } };
    const reply = await HalvornHttps.post('auth/register', params, null);
    expect(reply).toEqual({ code: '200', msg: '', data: { email: 'ann@example.com' } });
  });

  // Each row breaks one thing. The late row signs with the right key but a clock fixed at
  // 1,000,000,000,000 ms, which is second 1,000,000,000, in 2001, so the timestamp is what gets
  // refused.
  it.each<[string, HttpMiddleEncryptionImpl | null, string]>([
    [
      'a wrong key',
      new HttpMiddleEncryptionImpl({ signingKey: `${'x'.repeat(43)}=`, signingLabel: 'tessra' }),
      'The request signature was refused: The signature does not match.',
    ],
    [
      'a timestamp far in the past',
      new HttpMiddleEncryptionImpl(httpSettingDefaults, () => 1_000_000_000_000),
      'The request signature was refused: The timestamp is out of range.',
    ],
    ['no signature', null, 'The request signature was refused: The signature is missing.'],
  ])('refuse a call with %s, saying why', async (_name, signer, msg) => {
    init(signer ?? new HttpMiddleEncryptionImpl());
    // The signer is removed after `init`, which always installs one, so the call leaves with no
    // signature at all.
    if (signer === null) HalvornHttps.instance.middleEncryption = null;
    const reply = await HalvornHttps.post('auth/login', { email: 'ann@example.com' }, null);
    expect(reply).toEqual({ code: signatureRefusedCode, msg, data: {} });
  });
  it('take a signed call once: the same signature again within its window is refused', async () => {
    init(new HttpMiddleEncryptionImpl());
    // The timestamp is fixed once and sent with the values: left to the clock, the second call
    // could fall in a later second, carry another signature and be accepted.
    const timestamp = String(Math.floor(Date.now() / 1000));
    const send = (at: string) =>
      HalvornHttps.post('auth/login', { email: 'bo@example.com', timestamp: at }, null);
    expect((await send(timestamp))?.code).toBe('200');
    expect(await send(timestamp)).toEqual({
      code: signatureRefusedCode,
      msg: 'The request signature was refused: It was used already.',
      data: {},
    });
    // One second earlier gives another signature for the same email, which passes: the refusal is
    // tied to the signature and not to the shopper.
    expect((await send(String(Number(timestamp) - 1)))?.code).toBe('200');
  });
});
