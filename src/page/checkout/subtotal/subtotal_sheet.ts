import { action, makeObservable, observableRef } from 'mobx';
import type { CheckoutController } from '../checkout_controller.ts';
import { codeSaving, couponSaving } from '../retention/retention_rules.ts';

/** Opens the subtotal sheet, or closes it when open; whatever closes it, the flag follows. */
export function toggleSubtotalInfoDialog(controller: CheckoutController): void {
  if (controller.isShowSubtotalInfo.value) {
    closeSubtotalInfoDialog(controller);
    return;
  }
  controller.freeGift.showFreeGiftTip.value = false;
  controller.isShowSubtotalInfo.value = true;
  void controller.showSubtotalSheet().finally(() => {
    controller.isShowSubtotalInfo.value = false;
  });
}

export function closeSubtotalInfoDialog(controller: CheckoutController): void {
  if (controller.isShowSubtotalInfo.value) controller.ports.back();
  controller.isShowSubtotalInfo.value = false;
}

/** The saved amount of the toast: the retention coupon's saving, else the "APP" estimate of the present price. */
export function savedMoneyAmount(
  controller: Pick<CheckoutController, 'retainCoupon' | 'priceModel'>,
): string {
  const coupon = controller.retainCoupon;
  if (coupon !== null) return couponSaving(coupon.codeDiscountsTotalPriceCurrency ?? '0');
  const price = controller.priceModel.value?.price;
  return codeSaving(price?.total ?? '0', price?.discount ?? '0');
}

export interface SavedMoneyToastEntry {
  readonly id: number;
  readonly amount: string;
}

const toastMs = 2000;

/** The saved-money toasts on screen; each stays 2 s. */
export class SavedMoneyToasts {
  entries: SavedMoneyToastEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<SavedMoneyToasts, 'remove'>(this, {
      entries: observableRef,
      show: action,
      remove: action,
    });
  }

  /** Shows the amount worked out now: the toast does not wait for the price request it follows. */
  show(amount: string): void {
    const entry = { id: this.nextId++, amount };
    this.entries = [...this.entries, entry];
    setTimeout(() => this.remove(entry.id), toastMs);
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }
}

export const savedMoneyToasts = new SavedMoneyToasts();

/** `CustomToast.showSavedMoneyToast`: the notice after the exit dialog kept the shopper. */
export function showSavedMoneyToast(controller: CheckoutController): void {
  savedMoneyToasts.show(savedMoneyAmount(controller));
}
