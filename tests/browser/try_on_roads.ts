import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { untilStill } from './harness';
import { openCategoryTab, topList, topRoute } from './shop_roads';

/** From home to the Women list, and on through the first card's try-on badge: the try-on screen. */
export async function openTryOnFromList(page: Page, baseUrl: string): Promise<Locator> {
  const category = await openCategoryTab(page, baseUrl);
  await category.getByRole('button', { name: 'Women' }).click();
  const list = topList(page);
  await list.locator('[data-testid^="card-try-on-"]').first().waitFor();
  await untilStill(list);
  await list.locator('[data-testid^="card-try-on-"]').first().click();
  await expect.poll(() => topRoute(page)).toBe('/ar_tryon');
  return page.getByTestId('ar-try-on-page').last();
}
