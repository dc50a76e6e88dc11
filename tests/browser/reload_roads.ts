import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { freshSignedInApp } from './checkout_roads';
import { untilStill } from './harness';
import { pastLaunch, routeNames, settledRouteNames, topList, topRoute } from './shop_roads';

/** Screenshots of the reload roads. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.resolve('test-results', `reload--${name}.png`) });

/** The app opened at its home page; answers the page errors it will collect. */
export async function fromHome(page: Page, baseUrl: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${baseUrl}/`);
  await pastLaunch(page);
  return errors;
}

/** The address editor's typed rows, by their test ids. */
export const typedAddress = (
  names: [string, string],
  telephone: string,
  street: string,
  city: string,
  zip: string,
) => ({
  'address-first-name': names[0],
  'address-last-name': names[1],
  'address-telephone': telephone,
  'address-street': street,
  'address-city': city,
  'address-zip': zip,
});

/** A fresh sandbox with the checkout shopper signed in; answers the token and the page errors it will collect. */
export async function signedInCollectingErrors(
  page: Page,
  baseUrl: string,
): Promise<{ token: string; errors: string[] }> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { token: await freshSignedInApp(page, baseUrl), errors };
}

/** The list of a searched word is on top, with its cards. */
export async function searchedList(page: Page, word: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('/list');
  expect(await topList(page).getByTestId('list-title').textContent()).toBe(word);
  await topList(page).locator('[data-testid^="product-card-"]').first().waitFor();
}

/** The address bar's path and query. */
export const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Reloads and waits for the same stack of routes to be back, the top one still. */
export async function reloadKeeping(page: Page): Promise<Locator> {
  const before = await settledRouteNames(page);
  const where = address(page);
  await page.reload();
  await pastLaunch(page);
  // Every page of the stack is opened again, each fetching its code as it would on first opening.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(before);
  expect(address(page)).toBe(where);
  const top = page.locator('[data-testid="nav-route"]').last();
  await untilStill(top);
  return top;
}
