/*
 * Checks how the open flag, the sheet's promise and going back stay in step, and which amount the
 * saved-money toast shows for how long. The sheet is replaced by a promise that the test controls,
 * so a close from the page and a close from elsewhere can be told apart through the harness log.
 * The toast tests use the module's shared store, so the timing test runs until it is empty again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { Completer } from '@/utility/completer.ts';
import { checkoutNeeds } from '../checkout_needs.ts';
import { checkoutHarness, priceAnswer } from '../checkout_test_support.ts';
import { savedMoneyAmount, savedMoneyToasts, showSavedMoneyToast } from './subtotal_sheet.ts';

afterEach(() => checkoutNeeds.unplug());

describe('the subtotal sheet', () => {
  it('the total opens the sheet and closes it again by going back; the flag follows', async () => {
    const { controller, log } = checkoutHarness();
    // Left pending, this stands for a sheet that is still on screen; completing it stands for its
    // route having closed.
    const sheet = new Completer<unknown>();
    controller.showSubtotalSheet = () => {
      log.push('sheet');
      return sheet.promise;
    };
    controller.toggleSubtotalInfoDialog();
    expect([controller.isShowSubtotalInfo.value, log]).toEqual([true, ['sheet']]);
    controller.toggleSubtotalInfoDialog();
    // The flag falls as soon as the page asks to go back, without waiting for the sheet's promise.
    expect([controller.isShowSubtotalInfo.value, log]).toEqual([false, ['sheet', 'back']]);
    // The promise settles after the flag is already false. Its handler clears the flag again but
    // must not go back a second time, which would leave the checkout.
    sheet.complete(undefined);
    await sheet.promise;
    expect(log).toEqual(['sheet', 'back']);
  });

  it('opening the sheet hides the free-gift tip; closing it leaves the tip hidden', () => {
    const { controller } = checkoutHarness();
    controller.showSubtotalSheet = () => new Completer<unknown>().promise;
    controller.freeGift.showFreeGiftTip.value = true;
    controller.toggleSubtotalInfoDialog();
    expect(controller.freeGift.showFreeGiftTip.value).toBe(false);
    controller.toggleSubtotalInfoDialog();
    expect(controller.freeGift.showFreeGiftTip.value).toBe(false);
  });

  it('a sheet closed any other way (system back) leaves the flag false', async () => {
    const { controller, log } = checkoutHarness();
    const sheet = new Completer<unknown>();
    controller.showSubtotalSheet = () => sheet.promise;
    controller.toggleSubtotalInfoDialog();
    sheet.complete(undefined);
    // A zero timer runs after pending promise callbacks, so the handler that clears the flag has
    // finished by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.isShowSubtotalInfo.value).toBe(false);
    // Closing a sheet that is gone goes back nowhere.
    controller.closeSubtotalInfoDialog();
    expect(log).not.toContain('back');
  });
});

describe('the saved-money toast', () => {
  afterEach(() => vi.useRealTimers());

  // A coupon, even one without an amount, takes precedence over the price: -3.456 loses its sign
  // and rounds to 3.46, and a missing figure gives 0.00. Without a coupon the estimate is 12 % of
  // total minus discount: 90.00 gives 10.80, while 59.99 gives 7.1988, cut to 7.19.
  it.each([
    [{ code_discounts_total_price_currency: 5 }, {}, '5.00'],
    [{ code_discounts_total_price_currency: '-3.456' }, {}, '3.46'],
    [{}, {}, '0.00'],
    [null, { total: '100.00', discount: '10.00' }, '10.80'],
    [null, { total: '59.99', discount: null }, '7.19'],
  ])('with the retention coupon %j and the price %j it reads %j', async (coupon, price, amount) => {
    const { controller, last, settle } = checkoutHarness();
    controller.getOrderPirce();
    last('order/price').answer.complete(priceAnswer(price));
    await settle();
    controller.retainCoupon = coupon === null ? null : CouponEntrity.fromJson({ id: 1, ...coupon });
    expect(savedMoneyAmount(controller)).toBe(amount);
  });

  it('each toast stays two seconds', async () => {
    // The clock must be faked before the first toast is shown, since its removal timer is set at
    // that moment.
    vi.useFakeTimers();
    const { controller } = checkoutHarness();
    showSavedMoneyToast(controller);
    await vi.advanceTimersByTimeAsync(1000);
    showSavedMoneyToast(controller);
    expect(savedMoneyToasts.entries).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    // The toasts start at 0 and 1000 ms and have separate timers. At 2000 the first is gone; the
    // second is still there at 2999 and leaves at 3000.
    expect(savedMoneyToasts.entries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(savedMoneyToasts.entries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(savedMoneyToasts.entries).toEqual([]);
  });
});
