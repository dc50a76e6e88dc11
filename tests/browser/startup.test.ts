import { expect, it } from 'vitest';
import { browserSuite, type CollectedPost, collectedPosts } from './harness';

const landingKey = 'tessaral.prefs.Tessaral_pubFkLocalDataKey';

/** The analytics platform's record of the behaviour id, the last thing start-up sends. */
function isDistinctIdBinding(post: CollectedPost): boolean {
  const body = post.body as { call?: unknown; args?: unknown };
  return (
    body.call === 'setUserProperty' && Array.isArray(body.args) && body.args[0] === 'sensors_distinct_id'
  );
}

browserSuite('start-up', (app) => {
  async function landingRecord(): Promise<Record<string, unknown> | null> {
    const item = await app.page.evaluate((key) => localStorage.getItem(key), landingKey);
    if (item === null) return null;
    const stored = JSON.parse(item) as { v: string };
    return JSON.parse(stored.v) as Record<string, unknown>;
  }

  it('boots through the whole start-up with a clean console and writes the landing record', async () => {
    const problems: string[] = [];
    app.page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    app.page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
    await app.page.goto(`${app.baseUrl}/`);
    await app.page.getByTestId('app-root').waitFor();
    // The steps after the root view (marketing cloud, the analytics ids, the debug-tools switch) run on by themselves;
    // the last to land is the behaviour id handed to the analytics platform, which sends its records in batches
    // (15 s after the first held).
    await app.page.waitForFunction((key) => localStorage.getItem(key) !== null, landingKey);
    await expect
      .poll(
        async () =>
          (await collectedPosts(app.baseUrl, '/collect/vendor/analytics')).some(isDistinctIdBinding),
        {
          timeout: 35_000,
        },
      )
      .toBe(true);
    expect(problems).toEqual([]);
    expect(await landingRecord()).toMatchObject({ pub_fk_page: '/', pub_landing_page: '/' });
  });

  it('records the marketing values of a link the native side hands over', async () => {
    await app.page.goto(`${app.baseUrl}/?native-panel`);
    await app.page.getByTestId('app-root').waitFor();
    await app.page.waitForFunction((key) => localStorage.getItem(key) !== null, landingKey);
    await app.page.getByTestId('native-panel-preset-link-launch').click();
    await app.page
      .getByTestId('native-panel-arguments')
      .fill('{"url": "https://www.pellara.com/goods-list/7?utm_source=news&utm_campaign=xmas"}');
    await app.page.getByTestId('native-panel-send').click();
    await expect.poll(landingRecord).toMatchObject({
      pub_fk_utm_source: 'news',
      pub_fk_utm_campaign: 'xmas',
      pub_landing_page: 'goods-list/7',
    });
  });
});
