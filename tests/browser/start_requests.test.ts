import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite } from './harness';

/** Every shop call the page makes, as method, path with its query, and body. */
function recordShopCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    calls.push(`${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`);
  });
  return calls;
}

/** Waits until the page has made no shop call for a while: the start has asked all it asks. */
async function untilQuiet(page: Page, calls: string[]): Promise<void> {
  await page.waitForLoadState('networkidle');
  let seen = -1;
  while (seen !== calls.length) {
    seen = calls.length;
    await page.waitForTimeout(2_000);
  }
}

browserSuite(
  'start-up requests',
  (app) => {
    it('asks each thing the start needs once', async () => {
      const { page } = app;
      const calls = recordShopCalls(page);
      await page.goto(`${app.baseUrl}/`);
      await page.getByTestId('home-feed').waitFor();
      await untilQuiet(page, calls);

      expect(calls.some((call) => call.includes('/api/block/hot_search'))).toBe(true);
      const counts = new Map<string, number>();
      for (const call of calls) counts.set(call, (counts.get(call) ?? 0) + 1);
      const twice = [...counts].filter(([, n]) => n > 1).map(([call]) => call);
      expect(twice).toEqual([]);
    });
  },
  { bothRenderers: true },
);
