import type { Page } from 'playwright-core';
import type { Bench, BenchContext } from './bench_kit.ts';
import {
  backTo,
  chooseCoating,
  chooseTintedLens,
  enterSingleVision,
  productCard,
  roadProduct,
  searchRoadProduct,
  seedCart,
  selectLensButton,
  topRoute,
  untilTopRoute,
  watchHeader,
  wizard,
  wizardMarks,
} from './road_steps.ts';
import {
  emptyRouteMark,
  emptyTapButton,
  openWatched,
  popRoute,
  roadDemoUrl,
  settle,
  TapSamples,
  type TapTimes,
  tapAndWatch,
} from './tap_kit.ts';

// From the product page through the lens wizard into the cart, tap by tap, against an empty page of the same build:
// "Select lens" against the same tap into an empty "/selectlens"; the wizard's steps, which open no route, against
// the button of the bench's page into an empty page from the same screen; the tap that adds the glasses to the cart
// against the same tap with an empty "/cart". Three pages of one phone, each walking the road, alternating tap by
// tap; the first road of each page is left out (the code is loaded, and run once, before the measured taps).

const runs = Math.max(5, Number(process.env.BENCH_WIZARD_RUNS ?? 5));

const newTaps = () => ({
  selectLens: new TapSamples('"Select lens" → prescription types', 'the same tap → an empty "/selectlens"'),
  submit: new TapSamples('wizard submit → confirm dialog', 'a tap from the same screen → an empty page'),
  confirm: new TapSamples('wizard confirm → lens types', 'a tap from the same screen → an empty page'),
  next: new TapSamples('wizard Next → coatings', 'a tap from the same screen → an empty page'),
  addToCart: new TapSamples('add to cart → the cart line painted', 'the same tap → an empty "/cart"'),
});
type Taps = ReturnType<typeof newTaps>;

/** A product page of the road's product, reached from its search list. */
async function productPage(page: Page): Promise<void> {
  await searchRoadProduct(page);
  await productCard(page).click();
  await untilTopRoute(page, '/detail');
  await page.locator('[data-testid="detail-page"]').last().getByTestId('detail-price-item').waitFor();
  await settle(page);
}

/** The bench's page taps into an empty page from the screen it is on, and comes back. */
async function tapIntoEmpty(page: Page): Promise<TapTimes> {
  const before = await topRoute(page);
  const times = await tapAndWatch(page, page.locator(emptyTapButton), emptyRouteMark);
  await popRoute(page);
  try {
    await untilTopRoute(page, before ?? '/selectlens');
  } catch (error) {
    await page.screenshot({ path: 'test-results/bench-wizard-empty-tap.png' });
    throw error;
  }
  await settle(page);
  return times;
}

/**
 * One road on each page (the first road's taps are left out). The empty-wizard page (`steps`) measures the steps' empty
 * taps and the add-to-cart tap into its empty cart; `lensEmpty` only "Select lens".
 */
async function road(
  taps: Taps,
  real: Page,
  lensEmpty: Page,
  steps: Page,
  resetCart: () => Promise<void>,
): Promise<void> {
  const note = (name: keyof Taps, real: TapTimes, empty: TapTimes) => taps[name].add(real, empty);
  const submit = (page: Page) => wizard(page).getByTestId('select-lens-submit');
  const confirm = (page: Page) => page.getByTestId('confirm-prescription-dialog').getByTestId('confirm-ok');
  const next = (page: Page) => wizard(page).getByTestId('select-lens-next');

  await resetCart();
  const lens = await tapAndWatch(real, selectLensButton(real), wizardMarks.prescriptionTypes);
  note('selectLens', lens, await tapAndWatch(lensEmpty, selectLensButton(lensEmpty), emptyRouteMark));
  await backTo(lensEmpty, '/detail');
  await selectLensButton(steps).click();
  await steps.locator(wizardMarks.prescriptionTypes).first().waitFor();
  await settle(real);
  await settle(steps);

  await enterSingleVision(real);
  await enterSingleVision(steps);
  note('submit', await tapAndWatch(real, submit(real), wizardMarks.confirmDialog), await tapIntoEmpty(steps));
  await submit(steps).click();
  await steps.locator(wizardMarks.confirmDialog).waitFor();
  await settle(real);
  await settle(steps);

  note('confirm', await tapAndWatch(real, confirm(real), wizardMarks.lensTypes), await tapIntoEmpty(steps));
  await confirm(steps).click();
  await steps.locator(wizardMarks.lensTypes).first().waitFor();
  await chooseTintedLens(real);
  await chooseTintedLens(steps);

  note('next', await tapAndWatch(real, next(real), wizardMarks.coatings), await tapIntoEmpty(steps));
  await next(steps).click();
  await steps.locator(wizardMarks.coatings).first().waitFor();
  await chooseCoating(real);
  await chooseCoating(steps);

  note(
    'addToCart',
    await tapAndWatch(real, next(real), wizardMarks.cartLine),
    await tapAndWatch(steps, next(steps), emptyRouteMark),
  );
  await backTo(real, '/detail');
  await backTo(steps, '/detail');
}

export const bench: Bench = {
  name: 'the lens wizard, from "Select lens" into the cart',
  async run(context: BenchContext) {
    const taps = newTaps();
    const phone = await context.newPhoneContext();
    const visitor = watchHeader(phone, 'visitor-id');
    // The prescription scan's first-use guide counts as seen, as in the browser tests: the road is not stopped by it.
    await phone.addInitScript(
      `localStorage.setItem('tessaral.prefs.show_scan_guidance_dialog', ${JSON.stringify(JSON.stringify({ t: 'bool', v: false }))})`,
    );
    try {
      const real = await openWatched(phone, new URL('/', context.baseUrl).href);
      const lensEmpty = await openWatched(phone, roadDemoUrl(context.baseUrl, ['/selectlens']));
      const steps = await openWatched(phone, roadDemoUrl(context.baseUrl, ['/cart']));
      for (const page of [real, lensEmpty, steps]) await productPage(page);
      // Each road starts with the same cart of one line, so the cart the last tap opens holds two lines each time
      // (both come with the same answer of the shop).
      const resetCart = async () =>
        seedCart(context.baseUrl, { visitor_id: await visitor() }, ['configured']);
      for (let i = 0; i <= runs; i++) await road(taps, real, lensEmpty, steps, resetCart);
    } finally {
      await phone.close();
    }
    const all = Object.values(taps);
    return {
      figures: all.flatMap((samples) => samples.figures()),
      notes: [
        `"${roadProduct.name}", single vision, a tinted lens, a coating, into a cart of one line; ${runs} roads after one left out`,
        ...all.map((samples) => samples.note()),
      ],
    };
  },
};
