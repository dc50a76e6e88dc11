/*
 * Opens the exit dialog through the catalogue's own function and checks its headline, its coupon
 * card and the result that a button hands back. The shared helper prices a harness checkout, sets
 * the retention coupon or null, and registers that controller before opening, because the content
 * reads the controller while it renders. A null coupon leads to the code layout, a plain coupon to
 * the card, and a tiered one to a headline without a card.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { showExitCheckoutDialog } from '@/page/dialog/catalogue_dialogs.tsx';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import {
  open,
  setUpNavigator,
  standDialogNeeds,
  tap,
  tapBarrier,
} from '@/widget/dialog/dialog_test_support.tsx';
import { checkoutNeeds } from '../checkout_needs.ts';
import { checkoutHarness, priceAnswer } from '../checkout_test_support.ts';
import { ExitCheckOutDialogContent } from './exit_check_out_dialog.tsx';
import { setExitDialogController } from './exit_dialog_host.ts';

afterEach(() => checkoutNeeds.unplug());

// The navigator state and the dialog's controller sit in module-level variables, so without this
// reset the next test would start with the previous checkout still registered.
afterEach(() => {
  rootNavigatorKey.currentState = null;
  setExitDialogController(null);
  dialogWidgetNeeds.unplug();
});

/** The dialog for a checkout priced with `price` and offering `coupon` (none: the code layout). */
async function exitDialog(coupon: Record<string, unknown> | null, price: Record<string, unknown> = {}) {
  // The price request has to be answered and settled before the dialog opens; otherwise the code
  // layout would find no price and estimate from 0.
  const { controller, last, settle } = checkoutHarness();
  controller.getOrderPirce();
  last('order/price').answer.complete(priceAnswer(price));
  await settle();
  controller.retainCoupon = coupon === null ? null : CouponEntrity.fromJson(coupon);
  setExitDialogController(controller);
  standDialogNeeds({ views: { exitCheckOut: () => <ExitCheckOutDialogContent /> } });
  const navigator = setUpNavigator();
  const result = open(() => showExitCheckoutDialog());
  // The result settles when the dialog closes. It is wrapped in an object because an async
  // function that returned the bare promise would wait for it, and no test could then tap a
  // button.
  return { navigator, result };
}

/**
 * getByTestId throws when the element is missing, so tests that expect absence use queryByTestId
 * instead.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the exit dialog', () => {
  it('the code layout estimates 12 % of the order and lists the three promises', async () => {
    const { result } = await exitDialog(null, { total: '100.00', discount: '20.00' });
    // 100.00 − 20.00 = 80.00, and 12 % of that is 9.60.
    expect(text('exit-headline')).toBe('With code "APP" you will save\non this order\n  \nUS $9.60');
    expect(screen.queryByTestId('exit-coupon-card')).toBeNull();
    expect(screen.getAllByTestId('exit-promise').map((node) => node.textContent)).toEqual([
      '365 Days\nGuarranty',
      '30 Days\nFree Return',
      'Trustpilot\nRating Excellent',
    ]);
    await tap('exit-leave');
    expect(await result).toEqual({ leave: true });
  });

  it.each([
    ['CONTINUE', 'exit-continue', { leave: false }],
    ['USE', 'exit-coupon-use', { use: true }],
  ])(
    'the coupon layout names the saving in dollars, and %s (%s) closes with %j',
    async (_, button, closed) => {
      // The negative total "-7.5" reads as 7.50 in the headline, since the sign is dropped.
      // user_restrict 2 makes it a new-user card, which is why the end time comes out as
      // 03/05/2024. That time is given on the coupon while the card reads it from the code, so the
      // expectation also covers the parse carrying it over.
      const { result } = await exitDialog({
        id: 5,
        code_discounts_total_price: '-7.5',
        end_time: '2024-03-05 10:00:00',
        discount_code: {
          way: 2,
          user_restrict: 2,
          full_discounts_details: { discounts_type: 1, discounts_value: '10', discounts_threshold: '60' },
        },
      });
      expect(text('exit-headline')).toBe(
        'You have a coupon that save $7.50 the entire order. Are you sure you want to leave?',
      );
      expect([text('exit-coupon-name'), text('exit-coupon-desc'), text('exit-coupon-valid')]).toEqual([
        '$10 OFF',
        'For orders over $60',
        'Vaild: 03/05/2024',
      ]);
      await tap(button);
      expect(await result).toEqual(closed);
    },
  );

  it('a tiered coupon shows no card, so only CONTINUE applies it; a tap outside does not close', async () => {
    const { navigator, result } = await exitDialog({
      id: 6,
      discount_code: { way: 1, discounts_details: { discounts_type: 2 } },
    });
    expect(screen.queryByTestId('exit-coupon-card')).toBeNull();
    await tapBarrier();
    // The route name still being the dialog's shows that the barrier tap closed nothing, so the
    // result below comes from CONTINUE.
    expect(navigator.currentRouteName).toBe('ExitCheckout_dialog');
    await tap('exit-continue');
    expect(await result).toEqual({ leave: false });
  });
});
