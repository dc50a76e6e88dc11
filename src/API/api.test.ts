/*
 * Reads the address getters of API and HalvornStatisAPI against a loopback origin, with and
 * without VITE_API_BASE. The getters build their text on each read, so a test can set the origin
 * or stub the variable after import and see the new address at once. Both settings outlive a
 * single test, so afterEach undoes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API, HalvornStatisAPI, setApiOrigin } from './api.ts';

afterEach(() => {
  vi.unstubAllEnvs();
  setApiOrigin(null);
});

describe('API', () => {
  it('builds every address on the origin', () => {
    // setApiOrigin strips the trailing slash, so hostURL ends in one slash and not two.
    setApiOrigin('http://127.0.0.1:8787/');
    expect({
      hostURL: API.hostURL,
      serverURL: API.serverURL,
      toolsURL: API.toolsURL,
      uploadUrlAPI: API.uploadUrlAPI,
      h5URL: API.h5URL,
      webURL: API.webURL,
      behavior: HalvornStatisAPI.behavior,
      actionAPI: HalvornStatisAPI.actionAPI,
      attributionAPI: HalvornStatisAPI.attributionAPI,
    }).toEqual({
      hostURL: 'http://127.0.0.1:8787/',
      serverURL: 'http://127.0.0.1:8787/api/',
      toolsURL: 'http://127.0.0.1:8787/tools/',
      uploadUrlAPI: 'http://127.0.0.1:8787/tools/s3/upload_url',
      h5URL: 'http://127.0.0.1:8787/h5/',
      webURL: 'http://127.0.0.1:8787/web/',
      behavior: 'http://127.0.0.1:8787/collect/api/tracks/behavior',
      actionAPI: 'http://127.0.0.1:8787/collect/api/user/action',
      attributionAPI: 'http://127.0.0.1:8787/collect/api/conversion/bury',
    });
  });

  it.each([
    ['https://shop.example.com', 'https://shop.example.com/api/'],
    ['/shop', 'http://127.0.0.1:8787/shop/api/'],
  ])('takes the API host from VITE_API_BASE %s', (base, serverURL) => {
    setApiOrigin('http://127.0.0.1:8787');
    vi.stubEnv('VITE_API_BASE', base);
    expect(API.serverURL).toBe(serverURL);
    // The collection address stays on the origin whichever form the API base takes.
    expect(HalvornStatisAPI.behavior).toBe('http://127.0.0.1:8787/collect/api/tracks/behavior');
  });

  it('says so when there is no origin to build on', () => {
    expect(() => API.serverURL).toThrow(/setApiOrigin/);
  });
});
