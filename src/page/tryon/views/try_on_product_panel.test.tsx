/*
 * Checks the one-product panel before and after the product's detail arrives, and the digit
 * grouping of its counts. The panel is drawn as a page of a real navigator because it asks for one
 * through a hook. Preferences are opened once, while analytics and the try-on surroundings are
 * reset around each test.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { standTryOn, startPainted, tryOnProduct, unstandTryOn } from '../tryon_test_support.ts';
import { groupedCount, OneProductBottomItem } from './try_on_product_panel.tsx';

beforeAll(async () => {
  await openPreferences();
});

beforeEach(() => resetAnalytics());
afterEach(() => unstandTryOn());

/** The try-on as the product page opens it: the page's own record handed over as "object". */
function openFromProductPage(answers: Record<string, unknown> = {}) {
  // The changed name differs from the "Ardent" of the later detail, so the text on screen tells
  // which record it came from.
  const handed = { ...tryOnProduct(7).toJson(), short_name: 'Handed Ardent' };
  const stood = standTryOn({
    args: { isFromDetail: true, object: handed, source: 'Product_Detail' },
    answers,
  });
  // Comes after standTryOn, which supplies the arguments and answers the try-on starts with.
  const controller = startPainted();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <OneProductBottomItem controller={controller} /> }],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return { controller, stood };
}

describe('the one-product panel of a try-on opened from a product page', () => {
  it("shows the handed record's name while the product's own request has not answered", () => {
    // No answer to "products/show/7": the request is still on its way.
    const { stood } = openFromProductPage();

    expect(stood.calls.map((call) => call.path)).toContain('products/show/7');
    expect(screen.getByTestId('try-on-product-name').textContent).toBe('Handed Ardent');
    // What needs the detail (size, likes, Shop Now) waits for it.
    expect(screen.queryByTestId('try-on-shop-now')).toBeNull();
  });

  it("shows the detail's name and its buttons once the detail is in", () => {
    const { controller } = openFromProductPage();
    act(() => {
      controller.productDetail.value = { product: { id: 7, short_name: 'Ardent', wish_num: 1204 } };
    });

    expect(screen.getByTestId('try-on-product-name').textContent).toBe('Ardent');
    // The detail has no customer record, so the heart is hollow.
    expect(screen.getByTestId('try-on-like').textContent).toBe('♡ 1,204 Like');
    expect(screen.getByTestId('try-on-shop-now')).toBeTruthy();
  });
});

describe('groupedCount', () => {
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [1204, '1,204'],
    [1000000, '1,000,000'],
    [-12345, '-12,345'],
    [12.9, '12'],
    [0, '0'],
  ])('writes %d as %s', (count, text) => {
    // A comma goes in where the digits left to the end are a multiple of three: 1204 breaks before
    // 204. Fractions are cut, not rounded, so 12.9 gives 12.
    expect(groupedCount(count)).toBe(text);
  });
});
