import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import {
  type Bench,
  type BenchContext,
  type BenchFigure,
  firstPaint,
  median,
  watchFirstPaint,
} from './bench_kit.ts';

// A first visit on a slow mobile line, nothing cached: when the launch frame of the page paints, when the
// application's root view has taken its place, and when home's first cell is drawn with its picture, beside the empty page of the application (the same start-up and root
// view, nothing on its first page; `npm run build:test` adds it) on the same line.

const runs = Math.max(3, Number(process.env.BENCH_COLD_VISITS ?? 5));
/** 400 ms on every request, 400 kbit/s each way. */
const slowLine = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};
const launchFrame = '[data-testid="launch-frame"]';
const appRoot = '[data-testid="app-root"]';
/** Home's first cell; it counts once every picture of it on the first screen is drawn (`watchFirstPaint`). */
const homeCell = '[data-cell-type]';
const emptyAppPage = 'tests/browser/pages/bench_empty_demo.html';
const emptyAppMark = '[data-testid="bench-empty-page"]';

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', slowLine);
  return page;
}

/** The browser's own first paint with content, from navigation start. */
async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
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
}

async function appVisit(
  context: BrowserContext,
  url: string,
): Promise<{ frame: number; root: number; cell: number }> {
  const page = await slowPage(context);
  try {
    await watchFirstPaint(page, { root: appRoot, cell: homeCell });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(launchFrame).waitFor({ state: 'visible', timeout: 30_000 });
    const frame = await firstContentfulPaint(page);
    const root = await firstPaint(page, 'root', 90_000);
    const cell = await firstPaint(page, 'cell', 120_000);
    return { frame, root, cell };
  } finally {
    await page.close();
  }
}

async function emptyVisit(context: BrowserContext, url: string): Promise<number> {
  const page = await slowPage(context);
  try {
    await watchFirstPaint(page, { empty: emptyAppMark });
    await page.goto(url, { waitUntil: 'commit' });
    return await firstPaint(page, 'empty', 90_000);
  } finally {
    await page.close();
  }
}

export const bench: Bench = {
  name: 'cold start on a slow line',
  async run(context: BenchContext) {
    if (!fs.existsSync(path.join(context.distDir, emptyAppPage))) {
      throw new Error(`no ${emptyAppPage} in the build: run \`npm run build:test\``);
    }
    const appUrl = new URL('/', context.baseUrl).href;
    const emptyUrl = new URL(emptyAppPage, context.baseUrl).href;
    const frames: number[] = [];
    const roots: number[] = [];
    const empties: number[] = [];
    const frameRatios: number[] = [];
    const rootRatios: number[] = [];
    const cells: number[] = [];
    const cellRatios: number[] = [];
    // A fresh context per visit: nothing of the last visit is cached, stored or kept open.
    for (let i = 0; i < runs; i++) {
      const phone = await context.newPhoneContext();
      try {
        const visit = await appVisit(phone, appUrl);
        const empty = await emptyVisit(phone, emptyUrl);
        frames.push(visit.frame);
        roots.push(visit.root);
        empties.push(empty);
        frameRatios.push(visit.frame / empty);
        rootRatios.push(visit.root / empty);
        cells.push(visit.cell);
        cellRatios.push(visit.cell / empty);
      } finally {
        await phone.close();
      }
    }
    const figures: BenchFigure[] = [
      {
        label: 'launch frame: first contentful paint',
        unit: 'ms',
        samples: frames,
        target: { text: '≤ 1500 ms', met: (m) => m <= 1500 },
      },
      { label: "the application's root view painted (same visits)", unit: 'ms', samples: roots },
      { label: "home's first cell drawn with its picture (same visits)", unit: 'ms', samples: cells },
      { label: 'an empty page of the application painted', unit: 'ms', samples: empties },
      { label: 'launch frame ÷ empty application page', unit: '×', samples: frameRatios },
      // The old figure of this bench, kept beside the one a shopper meets.
      { label: 'root view ÷ empty application page', unit: '×', samples: rootRatios },
      {
        label: "home's first cell with its picture ÷ empty application page",
        unit: '×',
        samples: cellRatios,
        target: { text: '≤ 1.3', met: (m) => m <= 1.3 },
      },
    ];
    return {
      figures,
      notes: [
        `${runs} first visits, nothing cached, 400 ms latency and 400 kbit/s each way`,
        `ratio of the medians (root view ÷ empty page): ${(median(roots) / median(empties)).toFixed(2)}×`,
        `ratio of the medians (first cell with its picture ÷ empty page): ${(median(cells) / median(empties)).toFixed(2)}×`,
      ],
    };
  },
};
