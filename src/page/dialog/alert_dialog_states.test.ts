/*
 * Tests the two alert pop-ups' states without drawing them: their texts, their events and the
 * order of closing against navigation. Each test plugs the alertDialogs needs with mocks, builds a
 * state with its own close callback and calls the controls directly. The analytics log and the
 * route names are shared module state, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertAddStoreModel, AlertCouponsConfig } from '@/common_entrity/customer_alert_entity.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { AddCartStoreDialogState, InsertionCouponDialogState } from './alert_dialog_states.ts';
import { dialogNeeds } from './dialog_needs.ts';

/**
 * The reminder's constructor reads the cart total at once, so this has to run before that state is
 * made. The returned mocks let a test inspect the jumps and cart openings.
 */
function standAlertDialogs(total: unknown = null) {
  const needs = { toWebOrListOrDetail: vi.fn(), cartBaseProductTotal: () => total, openCart: vi.fn() };
  dialogNeeds.stand('alertDialogs', needs);
  return needs;
}

/** The pop-up events' own keys. */
function popUpEvents(): [string, Record<string, unknown>][] {
  // Keys starting with pub_ are dropped, so an expectation can list a pop-up's properties in full
  // without them. An event without properties becomes an empty object.
  return trackedEvents().map((event) => [
    event.name,
    Object.fromEntries(Object.entries(event.properties ?? {}).filter(([key]) => !key.startsWith('pub_'))),
  ]);
}

beforeEach(() => {
  resetAnalytics();
  // Both states copy this in their constructor as the page their events belong to, hence '/cart'
  // in the expected url_path.
  AppPages.secondLastRouteName = '/cart';
});
afterEach(() => dialogNeeds.unplug());

describe('the insertion-coupon pop-up', () => {
  it.each([
    ['none', null, 'You’ve Got an Exclusive Coupon!', 'Shop Now'],
    [
      'empty texts',
      { push_ticket_title: '', push_ticket_button_title: '' },
      'You’ve Got an Exclusive Coupon!',
      'Shop Now',
    ],
    [
      'its own texts',
      { push_ticket_title: 'Yours', push_ticket_button_title: 'Grab them' },
      'Yours',
      'Grab them',
    ],
  ])('reads %s', (_name, config, title, button) => {
    standAlertDialogs();
    // With no config, `config &&` passes null on, and the title and button fall back to the
    // built-in texts; empty strings lead to the same fallback.
    const state = new InsertionCouponDialogState(
      [],
      config && AlertCouponsConfig.fromJson(config),
      () => undefined,
    );
    expect([state.title, state.buttonText]).toEqual([title, button]);
  });

  it.each([
    [
      'an app jump',
      { app: { jump_type: 3, Jump_target: '/mycoupons' } },
      [{ jump_type: 3, Jump_target: '/mycoupons' }],
    ],
    ['a text', 'https://shop.example/coupons', []],
    ['an object whose app is text', { app: '/mycoupons' }, []],
    ['nothing', null, []],
  ])('follows %s only when it is an app record, after closing', (_name, url, jumps) => {
    const needs = standAlertDialogs();
    const steps: string[] = [];
    // Both callbacks write into one array, which shows that the close comes before the jump. The
    // other order would let the close act on the page just opened.
    needs.toWebOrListOrDetail.mockImplementation(() => steps.push('jump'));
    const config = AlertCouponsConfig.fromJson({
      push_ticket_button_title: 'Use now',
      push_ticket_button_url: url,
    });
    const state = new InsertionCouponDialogState([], config, () => steps.push('close'));
    state.tapButton();
    expect(needs.toWebOrListOrDetail.mock.calls.map(([target]) => target)).toEqual(jumps);
    expect(steps).toEqual(jumps.length > 0 ? ['close', 'jump'] : ['close']);
  });

  it('reports its exposure and the button by the text it shows, on the page under it', () => {
    standAlertDialogs();
    const config = AlertCouponsConfig.fromJson({ push_ticket_button_title: 'Use now' });
    const state = new InsertionCouponDialogState([], config, () => undefined);
    state.open();
    state.tapButton();
    state.tapClose();
    const where = { page_name: '购物车页', popup_type: '塞券弹窗', url_path: '/cart' };
    // The list has two entries although three controls were used: tapClose sends no event.
    expect(popUpEvents()).toEqual([
      ['PopUp_Exp', where],
      [
        'PopUp_Click',
        { page_name: '购物车页', btn_name: 'Use now', popup_type: '塞券弹窗', url_path: '/cart' },
      ],
    ]);
  });
});

describe('the cart reminder', () => {
  it.each([
    [
      'no cart price',
      { alert_window_for_add_cart_a: 'You have ', alert_window_for_add_cart_b: ' waiting' },
      null,
      'You have $0.00 waiting',
    ],
    ['no texts', {}, '129.90', '$129.90'],
    ['the amount as a number', { alert_window_for_add_cart_a: 'Only ' }, 59.5, 'Only $59.5'],
  ])('titles %s', (_name, alert, total, title) => {
    standAlertDialogs(total);
    // A missing total becomes '0.00', while a present one is written as it is: the number 59.5
    // gives '$59.5', with no second decimal added.
    expect(new AddCartStoreDialogState(AlertAddStoreModel.fromJson(alert), () => undefined).title).toBe(
      title,
    );
  });

  it('shows its button text, reports "Checkout Now", then opens the cart from the page on top', () => {
    const needs = standAlertDialogs('129.90');
    const alert = AlertAddStoreModel.fromJson({ alert_window_for_add_cart_button_text: 'Check Out My Cart' });
    // Closing changes the route on top. That openCart receives '/detail' proves the name is read
    // after the close, while the events keep '/cart', taken when the state was made.
    const state = new AddCartStoreDialogState(alert, () => {
      AppPages.currentRouteName = '/detail';
    });
    expect(state.buttonText).toBe('Check Out My Cart');
    state.open();
    state.tapButton();
    expect(needs.openCart.mock.calls).toEqual([['/detail']]);
    expect(popUpEvents()).toEqual([
      ['PopUp_Exp', { page_name: '购物车页', popup_type: '加购未结算弹窗', url_path: '/cart' }],
      [
        'PopUp_Click',
        { page_name: '购物车页', btn_name: 'Checkout Now', popup_type: '加购未结算弹窗', url_path: '/cart' },
      ],
    ]);
  });

  it('closes from its cross without an event or a cart', () => {
    const needs = standAlertDialogs();
    const close = vi.fn();
    new AddCartStoreDialogState(null, close).tapClose();
    expect([close.mock.calls.length, needs.openCart.mock.calls.length, trackedEvents().length]).toEqual([
      1, 0, 0,
    ]);
  });
});
