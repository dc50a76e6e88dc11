import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { signInShoppers } from '../../sandbox/fixtures/sign_in_shoppers';
import { screenshotsOf } from './checkout_roads';
import { ahead, untilStill } from './harness';
import { launchClosed, routeNames, settledRouteNames } from './shop_roads';

/** The shopper who signs in on the reload roads over the pickers and the sign page. */
export const shopper = signInShoppers[0] as (typeof signInShoppers)[number];
export const shot = screenshotsOf('reload-pickers');

/** Reloads and waits for the same stack of routes to be back; answers the top route, at rest. */
export async function reloadKeeping(page: Page): Promise<Locator> {
  const before = await settledRouteNames(page);
  await page.reload();
  await launchClosed(page);
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(before);
  const top = page.locator('[data-testid="nav-route"]').last();
  await untilStill(top);
  return top;
}

/** The app opened at its home page; answers the page errors it will collect. */
export async function fromHome(page: Page, baseUrl: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  return errors;
}

/** The next PUT or POST to `path` of the shop, as its JSON or form body. */
export function nextSent(page: Page, path: string, method: 'PUT' | 'POST'): Promise<Record<string, unknown>> {
  return ahead(
    page
      .waitForRequest((request) => request.url().endsWith(`/api/${path}`) && request.method() === method)
      .then((request) => {
        const body = request.postData() ?? '';
        return body.startsWith('{')
          ? (JSON.parse(body) as Record<string, unknown>)
          : Object.fromEntries(new URLSearchParams(body));
      }),
  );
}
