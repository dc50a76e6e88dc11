import type { Bench, BenchContext, BenchReport } from './bench_kit.ts';
import { atRest, FirstTapRows } from './first_tap_kit.ts';
import { visitorTaps } from './first_taps.ts';
import {
  chooseCoating,
  chooseTintedLens,
  enterSingleVision,
  productCard,
  roadProduct,
  searchRoadProduct,
  seedCart,
  untilTopRoute,
  watchHeader,
} from './road_steps.ts';
import { openWatched, roadDemoUrl } from './tap_kit.ts';

// From the product page through the lens wizard into the cart, each step's first tap of a visit beside its target:
// every round is a fresh context of the phone, so each measured tap is the first of its kind in that visit, taken
// from a screen at rest with nothing over it. Each tap is compared with the tap into an empty page of the same build
// from the same screen ("Select lens" with "/selectlens" made empty; the steps, which open no route, and the add to
// cart, which takes the wizard off the stack, with the bench page's button). With `BENCH_BEFORE_DIST` the builds
// take turns round by round.

const rounds = Math.max(5, Number(process.env.BENCH_WIZARD_RUNS ?? 5));
const steps = [
  visitorTaps.selectLens,
  visitorTaps.submit,
  visitorTaps.confirm,
  visitorTaps.next,
  visitorTaps.addToCart,
] as const;

/** One visit: the product page reached from its search list, then every step of the wizard into the cart. */
async function road(context: BenchContext, rows: FirstTapRows): Promise<void> {
  const phone = await context.newPhoneContext();
  // The prescription scan's first-use guide counts as seen, as in the browser tests.
  await phone.addInitScript(
    `localStorage.setItem('tessaral.prefs.show_scan_guidance_dialog', ${JSON.stringify(JSON.stringify({ t: 'bool', v: false }))})`,
  );
  try {
    const visitor = watchHeader(phone, 'visitor-id');
    const page = await openWatched(phone, roadDemoUrl(context.baseUrl, []));
    // The cart the last tap opens holds the same line before the new one in every round.
    await seedCart(context.baseUrl, { visitor_id: await visitor() }, ['configured']);
    await atRest(page);
    await searchRoadProduct(page);
    await productCard(page).click();
    await untilTopRoute(page, '/detail');
    const [selectLens, submit, confirm, next, addToCart] = steps;
    await rows.measure(page, selectLens);
    await enterSingleVision(page);
    await rows.measure(page, submit);
    await rows.measure(page, confirm);
    await chooseTintedLens(page);
    await rows.measure(page, next);
    await chooseCoating(page);
    await rows.measure(page, addToCart);
  } finally {
    await phone.close();
  }
}

async function runBuilds(contexts: readonly BenchContext[]): Promise<BenchReport[]> {
  const rowsOf = contexts.map(() => {
    const rows = new FirstTapRows();
    rows.declare(steps);
    return rows;
  });
  for (let round = 0; round < rounds; round++) {
    for (const [i, context] of contexts.entries()) {
      const rows = rowsOf[i] as FirstTapRows;
      await road(context, rows).catch((error: unknown) => rows.failed(round, error));
    }
  }
  return rowsOf.map((rows) => ({
    figures: rows.figures(),
    notes: [
      `"${roadProduct.name}", single vision, a tinted lens, a coating, into a cart of one line; ${rounds} rounds, each a fresh visit, every tap the first of its kind, timed from the press`,
      ...rows.notes(),
    ],
  }));
}

export const bench: Bench = {
  name: 'the lens wizard, each step\'s first tap from "Select lens" into the cart',
  runBuilds,
  async run(context: BenchContext) {
    return (await runBuilds([context]))[0] as BenchReport;
  },
};
