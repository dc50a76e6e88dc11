import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { moneyDecimal } from '@/utility/exact_amount.ts';
import type { CheckoutController } from '../checkout_controller.ts';
import { orderCartIds } from '../order_price_request.ts';

/** The marketing event of an applied coupon or code. */
export function logApplyCoupon(controller: CheckoutController): void {
  controller.ports.logAnyEvent('apply_coupon', { event_category: 'ADDCART', event_label: 'ApplyCoupon' });
}

/** The query every request about the order's lines carries: its cart ids and the currency. */
export function orderLinesParams(controller: CheckoutController): Record<string, unknown> {
  const currency = controller.ports.currencyName();
  return {
    currency: currency ? currency : 'USD',
    cart_ids: orderCartIds(controller.cartIds, controller.productList),
  };
}

function couponsOf(value: unknown): CouponEntrity[] {
  if (!Array.isArray(value)) return [];
  const list: CouponEntrity[] = [];
  for (const entry of value) {
    // One unreadable coupon does not hide the others.
    try {
      list.push(CouponEntrity.fromJson(entry));
    } catch {}
  }
  return list;
}

/** "order/coupon": the usable coupons and those this order cannot use, once per visit. */
export async function getTotalCouponList(controller: CheckoutController): Promise<void> {
  const answer = await controller.ports.get('order/coupon', orderLinesParams(controller));
  if (answer.kind === 'failed' || answer.kind === 'signedOut') return;
  if (answer.kind === 'data' && isMap(answer.data)) {
    controller.couponList.value = couponsOf(answer.data.list);
    controller.unavailableCouponList = couponsOf(answer.data.disqualification);
    if (controller.couponList.value.length > 0) void controller.ports.rows()?.recordHaveCoupon();
  }
  if (!controller.isCouponEventSent) {
    controller.isCouponEventSent = true;
    controller.events.couponListAnswered(controller.couponList.value.length > 0);
  }
}

/** What the cell's entry row shows: 0 nothing applied, 1 a coupon, 2 a code. A coupon wins over a stored code. */
export type DiscountMode = 0 | 1 | 2;

export function discountMode(
  controller: Pick<CheckoutController, 'selectCoupon' | 'discountCode'>,
): DiscountMode {
  if (controller.selectCoupon !== null) return 1;
  if (controller.discountCode !== null && controller.discountCode !== undefined) return 2;
  return 0;
}

/** The cell's Cancel: cleared at once, re-priced without the overlay; its spinner ends whatever the answer. */
export function cancelDiscountInCell(controller: CheckoutController): Promise<void> {
  const mode = discountMode(controller);
  if (mode === 1) controller.events.couponSelected(BtnName.CANCEL);
  else if (mode === 2) controller.events.codeSelected(BtnName.CANCEL);
  controller.isCodeApplying.value = true;
  controller.orderPrice.forgetDiscount();
  return controller.orderPrice.requestOrderPrice().finally(() => {
    controller.isCodeApplying.value = false;
  });
}

/** The sheet's Cancel: cleared at once and re-priced; the sheet closes without waiting. */
export function cancelDiscountInSheet(controller: CheckoutController, close: () => void): void {
  controller.orderPrice.forgetDiscount();
  controller.getOrderPirce({ isShowProgress: true });
  close();
}

/** A typed code is tried; it becomes the applied code only once the shop has priced the order with it. */
export function applyCode(
  controller: CheckoutController,
  text: string,
  close: () => void,
  { fromKeyboard = false }: { fromKeyboard?: boolean } = {},
): boolean {
  if (text === '') {
    controller.ports.toast('Please enter the coupon code');
    return false;
  }
  // The keyboard's submit tells nothing.
  if (!fromKeyboard) controller.events.codeSelected(BtnName.APPLY, text);
  controller.getOrderPirce({
    isShowProgress: true,
    code: text,
    done: () => {
      close();
      controller.discountCode = text;
      if (!fromKeyboard) logApplyCoupon(controller);
    },
  });
  return true;
}

/** A coupon of the Available tab is tried; it becomes `selectCoupon` only once the shop has priced with it. */
export function chooseCoupon(
  controller: CheckoutController,
  coupon: CouponEntrity,
  close: () => void,
): boolean {
  if (sameCoupon(coupon, controller.selectCoupon)) return false;
  controller.events.couponSelected(BtnName.APPLY, coupon);
  controller.getOrderPirce({
    isShowProgress: true,
    couponId: coupon.id,
    done: () => {
      controller.selectCoupon = coupon;
      close();
      logApplyCoupon(controller);
    },
  });
  return true;
}

/** Two coupons are one when the text forms of their ids are equal. */
export function sameCoupon(a: CouponEntrity | null, b: CouponEntrity | null): boolean {
  return a !== null && b !== null && String(a.id) === String(b.id);
}

/** The points row: shown for a shopper whose balance is known and not 0; redeemable when the order allows points. */
export function pointsRow(
  balance: number | null,
  expendPoint: number | null | undefined,
): { shown: boolean; redeemable: boolean } {
  return { shown: balance !== null && balance !== 0, redeemable: (expendPoint ?? 0) !== 0 };
}

/** The points row tapped: the switch flips and the order is priced again; nothing when nothing can be redeemed. */
export function togglePoints(controller: CheckoutController): boolean {
  if (!pointsRow(1, controller.priceModel.value?.price?.expendPoint).redeemable) return false;
  controller.isUsePoint = !controller.isUsePoint;
  const price = controller.priceModel.value?.price ?? null;
  const discount = price?.pointDiscount;
  if (controller.isUsePoint)
    controller.events.pointsSelected(
      BtnName.APPLY,
      price?.expendPoint ?? null,
      discount === null || discount === undefined ? null : moneyDecimal(discount).toNumber(),
    );
  else controller.events.pointsSelected(BtnName.CANCEL);
  controller.getOrderPirce({
    isShowProgress: true,
    isClickUsedPoint: true,
    done: () => {
      if (controller.isUsePoint)
        controller.ports.logAnyEvent('points', { event_category: 'ADDCART', event_label: 'Points apply' });
    },
  });
  return true;
}
