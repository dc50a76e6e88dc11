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
    );
    const firstTaps: string[] = [];
    const phone = await context.newPhoneContext();
    try {
      const real = await listPage(phone, appUrl);
      const empty = await listPage(phone, emptyUrl);
      // The first tap of each page runs the product page's code for the first time: left out.
      const firstReal = await tapCard(real, priceBlock);
      const firstEmpty = await tapCard(empty, emptyRouteMark);
      firstTaps.push(
        `first tap of each page (left out): ${firstReal.byChange.toFixed(0)} ms into the product page (drawn after ${firstReal.cause}), ${firstEmpty.byChange.toFixed(0)} ms into the empty page`,
      );
      for (let i = 0; i < runs; i++) {
        warm.real.push(await tapCard(real, priceBlock));
        warm.empty.push(await tapCard(empty, emptyRouteMark));
      }
      await real.close();
      await empty.close();
      for (let i = 0; i < freshRuns; i++) {
        for (const [url, mark, into] of [
          [appUrl, priceBlock, fresh.real],
          [emptyUrl, emptyRouteMark, fresh.empty],
        ] as const) {
          const page = await listPage(phone, url);
          into.push(await tapCard(page, mark, 1));
          await page.close();
        }
      }
    } finally {
      await phone.close();
    }
    const figures: BenchFigure[] = [...warm.figures(), ...fresh.figures()];
    const causes = [...new Set(fresh.real.map((t) => t.cause))].join(', ');
    return {
      figures,
      notes: [
        `"${roadProduct.name}" in its search list; ${runs} taps into each page in one page each, alternating`,
        warm.note(),
        ...firstTaps,
        fresh.note(),
        `first taps of fresh pages: the change watcher found the price block drawn after ${causes}`,
      ],
    };
  },
};
