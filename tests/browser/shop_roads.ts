import type { Locator, Page } from 'playwright-core';
import { untilStill } from './harness';

/** Waits until the launch layer has let the shopper through. */
export const launchClosed = (page: Page) =>
  page.locator('[data-testid="launch-layer"][data-open="false"]').waitFor();

/** The name of the route on top of the navigator. */
export const topRoute = (page: Page) =>
  page.locator('[data-testid="nav-route"]').last().getAttribute('data-route-name');

/** The product list page on top. */
export const topList = (page: Page) => page.locator('[data-testid="product-list-page"]').last();

/** Opens the app, then the Category tab. */
export async function openCategoryTab(page: Page, baseUrl: string): Promise<Locator> {
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  await page.getByTestId('tab-category').click();
  const category = page.getByTestId('tab-page-category');
  await category.getByTestId('category-collections').waitFor();
  return category;
}

/** From the Category tab, the sunglasses row "Polarized" into its list. */
export async function openPolarized(page: Page, category: Locator): Promise<Locator> {
  await category.getByRole('button', { name: 'Polarized' }).click();
  const list = topList(page);
  await list.locator('[data-testid^="wish-heart-"]').first().waitFor();
  // The list slides in over the Category tab; measuring or tapping during the slide finds it part off screen.
  await untilStill(list);
  return list;
}
