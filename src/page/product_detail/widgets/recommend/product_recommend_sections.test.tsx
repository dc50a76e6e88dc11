/*
 * Renders the recommendation strip and the grid together from one controller, so each test checks
 * both sections against the same list. products builds the list; show puts it into
 * controller.recommendList before the first render and returns the navigator, from which the last
 * test reads where a tap led. The lower layers are plugged once for the file and the analytics
 * needs before each test, both ahead of show; the navigator key is emptied afterwards.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { tap } from '@/widget/dialog/dialog_test_support.tsx';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { ProductDetailController } from '../../product_detail_controller.ts';
import { FakeDetailPorts } from '../../product_detail_test_support.ts';
import { ProdcutDetailNewRecommendItem, ProductYouMayLikeItem } from './product_recommend_sections.tsx';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());
// A tap reports to analytics before its own work, and an error thrown in a handler reaches the test.
beforeEach(() => plugTestAnalyticsNeeds());

afterEach(() => {
  rootNavigatorKey.currentState = null;
});

/**
 * Ids run from 500 and stock is 3 unless change overrides it; change is spread last, so its fields
 * win.
 */
function products(count: number, change: (index: number) => object = () => ({})): ProductInfoEntrity[] {
  return Array.from({ length: count }, (_, index) =>
    ProductInfoEntrity.fromJson({
      id: 500 + index,
      short_name: `Frame ${index}`,
      stock: 3,
      ...change(index),
    }),
  );
}

/**
 * The second page, '/detail', gives a tapped card a place to go without drawing a real product
 * page.
 */
function show(list: ProductInfoEntrity[]) {
  setUpKit();
  const controller = new ProductDetailController('4101', new FakeDetailPorts().links);
  controller.recommendList.value = list;
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      {
        name: '/',
        page: () => (
          <>
            <ProdcutDetailNewRecommendItem controller={controller} />
            <ProductYouMayLikeItem controller={controller} />
          </>
        ),
      },
      { name: '/detail', page: () => <p>Another product</p> },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return { controller, navigator };
}

describe('the recommendation sections', () => {
  // The strip stops at 16 cards and the grid at 32: 20 products give 16 and 20, 40 give 16 and 32,
  // and 3 appear in full in both.
  it.each([
    [20, 16, 20],
    [40, 16, 32],
    [3, 3, 3],
  ])('%d recommendations: the strip shows %d cards and the grid %d', (count, strip, grid) => {
    show(products(count));
    expect(screen.getAllByTestId('detail-recommend-strip-card')).toHaveLength(strip);
    expect(screen.getAllByTestId('detail-recommend-card')).toHaveLength(grid);
  });

  it('shows neither section without recommendations', () => {
    show([]);
    expect(screen.queryByTestId('detail-recommend-strip')).toBeNull();
    expect(screen.queryByTestId('detail-you-may-like')).toBeNull();
  });

  it('marks sold-out products in both and labels the grid cards by kind', () => {
    show(
      products(
        3,
        (index) => [{ stock: 0, label: 'NEW IN' }, { label: 'FLASH SALE' }, { label: 'HOT' }][index] ?? {},
      ),
    );
    // The first product is sold out: a band in the strip, a veil in the grid; the others have neither.
    const [stripCard] = screen.getAllByTestId('detail-recommend-strip-card');
    const [gridCard] = screen.getAllByTestId('detail-recommend-card');
    expect(stripCard?.textContent).toContain('Sold Out');
    expect(gridCard?.textContent).toMatch(/Sold\s+Out/);
    // Two matches over the whole screen mean one per section, so the other two products carry no
    // sold-out text.
    expect(screen.getAllByText(/^Sold\s+Out$/)).toHaveLength(2);
    // Two columns: the first and third cards on the left, the second on the right.
    expect(screen.getAllByTestId('detail-recommend-label').map((label) => label.textContent)).toEqual([
      'NEW IN',
      'HOT',
      'FLASH SALE',
    ]);
  });

  it('a grid card opens the product on a new page over this one, with where it came from', async () => {
    const { controller, navigator } = show(products(2, (index) => ({ is_aws: index === 1 ? 1 : null })));
    // With no product on the controller, the arguments below are expected to carry oldShopSku as
    // null.
    controller.product.value = null;
    await tap('detail-recommend-open-1');
    expect(navigator.currentRouteName).toBe('/detail');
    expect(navigator.arguments).toEqual({
      product_id: '501',
      oldShopSku: null,
      is_recommend: true,
      isAws: '1',
    });
    // act lets React draw the first page again before the next tap looks for its card.
    act(() => navigator.back());
    await tap('detail-recommend-open-0');
    // A null is_aws is passed on as an empty string, while 1 became '1' above.
    expect(navigator.arguments).toMatchObject({ product_id: '500', isAws: '' });
  });
});
