/*
 * Checks that the delegate keeps the package information after the first answer, using counting
 * sources, and that its base URL follows the configured API origin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { type AppInfoSources, HttpGetAppInfoImpl } from './http_get_app_info_impl.ts';

// The origin is module-wide, so it is put back to null for the next test.
afterEach(() => setApiOrigin(null));

describe('HttpGetAppInfoImpl', () => {
  it('asks the platform for the package information once', async () => {
    let asked = 0;
    const sources: AppInfoSources = {
      isLogin: () => false,
      token: () => null,
      visitorId: () => 'V',
      packageInfo: async () => {
        asked += 1;
        return { version: '2.4.0', buildNumber: '240' };
      },
      distinctId: async () => null,
      anonymousId: async () => null,
    };
    const delegate = new HttpGetAppInfoImpl(sources);
    await delegate.getPackageInfo();
    expect(await delegate.getPackageInfo()).toEqual({ version: '2.4.0', buildNumber: '240' });
    expect(asked).toBe(1);
  });

  it('builds the maker client on the shop API base', () => {
    setApiOrigin('http://127.0.0.1:9');
    // Building with the default sources plugs nothing in: they look up their ports only when
    // called.
    expect(new HttpGetAppInfoImpl().baseUrl).toBe('http://127.0.0.1:9/api/');
  });
});
