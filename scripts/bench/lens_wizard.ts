import type { Page } from 'playwright-core';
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
// from a screen at rest with nothing over it. Each tap is compared with the bench page's button into its empty
// route from the same screen. With `BENCH_BEFORE_DIST` the builds take turns round by round.

const rounds = Math.max(5, Number(process.env.BENCH_WIZARD_RUNS ?? 5));
const steps = [
  visitorTaps.selectLens,
  visitorTaps.submit,
  visitorTaps.confirm,
  visitorTaps.next,
  visitorTaps.addToCart,
] as const;

/** Per step, the shop requests and code files fetched while it was measured, with their times (ms). */
type Fetched = Map<string, Map<string, number[]>>;

/** Notes what `page` fetches from the shop API and of the app's code while `step` is measured. */
function watchFetches(page: Page, fetched: Fetched): (step: string | null) => void {
  let current: string | null = null;
  page.on('requestfinished', (request) => {
    if (current === null) return;
    const url = new URL(request.url());
    const kind = url.pathname.startsWith('/api/') ? url.pathname.slice(5) : null;
    const code = /\.(js|css)$/.test(url.pathname) ? `code ${url.pathname.split('/').pop()}` : null;
    const name = kind ?? code;
    if (name === null) return;
    const timing = request.timing();
    const byName = fetched.get(current) ?? new Map<string, number[]>();
    fetched.set(current, byName);
    byName.set(name, [...(byName.get(name) ?? []), timing.responseEnd]);
  });
  return (step) => {
    current = step;
  };
}

function fetchNotes(fetched: Fetched): string[] {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  return [...fetched].map(
    ([step, byName]) =>
      `fetched while "${step}" was measured (from rest before the empty tap to the target): ${[...byName].map(([name, times]) => `${name} ×${times.length} (median ${median(times).toFixed(0)} ms)`).join(', ') || 'nothing'}`,
  );
}

/** One visit: the product page reached from its search list, then every step of the wizard into the cart. */
async function road(context: BenchContext, rows: FirstTapRows, fetched: Fetched): Promise<void> {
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
    const during = watchFetches(page, fetched);
    const measure = async (row: (typeof steps)[number]) => {
      during(row.label);
      await rows.measure(page, row);
      during(null);
    };
    await measure(selectLens);
    await enterSingleVision(page);
    await measure(submit);
    await measure(confirm);
    await chooseTintedLens(page);
    await measure(next);
    await chooseCoating(page);
    await measure(addToCart);
  } finally {
    await phone.close();
  }
}

async function runBuilds(contexts: readonly BenchContext[]): Promise<BenchReport[]> {
  const fetchedOf = contexts.map((): Fetched => new Map());
  const rowsOf = contexts.map(() => {
    const rows = new FirstTapRows();
    rows.declare(steps);
    return rows;
  });
  for (let round = 0; round < rounds; round++) {
    for (const [i, context] of contexts.entries()) {
      const rows = rowsOf[i] as FirstTapRows;
      await road(context, rows, fetchedOf[i] as Fetched).catch((error: unknown) => rows.failed(round, error));
    }
  }
  return rowsOf.map((rows, i) => ({
    figures: rows.figures(),
    notes: [
      `"${roadProduct.name}", single vision, a tinted lens, a coating, into a cart of one line; ${rounds} rounds, each a fresh visit, every tap the first of its kind, timed from the press`,
      ...rows.notes(),
      ...fetchNotes(fetchedOf[i] as Fetched),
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
