import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { CheckoutController } from '../checkout_controller.ts';
import { logApplyCoupon, orderLinesParams } from '../coupon/checkout_coupons.ts';
import { setExitDialogController } from './exit_dialog_host.ts';
import { type ExitChoice, exitChoiceOf, mayAskBeforeLeaving, retentionOfferOf } from './retention_rules.ts';

/** Whether a back action shows the exit dialog: only without a discount, and only when the shop wants it. */
export async function isNeeShowExitDialog(controller: CheckoutController): Promise<boolean> {
  const may = mayAskBeforeLeaving({
    hasCoupon: controller.selectCoupon !== null,
    discountCode: controller.discountCode,
    isPointMall: controller.isPointMall,
    createdOrderNo: controller.createdOrderNo,
  });
  if (!may) return false;
  return getNoLadderDiscountCouponList(controller);
}

/**
 * "order/retain_order_popup": keeps the offered coupon and answers whether the shop wants the dialog. Any failure,
 * a request without an answer included, answers false, so a shopper who is offline can always leave.
 */
export async function getNoLadderDiscountCouponList(controller: CheckoutController): Promise<boolean> {
  controller.ports.showProgress();
  const answer = await controller.ports.post('order/retain_order_popup', orderLinesParams(controller));
  controller.ports.dismissProgress();
  const offer = answer.kind === 'data' ? retentionOfferOf(answer.data) : retentionOfferOf(null);
  controller.retainCouponCount.value = offer.couponCount;
  controller.retainCoupon = offer.coupon;
  return offer.wanted;
}

/**
 * Any close but LEAVE applies the offer: the retention coupon, or the code "APP". Either becomes the applied
 * discount only once the shop has priced the order with it.
 */
export function applyRetentionOffer(controller: CheckoutController, choice: ExitChoice): boolean {
  if (choice === 'LEAVE') return false;
  const coupon = controller.retainCoupon;
  if (coupon !== null) {
    controller.getOrderPirce({
      couponId: coupon.id,
      done: () => {
        controller.selectCoupon = coupon;
        logApplyCoupon(controller);
      },
    });
  } else {
    controller.getOrderPirce({
      code: 'APP',
      done: () => {
        controller.discountCode = 'APP';
        logApplyCoupon(controller);
      },
    });
  }
  return true;
}

/** What a back action needs of the page: the dialog, leaving, and the saved-money toast. */
export interface ExitPage {
  showDialog(): Promise<Readonly<Record<string, unknown>> | undefined>;
  leave(): void;
  showSavedMoneyToast(): void;
}

/** A back action on the checkout: leave at once, or ask first and act on the answer. */
export async function showExitDialog(controller: CheckoutController, page: ExitPage): Promise<void> {
  if (!(await controller.isNeeShowExitDialog())) {
    void controller.ports.rows()?.recordExist();
    page.leave();
    return;
  }
  const withCoupon = controller.retainCoupon !== null;
  controller.events.retentionShown(withCoupon);
  setExitDialogController(controller);
  let choice: ExitChoice;
  try {
    choice = exitChoiceOf(await page.showDialog());
  } finally {
    setExitDialogController(null);
  }
  controller.events.retentionTapped(withCoupon, BtnName[choice]);
  if (choice === 'LEAVE') {
    page.leave();
    void controller.ports.rows()?.recordExist();
    return;
  }
  applyRetentionOffer(controller, choice);
  page.showSavedMoneyToast();
}
