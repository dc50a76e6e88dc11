/*
 * Checks how the launch picture and its jump configuration are taken from the home data, kept and
 * removed. `setup` replaces the download and the two stored values with in-memory ones, while the
 * picture file goes through the platform's own directories.
 */
import { getAppDirectories, resetStorageInstances } from '@platform/storage';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type LaunchConfigPorts,
  type LaunchImageResponse,
  LaunchScreenMixin,
  launchImageExtension,
  launchImagePath,
} from './launch_config_help.ts';

const png = new Uint8Array([137, 80, 78, 71]);
const imageUrl = 'https://img.example.com/banners/launch.webp?v=2';

/**
 * An `Error` as the answer makes the download throw. The ports and the test share `stored`, so a
 * test can preset the old values and read the new ones.
 */
function setup(answer: LaunchImageResponse | Error = { status: 200, contentType: 'image/webp', body: png }) {
  const stored: { path: string | null; target: string | null } = { path: null, target: null };
  const links: LaunchConfigPorts = {
    download: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
    directories: getAppDirectories,
    getLaunchPic: () => stored.path,
    saveLaunchPic: async (path) => {
      stored.path = path;
    },
    saveLaunchJumpTarget: async (target) => {
      stored.target = target;
    },
  };
  return { stored, mixin: new LaunchScreenMixin(links) };
}

// Files are shared between tests, so a picture saved by one must be gone before the next.
beforeEach(() => resetStorageInstances());

describe('launchImageExtension', () => {
  // The extension is what follows the last dot of the path, without query or fragment and with its
  // capitals kept. A name without a dot is used whole, '%' is dropped ('%2Fetc' gives '2Fetc'), an
  // empty result becomes 'img', and twelve letters are cut to eight.
  it.each([
    ['https://a.example/x/launch.webp', 'webp'],
    ['https://a.example/x/launch.v2.PNG?x=1#y', 'PNG'],
    ['https://a.example/x/launch', 'launch'],
    ['https://a.example/x/a.p%2F..%2Fetc', '2Fetc'],
    ['https://a.example/x/a.', 'img'],
    ['https://a.example/x/a.abcdefghijkl', 'abcdefgh'],
  ])('%s gives %s', (url, extension) => {
    expect(launchImageExtension(url)).toBe(extension);
  });
});

describe('readLaunchScreenConfig', () => {
  const config = {
    start_configuration: {
      jump_type: 2.7,
      Jump_target: '123',
      start_image: imageUrl,
      start_timestamp: 1000,
      end_timestamp: 2000,
      display_duration: 5,
      sku: 'not an object',
    },
  };

  it('keeps the picture and stores the configuration with all ten keys', async () => {
    const { stored, mixin } = setup();
    await mixin.readLaunchScreenConfig(config);
    const path = launchImagePath(imageUrl);
    expect(stored.path).toBe(path);
    expect(path).toBe('/temporary/LaunchImage/launch_image.webp');
    expect(await getAppDirectories().readBytes(path)).toEqual(png);
    // Keys missing from the input are stored as null, 2.7 is cut to 2, and a `sku` that is not an
    // object becomes null.
    expect(JSON.parse(stored.target ?? '')).toEqual({
      jump_type: 2,
      Jump_target: '123',
      sku: null,
      product_group: null,
      start_time: null,
      end_time: null,
      start_image: imageUrl,
      start_timestamp: 1000,
      end_timestamp: 2000,
      display_duration: 5,
    });
  });

  // Each row fails in one way: the 404 has an image type, the HTML page has status 200, and the
  // last throws. Path and target must both survive, so that they still belong together.
  it.each<[string, LaunchImageResponse | Error]>([
    ['a 404', { status: 404, contentType: 'image/png', body: png }],
    ['an HTML page', { status: 200, contentType: 'text/html', body: png }],
    ['a network failure', new Error('offline')],
  ])('keeps the previous values after %s', async (_name, answer) => {
    const { stored, mixin } = setup(answer);
    stored.path = '/temporary/LaunchImage/launch_image.png';
    stored.target = '{"old":1}';
    await mixin.readLaunchScreenConfig(config);
    expect(stored).toEqual({ path: '/temporary/LaunchImage/launch_image.png', target: '{"old":1}' });
  });

  it.each([[null], ['text'], [{}], [{ other: 1 }]])(
    'leaves everything stored for home data %j',
    async (data) => {
      const { stored, mixin } = setup();
      stored.path = '/temporary/LaunchImage/launch_image.png';
      stored.target = '{}';
      await mixin.readLaunchScreenConfig(data);
      expect(stored).toEqual({ path: '/temporary/LaunchImage/launch_image.png', target: '{}' });
    },
  );

  it('an empty start_image removes the picture file and both stored values', async () => {
    const { stored, mixin } = setup();
    await mixin.readLaunchScreenConfig(config);
    // The path is noted before the second call, which sets the stored one to null.
    const path = stored.path ?? '';
    await mixin.readLaunchScreenConfig({ start_configuration: { start_image: '' } });
    expect(stored).toEqual({ path: null, target: null });
    expect(await getAppDirectories().exists(path)).toBe(false);
    // The file is already gone: removing again is not an error.
    stored.path = path;
    await expect(mixin.removeLaunchImage()).resolves.toBeUndefined();
  });
});
