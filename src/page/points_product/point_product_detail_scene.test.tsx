import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { openPreferences } from '@/app_config/public.ts';
import { callsTo, shop, startTableShop, stopTableShop } from '@/page/account/points/points_test_support.ts';
import type { AddLensParam } from '@/page/add_to_cart/index.ts';
import { ProductDetailEntrity } from '@/page/product_detail/index.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { PointProductDetailController, type PointsCheckout } from './point_product_detail_controller.ts';
import { PointProductDetailView } from './point_product_detail_scene.tsx';
import { pointsProductNeeds } from './points_product_needs.ts';

const frame = {
  id: 7,
  status: 1,
  qty: 3,
  is_glass: 1,
  short_name: 'Classic Alder - Black',
  product_frame_color_name: 'Black',
  prescription_type: ['Single Vision'],
  price_info: [{ currency: 'USD', price: '30.00', sell_price: '19.99' }],
  point_frame_only: '1',
  point_add_to_cart: '0',
  point_add_lens: '1',
};

let opened: [string, unknown][];
let redeemed: Parameters<PointsCheckout['checkout']>[];
let balance: number | null;

beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
});

beforeEach(() => {
  setUpKit();
  plugTestAnalyticsNeeds();
  plugLowerLayerNeeds();
  startTableShop();
  opened = [];
  redeemed = [];
  balance = null;
  pointsProductNeeds.stand('routes', {
    toNamed: async (route, args) => {
      opened.push([route, args]);
      return null;
    },
  });
  pointsProductNeeds.stand('account', {
    customerPoint: () => balance,
    pointsDeduct: () => '100 points = $1',
  });
  pointsProductNeeds.stand('marketing', { logDetailClickFrameOnly: () => {} });
});

afterEach(() => {
  cleanup();
  pointsProductNeeds.unplug();
  stopTableShop();
  vi.useRealTimers();
});

function controllerOf(args: unknown): PointProductDetailController {
  return new PointProductDetailController(args, () => ({
    checkout: async (...call) => {
      redeemed.push(call);
    },
  }));
}

/** The view on a route of its own, as the app bar needs a navigator. */
async function host(controller: PointProductDetailController): Promise<void> {
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <div>home</div> },
      { name: '/points_product_detail', page: () => <PointProductDetailView controller={controller} /> },
    ],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  await act(async () => {
    void navigator.toNamed('/points_product_detail');
  });
  await screen.findByTestId('points-product-scene');
}

async function shown(
  fields: Record<string, unknown>,
  args: unknown = { product_id: '7', points_count: '1999' },
) {
  const controller = controllerOf(args);
  controller.renderProductModel(ProductDetailEntrity.fromJson({ product: { ...frame, ...fields } }));
  await host(controller);
  return controller;
}

const barLabels = () => {
  const bar = screen.queryByRole('navigation', { name: 'Redeem' });
  return bar === null
    ? null
    : within(bar)
        .queryAllByRole('button')
        .map((button) => button.textContent);
};

describe('the points product page', () => {
  it('asks for the product of its arguments and shows nothing but the bar of the app until it answers', async () => {
    shop.answers['products/show/7'] = [{ code: 200, data: { product: frame } }];
    const controller = controllerOf({ product_id: 7, points_count: 1999 });
    await host(controller);
    expect(screen.queryByTestId('points-product-points')).toBeNull();
    await controller.requestDetail();
    expect(callsTo('products/show/7')).toHaveLength(1);
    expect((await screen.findByTestId('points-product-points')).textContent).toBe('1999 Points');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Classic Alder');
  });

  it('keeps an empty page when the product cannot be read', async () => {
    shop.answers['products/show/7'] = [{ code: 400, msg: 'Not available' }];
    const controller = controllerOf({ product_id: '7' });
    await controller.requestDetail();
    expect(controller.product.value).toBeNull();
  });

  it.each([
    ['signed out, no points argument', null, {}, ' Points', '(Your points:0)'],
    ['signed in', 250, { points_count: '1999' }, '1999 Points', '(Your points:250)'],
  ])('reads its points card %s', async (_name, points, args, count, yours) => {
    balance = points;
    await shown({}, { product_id: '7', ...args });
    expect(screen.getByTestId('points-product-points').textContent).toBe(count);
    expect(screen.getByTestId('points-product-balance').textContent).toBe(yours);
    expect(screen.getByText(/Every 100 points = \$1, you can use points/)).toBeTruthy();
  });

  it.each([
    ['frame only then add lens', {}, ['FRAME ONLY', 'ADD LENS']],
    [
      'a case to checkout only',
      { is_glass: 0, point_frame_only: '0', point_add_lens: '0', point_add_to_cart: '1' },
      ['Proceed to Checkout'],
    ],
    ['all three switched on', { point_add_to_cart: '1' }, []],
    ['out of quantity', { qty: 0 }, null],
    ['not restocked', { status: 2 }, null],
  ])('shows the bar for %s', async (_name, fields, labels) => {
    await shown(fields);
    expect(barLabels()).toEqual(labels);
  });
});

describe('the redemption roads', () => {
  it('opens the frame-only flow as a points-mall redemption with the frame-only offers', async () => {
    shop.answers['lens/lens_show'] = [
      { code: 200, data: { lens_list: [{ lens_type: 'Frame Only', name: 'Frame' }] } },
    ];
    await shown({});
    fireEvent.click(screen.getByRole('button', { name: 'FRAME ONLY' }));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const query = new URLSearchParams(callsTo('lens/lens_show')[0]?.params ?? '');
    expect(Object.fromEntries(query)).toMatchObject({
      prescription_type: 'Frame Only',
      is_prism: '2',
      product_id: '7',
    });
    const [route, args] = opened[0] ?? [];
    expect(route).toBe('/frameonly');
    expect(args).toMatchObject({
      itemID: '7',
      is_point_mall: 1,
      is_from_review: false,
      entrance_scene: 'POINTS_MAIL_DETAIL',
    });
  });

  it('opens nothing when the offers are missing', async () => {
    shop.answers['lens/lens_show'] = [{ code: 200, data: {} }];
    const controller = await shown({});
    await controller.frameOnlyAction();
    expect(opened).toEqual([]);
  });

  it('opens the lens wizard as the points mall (page type 1)', async () => {
    await shown({});
    fireEvent.click(screen.getByRole('button', { name: 'ADD LENS' }));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const [route, param] = opened[0] ?? [];
    expect(route).toBe('/selectlens');
    expect(param as AddLensParam).toMatchObject({
      pageType: 1,
      productId: '7',
      prescriptionTypes: ['Single Vision'],
    });
  });

  it.each([
    ['a frame', { is_glass: 1 }, 'Frame Only', '1', false],
    ['a case', { is_glass: 0 }, '', '', false],
    [
      'a frame with a lens package',
      { use_lens_packet: '1', lens_package_info: { lens_package_id: 3 } },
      'Frame Only',
      '1',
      true,
    ],
  ])('sends %s straight to checkout', async (_name, fields, type, lensId, packet) => {
    await shown({ point_frame_only: '0', point_add_lens: '0', point_add_to_cart: '1', ...fields });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    await vi.waitFor(() => expect(redeemed).toHaveLength(1));
    const [, options, flags] = redeemed[0] ?? [];
    expect(options).toMatchObject({ prescription_type: type, lens_id: lensId, od_sph: '' });
    expect(flags).toEqual({ lensPacket: packet });
  });
});
