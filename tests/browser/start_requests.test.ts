import type { Page, Request } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite } from './harness';

/** Every shop call the page makes, as method, path with its query, and body; and the ones not yet answered. */
function recordShopCalls(page: Page): { calls: string[]; inFlight: Set<Request> } {
  const calls: string[] = [];
  const inFlight = new Set<Request>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    calls.push(`${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`);
    inFlight.add(request);
  });
  const settled = (request: Request) => inFlight.delete(request);
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return { calls, inFlight };
}

/** Frames of the page (some two seconds) with no shop call in flight and none started. */
const quietFrames = 120;

/**
 * Waits until the start has asked all it asks. The app tells no moment for that (its later parts run on idle
 * turns after the first screen, each when it is ready), so the sign is the network: no shop call in flight and
 * none started for `quietFrames` of the page's own frames.
 */
async function untilQuiet(page: Page, shop: { calls: string[]; inFlight: Set<Request> }): Promise<void> {
  await page.waitForLoadState('networkidle');
  for (;;) {
    const seen = shop.calls.length;
    await page.evaluate(
      (frames) =>
        new Promise<void>((done) => {
          let left = frames;
          const frame = () => (--left <= 0 ? done() : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        }),
      quietFrames,
    );
    if (shop.calls.length === seen && shop.inFlight.size === 0) return;
  }
}

browserSuite(
  'start-up requests',
  (app) => {
    it('asks each thing the start needs once', async () => {
      const { page } = app;
      const shop = recordShopCalls(page);
      const { calls } = shop;
      await page.goto(`${app.baseUrl}/`);
      await page.getByTestId('home-feed').waitFor();
      await untilQuiet(page, shop);

      expect(calls.some((call) => call.includes('/api/block/hot_search'))).toBe(true);
      const counts = new Map<string, number>();
      for (const call of calls) counts.set(call, (counts.get(call) ?? 0) + 1);
      const twice = [...counts].filter(([, n]) => n > 1).map(([call]) => call);
      expect(twice).toEqual([]);
    });
  },
  { bothRenderers: true },
);
