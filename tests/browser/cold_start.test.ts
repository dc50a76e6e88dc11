import { expect, it } from 'vitest';
import { browserSuite } from './harness';

/** A slow mobile line: 400 ms on every request, 400 kbit/s each way. */
const slowLine = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};

browserSuite('cold start', (app) => {
  it('serves the start-up files compressed, the hashed ones cached for good', async () => {
    const { page } = app;
    const answers: { url: string; encoding: string | null; cache: string | null }[] = [];
    // Files of a few hundred bytes gain nothing from compression and go as they are.
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.pathname !== '/' && !/\.(js|css)$/.test(url.pathname)) return;
      // A lazily loaded chunk may still arrive as the test closes its page: its body can no longer be read.
      const body = await response.body().catch(() => null);
      if (body === null || body.length < 1024) return;
      const headers = await response.allHeaders().catch(() => null);
      if (headers === null) return;
      answers.push({
        url: url.pathname,
        encoding: headers['content-encoding'] ?? null,
        cache: headers['cache-control'] ?? null,
      });
    });
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('app-root').waitFor();
    expect(answers.find((a) => a.url === '/')).toEqual({ url: '/', encoding: 'br', cache: 'no-cache' });
    const scripts = answers.filter((a) => a.url.startsWith('/assets/'));
    expect(scripts.length).toBeGreaterThan(3);
    for (const script of scripts) {
      expect(script).toEqual({
        url: script.url,
        encoding: 'br',
        cache: 'public, max-age=31536000, immutable',
      });
    }
  });

  it('paints the launch frame on a slow line before any script has arrived, then the application replaces it', async () => {
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', slowLine);
    await page.goto(`${app.baseUrl}/`, { waitUntil: 'commit' });
    const frame = page.getByTestId('launch-frame');
    await frame.waitFor({ state: 'visible', timeout: 30_000 });
    expect(await frame.textContent()).toContain('Pellara');
    // Its time is a figure of `npm run bench` (BENCH_ONLY=cold_start); here only the order counts: the first paint
    // with content comes before the last byte of every script of the page, so no script drew it.
    const firstPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) {
              observer.disconnect();
              resolve(entry.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await page.screenshot({ path: 'test-results/cold-start--launch-frame.png' });
    // The application follows on the same slow line and takes the frame's place.
    await page.getByTestId('app-root').waitFor({ timeout: 55_000 });
    expect(await frame.count()).toBe(0);
    // Every script of the page arrived after that first paint.
    const scriptEnds = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js'))
        .map((r) => (r as PerformanceResourceTiming).responseEnd),
    );
    expect(scriptEnds.length).toBeGreaterThan(0);
    for (const end of scriptEnds) expect(end).toBeGreaterThan(firstPaint);
  });

  it("asks for home's blocks before the root view's pictures, and for the later code after the first cell's", async () => {
    const { page } = app;
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      asked.push(`${url.pathname}${url.search}`);
    });
    await page.goto(`${app.baseUrl}/`);
    await page.locator('[data-cell-type]').first().waitFor();
    // The cells below the first screen are built once their code is in.
    await expect.poll(() => asked.some((path) => /\/home_later_views-[^/]*\.js$/.test(path))).toBe(true);
    // The page names its first screen's icons itself, and the browser asks for the tab's icon on its own.
    const preloaded = await page.$$eval('link[rel="preload"][as="image"]', (links) =>
      links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
    const isPicture = (path: string) =>
      /\.(svg|png|webp|jpe?g)(\?|$)/.test(path) && !preloaded.includes(path) && path !== '/favicon.svg';
    const firstPicture = asked.findIndex(isPicture);
    const blocks = ['type=1', 'type=2'].map((type) => asked.indexOf(`/api/block/block_app_index?${type}`));
    expect(blocks.every((at) => at >= 0 && at < firstPicture)).toBe(true);
    const feedPicture = asked.findIndex((path) => /^\/(api\/public\/home_feed|media)\//.test(path));
    const laterCode = asked.findIndex((path) =>
      /\/(home_later_views|launch_config_help)-[^/]*\.js$/.test(path),
    );
    expect(feedPicture).toBeGreaterThanOrEqual(0);
    expect(feedPicture).toBeLessThan(laterCode);
  });
});
