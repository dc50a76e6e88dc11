import { ever } from '@platform/state';
import { isMap } from '@/common_entrity/json/index.ts';
import type { PaymentMethodModel } from '@/page/payment/index.ts';
import type { CheckoutController } from './checkout_controller.ts';
import type { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';
import { methodOf } from './payment_method/payment_kind.ts';
import * as payMethods from './payment_method/payment_method_choice.ts';

/** The shopper's own choices of shipping and payment, kept with the route for a reload. */
export function keptChoices(
  c: CheckoutController,
): { shipping: string | null; payment: string | null } | undefined {
  const name = c.addressManager.manualShippingMethodName;
  const shipping = name === '' ? null : name;
  const payment = c.manuallySelectPayMethod.value?.paymentType ?? null;
  return shipping === null && payment === null ? undefined : { shipping, payment };
}

/** Takes kept choices back: each applies as soon as the shop's list holds it (the lists may still be coming). */
export function restoreChoices(
  c: CheckoutController,
  kept: unknown,
  addWorker: (worker: () => void) => void,
): void {
  if (typeof kept !== 'object' || kept === null) return;
  const { shipping, payment } = kept as Record<string, unknown>;
  const book = c.addressManager;
  if (typeof shipping === 'string' && shipping !== '') {
    book.manualShippingMethodName = shipping;
    // The shop's methods come with the first price; the kept one is chosen in the fallback's place.
    const choose = (methods: readonly ShippingMethodEntrity[]): boolean => {
      const method = methods.find((each) => each.orName === shipping);
      if (!method) return false;
      if (method.orName !== book.shippingMethodModel.value?.orName) c.orderPrice.takeShippingMethod(method);
      book.isShippingMethodValid.value = true;
      return true;
    };
    if (!choose(book.shippingMethodList.value)) {
      // After the answer's own choice, which it then takes the place of.
      const stop = ever(book.shippingMethodModel, () => {
        if (choose(book.shippingMethodList.value)) stop();
      });
      addWorker(stop);
    }
  }
  if (typeof payment !== 'string' || payment === '') return;
  const apply = (rows: readonly PaymentMethodModel[]): boolean => {
    const row = rows.find((each) => each.paymentType === payment && methodOf(each) !== 'wallet');
    if (!row) return false;
    payMethods.setSelectPayMethod(c, row);
    c.manuallySelectPayMethod.value = row;
    return true;
  };
  if (apply(c.availablePaymentMethods.value)) return;
  const stop = ever(c.availablePaymentMethods, (rows) => {
    if (apply(rows)) stop();
  });
  addWorker(stop);
}

/**
 * The arguments that open this page again after a reload: once the order is made they carry it, so the page
 * that comes back knows it from its start (what its views keep comes back only once it has drawn).
 */
export function keptArguments(c: CheckoutController, plain: unknown): unknown {
  if (c.createdOrderId === '' || !isMap(plain)) return plain;
  return { ...plain, createdOrder: { orderId: c.createdOrderId } };
}
