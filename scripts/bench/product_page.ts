import type { BrowserContext, Page } from 'playwright-core';
import type { Bench, BenchContext, BenchFigure } from './bench_kit.ts';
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

export const bench: Bench = {
  name: 'product page from a list card',
  async run(context: BenchContext) {
    const appUrl = new URL('/', context.baseUrl).href;
    const emptyUrl = roadDemoUrl(context.baseUrl, ['/detail']);
    const warm = new TapSamples(
      'tap on a list card → price block painted',
      'the same tap → an empty "/detail" painted',
    );
    const fresh = new TapSamples(
      'first tap of a fresh page, CPU not slowed (the old way)',
      'the same into an empty "/detail"',
      false,
    );
    const phone = await context.newPhoneContext();
    try {
      const real = await listPage(phone, appUrl);
      const empty = await listPage(phone, emptyUrl);
      // The first tap of each page runs the product page's code for the first time: left out.
      for (let i = 0; i <= runs; i++) {
        warm.add(await tapCard(real, priceBlock), await tapCard(empty, emptyRouteMark));
      }
      await real.close();
      await empty.close();
      for (let i = 0; i < freshRuns; i++) {
        const taps: TapTimes[] = [];
        for (const [url, mark] of [
          [appUrl, priceBlock],
          [emptyUrl, emptyRouteMark],
        ] as const) {
          const page = await listPage(phone, url);
          taps.push(await tapCard(page, mark, 1));
          await page.close();
        }
        fresh.add(taps[0] as TapTimes, taps[1] as TapTimes, { leaveOutFirst: false });
      }
    } finally {
      await phone.close();
    }
    const figures: BenchFigure[] = [...warm.figures(), ...fresh.figures()];
    return {
      figures,
      notes: [
        `"${roadProduct.name}" in its search list; ${runs} taps into each page in one page each, alternating`,
        warm.note(),
        fresh.note(),
        ...whyTheyDiffered,
      ],
    };
  },
};
