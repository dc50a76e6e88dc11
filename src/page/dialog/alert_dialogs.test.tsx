/*
 * Draws both alert pop-ups on a test navigator and works them through taps. The cases cover the
 * coupon area's height and scrolling, the empty list, the ignored barrier tap and the closing
 * controls. Each show function's promise settles when its pop-up closes, so the tests await it
 * after the closing tap.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cssModuleLook } from '@/app/css_module_test_support.ts';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { open, setUpNavigator, tap, tapBarrier } from '@/widget/dialog/dialog_test_support.tsx';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { showAddCartStoreDialog, showInsertionCouponDialog } from './alert_dialogs.tsx';
import styles from './coupon_popup.module.css';
import { dialogNeeds } from './dialog_needs.ts';

const look = cssModuleLook('src/page/dialog/coupon_popup.module.css', styles);
/**
 * Makes as many distinct coupons as asked, with ids counting up from 900, so three coupons get
 * 900, 901 and 902.
 */
const coupons = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    DiscountCodeEntrity.fromJson({ id: 900 + index, name: `Coupon ${index}`, way: 2 }),
  );

beforeAll(() => plugLowerLayerNeeds());
afterEach(() => {
  // The navigator key and the needs are module state; without this the next test would start with
  // the former navigator and mocks.
  rootNavigatorKey.currentState = null;
  dialogNeeds.unplug();
  vi.restoreAllMocks();
});

describe('the insertion-coupon pop-up', () => {
  it.each([
    [1, '124', false],
    [7, '482', true],
  ])('lists %i coupons in an area %s high (scrolling: %s)', async (count, height, scrolls) => {
    plugTestAnalyticsNeeds();
    const navigator = setUpNavigator();
    // The promise is left alone because nothing in this test closes the pop-up, so awaiting it
    // would hang.
    void open(() => showInsertionCouponDialog(navigator, coupons(count), null));
    const area = await screen.findByTestId('register-coupons-coupon-area');
    expect(area.style.height).toContain(height);
    // The height is an inline style worked out from the count, whereas scrolling is judged by the
    // overflow-y that look finds for the element.
    expect(look(area)['overflow-y'] === 'auto').toBe(scrolls);
  });

  it('shows "No Coupons Available" for an empty list, and a tap beside it leaves it open', async () => {
    plugTestAnalyticsNeeds();
    const navigator = setUpNavigator();
    const closed = open(() => showInsertionCouponDialog(navigator, [], null));
    await screen.findByText('No Coupons Available');
    await tapBarrier();
    expect(navigator.current?.name).toBe('insertion_coupon_dialog');
    await tap('insertion-coupon-close');
    await closed;
    expect(navigator.current?.name).toBe('/');
  });
});

describe('the cart reminder', () => {
  it('a tap beside it leaves it open; its button closes it and opens the cart', async () => {
    plugTestAnalyticsNeeds();
    const openCart = vi.fn();
    // The amount must be available before the dialog opens, since it is read while the reminder's
    // state is made.
    dialogNeeds.stand('alertDialogs', { cartBaseProductTotal: () => '88.00', openCart });
    const navigator = setUpNavigator();
    const closed = open(() => showAddCartStoreDialog(navigator, null));
    await screen.findByText('$88.00');
    await tapBarrier();
    expect(navigator.current?.name).toBe('add_cart_store_dialog');
    await tap('add-cart-store-button');
    await closed;
    expect([navigator.current?.name, openCart.mock.calls.length]).toEqual(['/', 1]);
  });
});
