import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { Bench, BenchContext } from './bench_kit.ts';

// Ten pages of a product list (300 products), then one pass from top to bottom with the CPU throttled four
// times; the frame times of that pass are measured in the page.

/** The list page is opened through the browser tests' own page of the build (`npm run build:test`). */
const demoPath = 'tests/browser/pages/product_list_demo.html';
/** "All Products": more than 300 products. */
const groupId = process.env.BENCH_LIST_GROUP ?? '70';
const pages = 10;
const pageSize = 30;
const cpuThrottling = 4;
/** The pass moves this far each frame (about 2.4 px per ms at 60 frames a second). */
const stepPerFrame = 40;
const frameTarget = 16.7;

export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank] ?? 0;
}

const list = '[data-testid="product-list-page"]';
const scroller = `${list} [data-testid="product-list-scroll"]`;
const entries = `${list} [data-testid="product-rows"]`;

async function entriesShown(page: Page): Promise<number> {
  const value = await page.locator(entries).last().getAttribute('data-entries');
  return Number(value ?? 0);
}

/** Scrolls to the end until `pages` pages have arrived. */
async function loadPages(page: Page): Promise<number> {
  let answered = 0;
  page.on('response', (response) => {
    if (response.url().includes('/api/products/list') && response.request().method() === 'POST')
      answered += 1;
  });
  await page.locator(`${list} [data-testid^="product-card-"]`).first().waitFor({ timeout: 30_000 });
  // The first answer may have been counted before the listener: count what is shown instead.
  for (let i = 0; i < 200 && (await entriesShown(page)) < pages * pageSize; i++) {
    await page
      .locator(scroller)
      .last()
      .evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
    await page.waitForTimeout(150);
  }
  const shown = await entriesShown(page);
  if (shown < pages * pageSize)
    throw new Error(`Only ${shown} entries arrived (${answered} pages answered).`);
  return shown;
}

/**
 * One pass from the top to the end, a fixed step per frame; answers each frame's duration. Written as page text:
 * the runner's compiler would wrap named functions in a helper that the page does not have.
 */
function scrollPass(page: Page): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const all = document.querySelectorAll(${JSON.stringify(scroller)});
    const element = all[all.length - 1];
    element.scrollTop = 0;
    const frames = [];
    let last = 0;
    const tick = (time) => {
      if (last !== 0) frames.push(time - last);
      last = time;
      const end = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= end - 1) return resolve(frames);
      element.scrollTop = Math.min(end, element.scrollTop + ${stepPerFrame});
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((time) => { last = time; requestAnimationFrame(tick); });
  })`);
}

export const bench: Bench = {
  name: 'product list scrolling (300 products, CPU 4× slower)',
  async run(context: BenchContext) {
    if (!fs.existsSync(path.join(context.distDir, demoPath))) {
      throw new Error(`The build has no ${demoPath}: build it with \`npm run build:test\` first.`);
    }
    const phone = await context.newPhoneContext();
    try {
      const page = await phone.newPage();
      await page.goto(new URL(`/${demoPath}`, context.baseUrl).href);
      await page.locator('[data-testid="launch-layer"][data-open="false"]').waitFor({ timeout: 30_000 });
      await page.evaluate(`window.productListDemo.openList({ group_id: ${JSON.stringify(groupId)} })`);
      const shown = await loadPages(page);
      // Everything loaded and pictures settled before the measured pass.
      await page.waitForLoadState('networkidle');
      const cdp = await phone.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
      const frames = await scrollPass(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const p95 = percentile(frames, 0.95);
      // A frame that took more than one and a half display periods missed at least one.
      const missed = frames.filter((ms) => ms > frameTarget * 1.5).length;
      return {
        measurements: [
          { label: '95th percentile frame time', ms: p95 },
          { label: 'median frame time', ms: percentile(frames, 0.5) },
          { label: 'longest frame', ms: percentile(frames, 1) },
        ],
        ratio: { label: '95th percentile frame time ÷ 16.7 ms', value: p95 / frameTarget, target: 1 },
        notes: [
          `${shown} entries of group ${groupId}, ${frames.length} frames in one pass, ${missed} of them late`,
          'frames on time measure one display period (16.6 to 16.8 ms at 60 Hz)',
        ],
      };
    } finally {
      await phone.close();
    }
  },
};
