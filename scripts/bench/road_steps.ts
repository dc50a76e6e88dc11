import type { BrowserContext, Locator, Page } from 'playwright-core';
import { topRoute } from '../../tests/browser/shop_roads.ts';
import { settle } from './tap_kit.ts';

// The untimed steps of the selling road that the tap benches walk between their taps, as a shopper walks them.

export const roadProduct = { name: 'Classic Birch', id: 30002 } as const;

export { topRoute };

/** The top product list's card of the road's product. */
export const productCard = (page: Page) =>
  page.locator('[data-testid="product-list-page"]').last().getByTestId(`product-card-${roadProduct.id}`);

/** The product page's button into the lens wizard. */
export const selectLensButton = (page: Page) =>
  page
    .locator('[data-testid="detail-page"]')
    .last()
    .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
    .first();

export const wizard = (page: Page) => page.getByTestId('select-lens-page');

/** From the home feed's search box to the search list of the road's product, at rest. */
export async function searchRoadProduct(page: Page): Promise<Locator> {
  await page.getByTestId('home-search-box').click();
  await page.getByTestId('search-field').fill(roadProduct.name);
  await page.getByTestId('search-submit').click();
  const card = productCard(page);
  await card.waitFor({ timeout: 30_000 });
  await settle(page);
  return card;
}

/** Waits until `name` is the top route, at most `timeoutMs`. */
export async function untilTopRoute(page: Page, name: string, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await topRoute(page)) !== name) {
    if (Date.now() > until) throw new Error(`the top route is ${await topRoute(page)}, not ${name}`);
    await page.waitForTimeout(100);
  }
}

/** The route of the cart's one-time second-frame offer (the shop's own spelling). */
const offerRoute = 'SecnodHalf_dialog';

/** Closes the cart's second-frame offer if it shows within `waitMs`, once it takes taps. */
export async function closeOffer(page: Page, waitMs: number): Promise<void> {
  const offer = page.getByTestId('cart-second-half-ok');
  const shown = await offer.waitFor({ timeout: Math.max(1, waitMs) }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  // It ignores taps while it fades in.
  for (let i = 0; i < 20 && (await offer.count()) > 0; i++) {
    await offer.click({ timeout: 500 }).catch(() => undefined);
    await page.waitForTimeout(150);
  }
}

/**
 * Goes back by the system back until `name` is on top, closing the cart's one-time second-frame offer on the way
 * (it shows over the cart once for a single frame).
 */
export async function backTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if ((await topRoute(page)) === offerRoute) await closeOffer(page, 3000);
    if ((await topRoute(page)) === name) break;
    const before = await topRoute(page);
    await page.goBack();
    const until = Date.now() + 3000;
    while ((await topRoute(page)) === before && Date.now() < until) await page.waitForTimeout(100);
  }
  await untilTopRoute(page, name);
  await settle(page);
}

/** Picks a value in the open value picker and confirms it. */
async function pick(page: Page, value: RegExp): Promise<void> {
  const dialog = page.getByTestId('choose-prescription-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('picker-row').filter({ hasText: value }).first().click();
  await dialog.getByTestId('picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/** On the wizard's first step: single vision, and a prescription entered by the pickers, ready to submit. */
export async function enterSingleVision(page: Page): Promise<void> {
  const steps = wizard(page);
  await steps.getByTestId('pre-type-Single Vision').click();
  await steps.getByTestId('input-prescription-body').waitFor();
  await steps.getByTestId('cell-od-sph').click();
  await pick(page, /^-1\.25$/);
  await steps.getByTestId('cell-os-sph').click();
  await pick(page, /^-1\.00$/);
  await steps.getByTestId('cell-od-pd').click();
  await pick(page, /^63(\.0+)?$/);
  await settle(page);
}

/** On the lens-type step: a tinted lens type with its colour, ready for Next. */
export async function chooseTintedLens(page: Page): Promise<void> {
  const steps = wizard(page);
  await steps.locator('button[data-testid^="lens-type-"]').filter({ hasText: 'Sunglasses Tint' }).click();
  await steps.getByTestId('lens-index-body').waitFor();
  await steps.getByTestId('lens-colour-1').click();
  await settle(page);
}

/** On the coating step: a coating, ready for the tap that adds the glasses to the cart. */
export async function chooseCoating(page: Page): Promise<void> {
  await wizard(page).getByTestId('coating-1').click();
  await settle(page);
}

/** What the wizard's taps paint. */
export const wizardMarks = {
  prescriptionTypes: '[data-testid="pre-type-body"] button[data-testid^="pre-type-"]',
  confirmDialog: '[data-testid="confirm-prescription-dialog"] [data-testid="confirm-ok"]',
  lensTypes: '[data-testid="lens-type-body"] button[data-testid^="lens-type-"]',
  coatings: '[data-testid="coating-body"] [data-testid^="coating-"]',
  cartLine: '[data-testid="cart-page"] [data-testid="cart-line"]',
} as const;

/** Who a cart belongs to: a visitor by its id, a signed-in shopper by the session token. */
export type CartOwner = { readonly visitor_id: string } | { readonly token: string };

/** Replaces the owner's cart with the sandbox's named fixture lines. */
export async function seedCart(
  baseUrl: string,
  owner: CartOwner,
  lines: readonly [string, ...string[]],
): Promise<void> {
  const seeded = await fetch(new URL('/__sandbox/cart/seed', baseUrl), {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1', 'content-type': 'application/json' },
    body: JSON.stringify({ ...owner, lines, replace: true }),
  });
  if (seeded.status !== 201) throw new Error(`the sandbox did not seed the cart: ${await seeded.text()}`);
}

/**
 * The last value of that request header the context's pages sent ("visitor-id", the session's "authorization"),
 * waiting up to ten seconds for a first one.
 */
export function watchHeader(context: BrowserContext, name: string): () => Promise<string> {
  let last = '';
  context.on('request', (request) => {
    const value = request.headers()[name];
    if (value) last = value;
  });
  return async () => {
    for (let waited = 0; last === '' && waited < 10_000; waited += 100) await sleep(100);
    if (last === '') throw new Error(`no request has carried a ${name} header`);
    return last;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
