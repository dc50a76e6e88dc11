/*
 * Checks that the first-run feed parses as a response envelope, and that the launch screen's
 * set-up waits for the first screen. The config reader is a mock, so the second test can see when
 * the call gets through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenRendered, resetFirstScreen } from '@/utility/first_screen.ts';

const readConfig = vi.fn(async () => undefined);
vi.mock('../launch_config_help.ts', () => ({
  LaunchScreenMixin: class {
    readLaunchScreenConfig = readConfig;
  },
}));

const { homeFeedAssets } = await import('./home_feed_assets.ts');

afterEach(() => {
  resetFirstScreen();
  readConfig.mockClear();
});

describe('the first-run feed asset', () => {
  it('is a whole response envelope whose data is an object of blocks', async () => {
    const text = await homeFeedAssets.readFirstRunFeed();
    const envelope: unknown = JSON.parse(text ?? '');
    expect(envelope).toMatchObject({ code: 200, data: expect.any(Object) });
  });
});

describe("the launch screen's set-up", () => {
  it('is read from the feed only once the first screen is in', async () => {
    resetFirstScreen();
    const data = { app_launch: { jump_image: 'launch.png' } };
    const read = homeFeedAssets.readLaunchScreenConfig(data) as Promise<void>;
    // The read passes through several async steps, so checking at once would prove nothing; 20 ms
    // gives a premature call time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(readConfig).not.toHaveBeenCalled();
    firstScreenRendered();
    await read;
    expect(readConfig).toHaveBeenCalledWith(data);
  });
});
