import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import {
  type Bench,
  type BenchContext,
  type BenchFigure,
  firstPaint,
  median,
  watchFirstPaint,
} from './bench_kit.ts';

const runs = Math.max(9, Number(process.env.BENCH_HOME_VISITS ?? 9));
const homeCell = '[data-cell-type]';
const appRoot = '[data-testid="app-root"]';
const plainMark = '#bench-empty';
const plainPath = '/__bench/empty.html';
/** The root view and start-up with an empty first page, in the browser tests' pages (`npm run build:test`). */
const emptyAppPage = 'tests/browser/pages/bench_empty_demo.html';
const emptyAppMark = '[data-testid="bench-empty-page"]';
/** The home page's address; the application's start page unless told otherwise. */
const homePath = process.env.BENCH_HOME_PATH ?? '/';

/** The build's own page with its styles and fonts, but without the application: one plain box to paint. */
export function emptyPageOf(indexHtml: string): string {
  return indexHtml
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '')
    .replace(
      /<body([^>]*)>[\s\S]*<\/body>/,
      '<body$1><div id="bench-empty" style="height:100px"></div></body>',
    );
}

/** First visit: the feed loads from the block API and leaves its cache file behind. */
async function warmCache(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  try {
    await page.locator(homeCell).first().waitFor({ state: 'attached', timeout: 30_000 });
  } catch {
    throw new Error(
      `no home cell appeared at ${url} within 30 s (the home page shows no feed there, or the sandbox serves none)`,
    );
  }
  await page.waitForLoadState('networkidle');
  await page.close();
}

/**
 * A later visit with the block API held back, so what paints comes from the cache alone. It is held through the
 * protocol's request interception for that address only: Playwright's `page.route` turns the browser's HTTP cache
 * off for the whole page, and every script and picture of the visit would be fetched again.
 */
async function cachedVisit(context: BrowserContext, url: string): Promise<{ cell: number; root: number }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const held: string[] = [];
  cdp.on('Fetch.requestPaused', (paused: { requestId: string }) => {
    held.push(paused.requestId);
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/api/block/block_app_index*' }] });
  await watchFirstPaint(page, { cell: homeCell, root: appRoot });
  await page.goto(url);
  const cell = await firstPaint(page, 'cell');
  const root = await firstPaint(page, 'root');
  for (const requestId of held) await cdp.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
  await cdp.detach().catch(() => undefined);
  await page.close();
  return { cell, root };
}

/** A visit to a page that paints one element; `html` serves the page instead of the sandbox. */
async function emptyVisit(
  context: BrowserContext,
  url: string,
  mark: string,
  html?: string,
): Promise<number> {
  const page = await context.newPage();
  if (html !== undefined) {
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
  }
  await watchFirstPaint(page, { empty: mark });
  await page.goto(url);
  const painted = await firstPaint(page, 'empty');
  await page.close();
  return painted;
}

export const bench: Bench = {
  name: 'home feed from cache',
  async run(context: BenchContext) {
    const html = emptyPageOf(fs.readFileSync(path.join(context.distDir, 'index.html'), 'utf8'));
    const hasEmptyApp = fs.existsSync(path.join(context.distDir, emptyAppPage));
    const phone = await context.newPhoneContext();
    try {
      const homeUrl = new URL(homePath, context.baseUrl).href;
      const plainUrl = new URL(plainPath, context.baseUrl).href;
      const emptyAppUrl = new URL(emptyAppPage, context.baseUrl).href;
      await warmCache(phone, homeUrl);
      const home: number[] = [];
      const root: number[] = [];
      const plain: number[] = [];
      const emptyApp: number[] = [];
      const ratios: number[] = [];
      // Each visit is followed by its empty page, so a busy moment of the machine weighs on both of a pair.
      for (let i = 0; i < runs; i++) {
        const visit = await cachedVisit(phone, homeUrl);
        home.push(visit.cell);
        root.push(visit.root);
        plain.push(await emptyVisit(phone, plainUrl, plainMark, html));
        if (hasEmptyApp) emptyApp.push(await emptyVisit(phone, emptyAppUrl, emptyAppMark));
        ratios.push(visit.cell / (hasEmptyApp ? (emptyApp[i] as number) : (plain[i] as number)));
      }
      const emptyMs = hasEmptyApp ? emptyApp : plain;
      const figures: BenchFigure[] = [
        {
          label: 'first home cell on the first screen, picture drawn, from cache',
          unit: 'ms',
          samples: home,
        },
        { label: "the application's root view painted (same visits)", unit: 'ms', samples: root },
        { label: 'a plain page of the build painted (no script)', unit: 'ms', samples: plain },
      ];
      if (hasEmptyApp)
        figures.push({ label: 'an empty page of the application painted', unit: 'ms', samples: emptyApp });
      figures.push({
        label: hasEmptyApp ? 'home from cache ÷ empty application page' : 'home from cache ÷ plain page',
        unit: '×',
        samples: ratios,
        target: { text: '≤ 1.5', met: (m) => m <= 1.5 },
      });
      return {
        figures,
        notes: [
          `${runs} visits of each page, times from navigation start; home page ${homePath}`,
          `ratio of the medians: ${(median(home) / median(emptyMs)).toFixed(2)}×`,
          ...(hasEmptyApp ? [] : [`no ${emptyAppPage} in the build (\`npm run build:test\` adds it)`]),
        ],
      };
    } finally {
      await phone.close();
    }
  },
};
