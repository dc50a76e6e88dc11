/*
 * Checks that the checkout takes an address from an editor that a reload opened again above it.
 * Each case starts with address 3 as the shipping address, mounts a page that only runs the hook,
 * and hands a result to that page's route as if the page above had closed. The controller's two
 * address models and its pending address book request are then compared with the expected outcome.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { handReopenedResult } from '@platform/nav_reopened';
import { Registry } from '@platform/state';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import type { CheckoutController } from './checkout_controller.ts';
import { checkoutNeeds } from './checkout_needs.ts';
import { useCheckoutReopenedEditor } from './checkout_reopened_editor.ts';
import { checkoutHarness } from './checkout_test_support.ts';

beforeEach(() => {
  setUpKit();
  plugTestAnalyticsNeeds();
});
afterEach(() => checkoutNeeds.unplug());
beforeAll(() => plugLowerLayerNeeds());

function Checkout({ controller }: { controller: CheckoutController }): ReactElement {
  useCheckoutReopenedEditor(controller);
  return <p>Checkout</p>;
}

/**
 * The ids differ on purpose: 3 in a slot means it was left alone, 7 means the saved address was
 * taken.
 */
const booked = { id: 3, country_id: 'US', firstname: 'Old', updated_at: 't1' };
const saved = AddressEntrity.fromJson({ id: 7, country_id: 'US', firstname: 'New', updated_at: 't2' });

describe('an address editor a reload opened again over the checkout', () => {
  // `isPaymentShipping` picks the slot: false puts 7 into billing and leaves shipping at 3, true
  // replaces 3 with 7 in shipping. The last two cases change nothing, one because `true` is not an
  // address, the other because the page name is not '/addAddress'.
  it.each([
    {
      road: 'the first billing address of an empty book',
      page: '/addAddress',
      args: { isPayment: true, isPaymentShipping: false },
      result: saved as unknown,
      want: { shipping: 3, billing: 7, bookAsked: true },
    },
    {
      road: 'the shipping address corrected',
      page: '/addAddress',
      args: { addressModel: booked, isPayment: true, isPaymentShipping: true },
      result: saved,
      want: { shipping: 7, billing: null, bookAsked: true },
    },
    {
      road: 'an editor closing with no address',
      page: '/addAddress',
      args: { addressModel: booked, isPayment: true, isPaymentShipping: true },
      result: true,
      want: { shipping: 3, billing: null, bookAsked: false },
    },
    {
      road: 'another page',
      page: '/selectCountry',
      args: { isPaymentShipping: true },
      result: saved,
      want: { shipping: 3, billing: null, bookAsked: false },
    },
  ])('$road: the checkout takes what it saved', async ({ page, args, result, want }) => {
    const { controller, pending, settle } = checkoutHarness();
    controller.setShippingModel(AddressEntrity.fromJson(booked));
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [{ name: '/', page: () => <Checkout controller={controller} /> }],
    });
    navigator.start();
    render(<NavigatorHost navigator={navigator} syncHistory={false} />);
    const below = navigator.current;
    if (below === null) throw new Error('no checkout route');
    // Settling inside `act` lets the updates started by the result finish before the models are
    // read; the hook does not wait for `takeEditedAddress`, so there is no promise to await here.
    await act(async () => {
      handReopenedResult(below, { name: page, arguments: args }, result);
      await settle();
    });
    // Missing models become null, so an untouched billing slot compares cleanly. The address book
    // counts as asked when at least one request for its path is still pending.
    expect({
      shipping: controller.addressManager.shippingModel.value?.id ?? null,
      billing: controller.addressManager.billingModel.value?.id ?? null,
      bookAsked: pending('customer/address').length > 0,
    }).toEqual(want);
  });
});
