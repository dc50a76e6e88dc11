/*
 * Sends launch links through the channel manager's native handler and checks that those arriving
 * before the main controller's set-up are held, then reach the link handlers ahead of later ones.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { mainAppLinks } from '@/app_config/main_app_links.ts';
import { urlLaunchMethod } from '@/app_config/url_schemes_needs.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { holdLaunchLinks, setupLaunchLinks } from './launch_links.ts';

afterEach(() => vi.restoreAllMocks());

const handOver = (url: string) =>
  CustomChannelManager.instance.nativeHandler({ method: urlLaunchMethod, arguments: { url } });

it('keeps the launch links handed over before the main controller set them up, then hands them on in order', async () => {
  const links = await mainAppLinks.whenLoaded();
  // The spy goes on the loaded links object, and its empty body keeps the test links from being
  // acted on.
  const handled = vi.spyOn(links.schemes, 'handleLaunchMessage').mockImplementation(() => undefined);
  holdLaunchLinks();
  await handOver('pellara://first');
  await handOver('pellara://second');
  expect(handled).not.toHaveBeenCalled();

  // Set-up passes on the two held links before the third is handed over, which gives the order
  // first, second, third.
  setupLaunchLinks();
  await handOver('pellara://third');
  expect(handled.mock.calls.map(([message]) => message)).toEqual([
    { url: 'pellara://first' },
    { url: 'pellara://second' },
    { url: 'pellara://third' },
  ]);
});
