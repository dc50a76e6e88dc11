/*
 * Decides whether a tap on the main checkout button may go on to create an order. placeOrder runs
 * the guards in a fixed order, and a guard that answers true has already dealt with the tap, so
 * the chain stops there. The guards read and change the shared CheckoutController: they clear
 * validity flags, scroll to a section, show a toast and record a failure reason. Some also start
 * work they do not wait for, such as saving the inline address or opening the editor, and the
 * shopper has to tap again afterwards.
 */
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { needsCpf } from '../checkout_address_rules.ts';
import { takeEditedAddress } from '../checkout_addresses.ts';
import type { CheckoutController } from '../checkout_controller.ts';
import { CheckoutItems, CheckoutStep } from '../checkout_items.ts';
import { checkoutNeeds } from '../checkout_needs.ts';
import {
  missingCpfResultCode,
  type PlaceOrderReason,
  placeOrderResultCode,
} from './cart_order_info_entrity.ts';

export const guardMessages = {
  noShippingMethod: 'Please Select Shipping Method',
  noPaymentMethod: 'Please Select Payment Method!',
  noShipping: 'Please choose Shipping Address!',
  invalidInformation: 'Please fill in the required fields with valid information',
  noBilling: 'Please fill in your billing address',
  missingCpf: 'Tax ID is required when shipping to Brazil. Please update your shipping address. Thank you!',
} as const;

/** A failure reason goes on the conversion row and out as the place-order result with its code. */
export function recordFailReason(c: CheckoutController, reason: PlaceOrderReason): void {
  // Without a conversion row the optional call is skipped, but the result event below is still
  // sent. The row gets the reason itself, the event gets the code derived from it.
  void checkoutNeeds.get('placeOrder').rows()?.recordFailReason(reason);
  c.events.placeOrderResult(placeOrderResultCode(reason), false, { payMethod: c.eventPayMethod });
}

/** In the address-input step the button saves the inline form; answers true then. */
export function ifBreakOnInputAddressStep(c: CheckoutController): boolean {
  if (c.checkoutStep.value !== CheckoutStep.AddressInput) return false;
  // Read once and kept, so the calls before and after the save reach the same row even though the
  // save ends later.
  const rows = checkoutNeeds.get('placeOrder').rows();
  rows?.beforeSaveAddress(c.selectCoupon !== null);
  // Not awaited: the function answers true at once, and the step changes only when the save has
  // ended. An AddressEntrity means success, a map lists the rejected fields, and anything else is
  // a plain failure.
  void c.ports.saveInlineAddress().then((outcome) => {
    if (outcome instanceof AddressEntrity) {
      void c.getDefaultAddress(true);
      c.addressManager.shippingModel.value = outcome;
      // The tax ID flag is worked out from the address just saved, because placeOrder later reads
      // only the flag.
      c.addressManager.isNeedCpf.value = needsCpf(outcome);
      c.getOrderPirce();
      c.checkoutStep.value = CheckoutStep.ShippingMethod;
      c.scrollTo(CheckoutItems.address);
      rows?.afterSaveAddressDone(true);
      c.checkoutStep.value = CheckoutStep.ShippingMethod;
    } else if (isMap(outcome)) {
      // Entries become strings, so [1, "zip"] gives ["1", "zip"]; a value that is not an array
      // gives null.
      const list = (value: unknown) => (Array.isArray(value) ? value.map(String) : null);
      rows?.afterSaveAddressDone(false, list(outcome.empty), list(outcome.fill));
    } else {
      rows?.afterSaveAddressDone(false);
    }
    c.toItem(CheckoutItems.address);
  });
  return true;
}

/**
 * True means no shipping method is chosen and the shopper has been told; false leaves everything
 * untouched.
 */
export function isBreakOnChooseShipping(c: CheckoutController): boolean {
  if (c.addressManager.shippingMethodModel.value !== null) return false;
  c.addressManager.isShippingMethodValid.value = false;
  c.ports.toast(guardMessages.noShippingMethod);
  recordFailReason(c, 'no_shipping_method');
  c.toItem(CheckoutItems.shipping);
  return true;
}

/**
 * With canIJump false the section is still marked invalid and the reason recorded, but there is no
 * scroll or toast.
 */
export function isBreakOnPaymentMethod(c: CheckoutController, canIJump = true): boolean {
  // An order paid wholly from the wallet needs no payment method.
  if (c.selectPayMethod.value !== null || c.state.wallet.isAllWallet) return false;
  c.isPaymentMethodValid.value = false;
  recordFailReason(c, 'no_payment_method');
  if (canIJump) {
    c.toItem(CheckoutItems.payment);
    c.ports.toast(guardMessages.noPaymentMethod);
  }
  return true;
}

/** Both run, so both sections turn red; only the shipping one scrolls and toasts then. */
export function allErrorTipAndJump(c: CheckoutController): boolean {
  // Both results are stored before they are combined, since a direct || would skip the payment
  // check. With neither chosen, shipping is true, payment runs with canIJump false, and two
  // reasons are recorded but one toast is shown.
  const shipping = isBreakOnChooseShipping(c);
  const payment = isBreakOnPaymentMethod(c, !shipping);
  return shipping || payment;
}

/** The address editor on the shipping address; a saved one becomes the shipping address. */
async function openShippingEditor(c: CheckoutController): Promise<void> {
  c.toItem(CheckoutItems.address);
  recordFailReason(c, 'shipping_invalid_information');
  const saved = await c.ports.open('/addAddress', {
    addressModel: c.addressManager.shippingModel.value,
    isPayment: true,
    isPaymentShipping: true,
  });
  await takeEditedAddress(c, saved, true);
}

/**
 * The checks go from missing address to province, then name and phone, then billing, and the first
 * problem found ends the chain. The check flags on the address are true when something is wrong.
 */
export function isBreakOnAddressError(c: CheckoutController): boolean {
  const shipping = c.addressManager.shippingModel.value;
  if (shipping === null) {
    c.toItem(CheckoutItems.address);
    c.ports.toast(guardMessages.noShipping);
    recordFailReason(c, 'no_shipping');
    return true;
  }
  if (shipping.checkProvince) {
    // Both the close button and "YES" lead to the editor; tapping outside only closes.
    void checkoutNeeds
      .get('placeOrder')
      .provinceDialog()
      .then((edit) => {
        // The guard has already answered true by now, so the order stays stopped whatever the
        // shopper picks. The failure reason is recorded only when the editor opens.
        if (edit) void goToAddress(c);
      });
    return true;
  }
  if (!shipping.checkName && !shipping.checkTelcodePhone) {
    // A separate billing address is needed only when it is not the same as the shipping one.
    if (c.addressManager.isSameAsShipping.value || c.addressManager.billingModel.value !== null) return false;
    c.toItem(CheckoutItems.address);
    c.ports.toast(guardMessages.noBilling);
    recordFailReason(c, 'no_billing');
    return true;
  }
  c.ports.toast(guardMessages.invalidInformation);
  void openShippingEditor(c);
  return true;
}

/** From the province dialog (closed by then) to the editor. */
export function goToAddress(c: CheckoutController): Promise<void> {
  return openShippingEditor(c);
}

/** The main button: the guard chain, then the Klarna session check and the order. */
export async function placeOrder(
  c: CheckoutController,
  create: { isBreakInKlarna(): Promise<boolean>; creatOrder(): void },
): Promise<void> {
  const ports = checkoutNeeds.get('placeOrder');
  // Comes first, so a repeated quick tap neither saves the address twice nor sends the click
  // events again.
  if (ports.isQuickClick()) return;
  // Stands before the click events: a tap that saves the inline address is not reported as a
  // place-order click.
  if (ifBreakOnInputAddressStep(c)) return;
  c.events.buttonTapped(BtnName.PLACE_ORDER);
  c.events.placeOrderClicked(c.eventPayMethod);
  if (allErrorTipAndJump(c)) return;
  if (isBreakOnAddressError(c)) return;
  if (c.addressManager.isNeedCpf.value) {
    c.ports.toast(guardMessages.missingCpf);
    c.toItem(CheckoutItems.address);
    c.events.placeOrderResult(missingCpfResultCode, false, { payMethod: c.eventPayMethod });
    return;
  }
  if (isBreakOnChooseShipping(c)) return;
  // The step moves on only after the address, tax ID and shipping checks have passed.
  c.checkoutStep.value = CheckoutStep.PlaceOrder;
  void ports
    .rows()
    ?.recordClickPlaceOrder(
      c.addressManager.shippingMethodModel.value?.orName ?? '',
      c.selectCoupon !== null ? '1' : ' 2',
    );
  if (isBreakOnPaymentMethod(c)) return;
  // Awaited, so the order is created only after the check has answered false; if it rejects,
  // creatOrder is not reached.
  if (await create.isBreakInKlarna()) return;
  create.creatOrder();
}
