import type { BrowserContext, Page } from 'playwright-core';
import type { Bench, BenchContext, BenchReport } from './bench_kit.ts';
import { backTo, productCard, roadProduct, searchRoadProduct } from './road_steps.ts';
import {
  emptyRouteMark,
  openWatched,
  roadDemoUrl,
  TapSamples,
  type TapTimes,
  tapAndWatch,
} from './tap_kit.ts';

// A tap on a list card into the product page, beside the same tap into an empty "/detail" of the same build, in
// one page each with the code loaded (the first tap of each page is left out), alternating tap by tap. Then the
// way this bench measured before, for the closing note: a fresh page per tap, the first tap, the CPU not slowed.
// With two builds (`BENCH_BEFORE_DIST`), the builds take turns pair of taps by pair.

const runs = Math.max(5, Number(process.env.BENCH_DETAIL_VISITS ?? 5));
const freshRuns = Math.max(3, Number(process.env.BENCH_DETAIL_FRESH_VISITS ?? 3));
const priceBlock = '[data-testid="detail-price-item"]';

/** Why this bench said 24–30 × where a frame-by-frame watcher said 4–6 ×, as the two ways above show side by side. */
const whyTheyDiffered = [
  'why this bench once said 24–30 × where a frame-by-frame watcher said 4–6 ×: (1) its watcher looked only after DOM',
  'mutations and the loads of pictures it had seen pending; on the first tap of a page the price block was drawn in the',
  'frame after the load of a picture it had not listened to ("drawn after load of img" above), and it noted the next',
  'unrelated mutation instead: 337 ms against 143 ms frame by frame in the same taps; (2) each tap was the first of a',
  "fresh page, the product page's code running for the first time (the left-out first tap above); (3) the CPU was not",
  'slowed, so the empty page took one short frame (10–14 ms) and every fixed cost counted many times over in the',
  'ratio; (4) its empty page started without the late part the application starts. Now the watcher hears every load,',
  'font and running transition, the taps follow one left out, the CPU runs 4 × slower, and the empty page starts as',
  'the application does.',
];

async function tapCard(page: Page, mark: string, cpuSlowdown?: number): Promise<TapTimes> {
  const times = await tapAndWatch(page, productCard(page), mark, cpuSlowdown ? { cpuSlowdown } : {});
  await backTo(page, '/list');
  return times;
}

async function listPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await openWatched(context, url);
  await searchRoadProduct(page);
  return page;
}

/** One build's pages and samples. */
interface BuildTaps {
  readonly context: BenchContext;
  readonly phone: BrowserContext;
  readonly warm: TapSamples;
  readonly fresh: TapSamples;
}

/** Every build at once, tap pair by tap pair in turns between the builds, so that load drifts alike over them. */
async function runAll(contexts: readonly BenchContext[]): Promise<BenchReport[]> {
  const builds: BuildTaps[] = [];
  try {
    for (const context of contexts) {
      builds.push({
        context,
        phone: await context.newPhoneContext(),
        warm: new TapSamples(
          'tap on a list card → price block painted',
          'the same tap → an empty "/detail" painted',
        ),
        fresh: new TapSamples(
          'first tap of a fresh page, CPU not slowed (the old way)',
          'the same into an empty "/detail"',
          false,
        ),
      });
    }
    const appUrl = (build: BuildTaps) => new URL('/', build.context.baseUrl).href;
    const emptyUrl = (build: BuildTaps) => roadDemoUrl(build.context.baseUrl, ['/detail']);
    const pages: { real: Page; empty: Page }[] = [];
    for (const build of builds) {
      pages.push({
        real: await listPage(build.phone, appUrl(build)),
        empty: await listPage(build.phone, emptyUrl(build)),
      });
    }
    // The first tap of each page runs the product page's code for the first time: left out.
    for (let i = 0; i <= runs; i++) {
      for (const [b, build] of builds.entries()) {
        const { real, empty } = pages[b] as { real: Page; empty: Page };
        build.warm.add(await tapCard(real, priceBlock), await tapCard(empty, emptyRouteMark));
      }
    }
    for (const { real, empty } of pages) {
      await real.close();
      await empty.close();
    }
    for (let i = 0; i < freshRuns; i++) {
      for (const build of builds) {
        const taps: TapTimes[] = [];
        for (const [url, mark] of [
          [appUrl(build), priceBlock],
          [emptyUrl(build), emptyRouteMark],
        ] as const) {
          const page = await listPage(build.phone, url);
          taps.push(await tapCard(page, mark, 1));
          await page.close();
        }
        build.fresh.add(taps[0] as TapTimes, taps[1] as TapTimes, { leaveOutFirst: false });
      }
    }
  } finally {
    for (const build of builds) await build.phone.close();
  }
  return builds.map(({ warm, fresh }) => ({
    figures: [...warm.figures(), ...fresh.figures()],
    notes: [
      `"${roadProduct.name}" in its search list; ${runs} taps into each page in one page each, alternating` +
        (builds.length > 1 ? ', the builds taking turns pair by pair' : ''),
      warm.note(),
      fresh.note(),
      ...whyTheyDiffered,
    ],
  }));
}

export const bench: Bench = {
  name: 'product page from a list card',
  run: async (context) => (await runAll([context]))[0] as BenchReport,
  runBuilds: runAll,
};
