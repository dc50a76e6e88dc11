import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page, Request } from 'playwright-core';
import { type Bench, type BenchContext, type BenchFigure, heapAndNodes, percentile } from './bench_kit.ts';

// The product list with 300 products loaded, then with 1,000: at each, passes of a fixed number of frames from
// the top with the CPU throttled four times, the frame times measured in the page, then heap and DOM nodes.
// The sandbox's catalogue is made large enough by the runner (`SANDBOX_PRODUCT_COUNT`).

/** The list page is opened through the browser tests' own page of the build (`npm run build:test`). */
const demoPath = 'tests/browser/pages/product_list_demo.html';
/** "All Products": every product of the catalogue. */
const groupId = process.env.BENCH_LIST_GROUP ?? '70';
const loadedCounts = [300, 1000] as const;
const passes = Math.max(3, Number(process.env.BENCH_LIST_PASSES ?? 3));
/** Frames of one pass: the same stretch of list at either count, so what grows with the load shows. */
const framesPerPass = Number(process.env.BENCH_LIST_FRAMES ?? 240);
const cpuThrottling = 4;
/** The pass moves this far each frame (about 2.4 px per ms at 60 frames a second). */
const stepPerFrame = 40;
/** A frame longer than one and a half display periods missed at least one. */
const lateFrameMs = 25;

const list = '[data-testid="product-list-page"]';
const scroller = `${list} [data-testid="product-list-scroll"]`;
const entries = `${list} [data-testid="product-rows"]`;

async function entriesShown(page: Page): Promise<number> {
  const value = await page.locator(entries).last().getAttribute('data-entries');
  return Number(value ?? 0);
}

/** Scrolls to the end until at least `wanted` entries are shown. */
export async function loadUntil(page: Page, wanted: number): Promise<number> {
  await page.locator(`${list} [data-testid^="product-card-"]`).first().waitFor({ timeout: 30_000 });
  let shown = await entriesShown(page);
  for (let i = 0; i < 1000 && shown < wanted; i++) {
    await page
      .locator(scroller)
      .last()
      .evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
    await page.waitForTimeout(150);
    shown = await entriesShown(page);
  }
  if (shown < wanted) throw new Error(`Only ${shown} of ${wanted} entries arrived.`);
  return shown;
}

/**
 * Puts the list back at its top and waits until it is at rest there: no change inside the list for ten frames
 * running and then an idle moment (at most 600 frames). A pass then measures scrolling, not the jump from the end to the top that
 * loading left behind.
 */
export function restAtTop(page: Page): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    const all = document.querySelectorAll(${JSON.stringify(scroller)});
    const element = all[all.length - 1];
    let changed = true;
    const watch = new MutationObserver(() => { changed = true; });
    watch.observe(element, { subtree: true, childList: true, attributes: true });
    element.scrollTop = 0;
    let still = 0;
    let frames = 0;
    const done = () => { watch.disconnect(); resolve(); };
    const tick = () => {
      still = changed ? 0 : still + 1;
      changed = false;
      frames += 1;
      if (frames >= 600) return done();
      if (still < 10) return requestAnimationFrame(tick);
      // Rows drawn in a transition change nothing until they are committed: an idle moment tells they are not pending.
      requestIdleCallback(() => {
        if (!changed) return done();
        still = 0;
        requestAnimationFrame(tick);
      }, { timeout: 2000 });
    };
    requestAnimationFrame(tick);
  })`);
}

/**
 * One pass from the top, a fixed step a frame, for `framesPerPass` frames (or to the end); answers each frame's
 * duration. The pass keeps its own position and reads the list's height only near its end, so its frames do no
 * layout of their own. Written as page text: the runner's compiler would wrap named functions in a helper that
 * the page does not have.
 */
export function scrollPass(page: Page): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const all = document.querySelectorAll(${JSON.stringify(scroller)});
    const element = all[all.length - 1];
    element.scrollTop = 0;
    const frames = [];
    let last = 0;
    let at = 0;
    let end = element.scrollHeight - element.clientHeight;
    const tick = (time) => {
      if (last !== 0) frames.push(time - last);
      last = time;
      if (at + ${stepPerFrame} > end) end = element.scrollHeight - element.clientHeight;
      if (frames.length >= ${framesPerPass} || at >= end - 1) return resolve(frames);
      at = Math.min(end, at + ${stepPerFrame});
      element.scrollTop = at;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((time) => { last = time; requestAnimationFrame(tick); });
  })`);
}

interface AtCount {
  shown: number;
  late: number[];
  p95: number[];
  frames: number;
  /** Posts to the collection host during each pass. */
  posts: number[];
  heapMb: number;
  nodes: number;
}

async function measureAt(page: Page, cdp: CDPSession, wanted: number): Promise<AtCount> {
  const shown = await loadUntil(page, wanted);
  // Everything loaded and pictures settled before the measured passes.
  await page.waitForLoadState('networkidle');
  const late: number[] = [];
  const p95: number[] = [];
  const posts: number[] = [];
  let frames = 0;
  let collected = 0;
  const countCollection = (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/collect/'))
      collected += 1;
  };
  page.on('request', countCollection);
  for (let i = 0; i < passes; i++) {
    await restAtTop(page);
    collected = 0;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    const times = await scrollPass(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    posts.push(collected);
    frames += times.length;
    late.push((100 * times.filter((ms) => ms > lateFrameMs).length) / Math.max(1, times.length));
    p95.push(percentile(times, 0.95));
  }
  page.off('request', countCollection);
  const { heapMb, nodes } = await heapAndNodes(cdp);
  return { shown, late, p95, frames, posts, heapMb, nodes };
}

export const bench: Bench = {
  name: `product list scrolling (CPU ${cpuThrottling}× slower)`,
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
      const cdp = await phone.newCDPSession(page);
      const results: AtCount[] = [];
      for (const wanted of loadedCounts) results.push(await measureAt(page, cdp, wanted));
      const [small, large] = results as [AtCount, AtCount];
      const figures: BenchFigure[] = [];
      for (const [wanted, at] of [
        [loadedCounts[0], small],
        [loadedCounts[1], large],
      ] as const) {
        figures.push(
          {
            label: `late frames (> ${lateFrameMs} ms) at ${wanted}`,
            unit: '%',
            samples: at.late,
            target: { text: '≤ 5 %', met: (m) => m <= 5 },
          },
          { label: `95th percentile frame at ${wanted}`, unit: 'ms', samples: at.p95 },
          { label: `collection posts in a pass at ${wanted}`, unit: 'posts', samples: at.posts },
        );
      }
      figures.push(
        { label: `heap at ${loadedCounts[0]}`, unit: 'MB', samples: [small.heapMb] },
        {
          label: `heap at ${loadedCounts[1]}`,
          unit: 'MB',
          samples: [large.heapMb],
          target: {
            text: `≤ ${(small.heapMb * 1.25).toFixed(1)} MB (1.25 × at 300)`,
            met: (m) => m <= small.heapMb * 1.25,
          },
        },
        { label: `DOM nodes at ${loadedCounts[0]}`, unit: 'nodes', samples: [small.nodes] },
        {
          label: `DOM nodes at ${loadedCounts[1]}`,
          unit: 'nodes',
          samples: [large.nodes],
          target: {
            text: `≤ ${Math.round(small.nodes * 1.25)} (1.25 × at 300)`,
            met: (m) => m <= small.nodes * 1.25,
          },
        },
      );
      return {
        figures,
        notes: [
          `group ${groupId}: ${small.shown} then ${large.shown} entries loaded; ${passes} passes of up to ${framesPerPass} frames each (${small.frames} and ${large.frames} frames)`,
          'each pass starts with the list at rest at its top; frames on time measure one display period (16.6 to 16.8 ms at 60 Hz)',
        ],
      };
    } finally {
      await phone.close();
    }
  },
};
