/*
 * Loads the customer's address book and keeps the checkout's shipping and billing choices in step
 * with it. Choices pass through the two setters, which write to the shared address manager and
 * refresh what the payment methods show; a changed shipping address also asks for a new price. An
 * address saved in an editor becomes the choice first and the book is reloaded afterwards, so the
 * reload compares its entries with the newest choice.
 */
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { defaultShippingAddress, needsCpf } from './checkout_address_rules.ts';
import type { CheckoutController } from './checkout_controller.ts';
import { CheckoutItems, CheckoutStep } from './checkout_items.ts';
import * as payMethods from './payment_method/payment_method_choice.ts';

function addressesOf(data: unknown): AddressEntrity[] {
  // Takes `{ list: [...] }` or a bare array. Any other shape reads as an empty book, so callers
  // treat it as having no address, not as a failed load.
  const list = isMap(data) && Array.isArray(data.list) ? data.list : Array.isArray(data) ? data : [];
  return list.map((entry) => AddressEntrity.fromJson(entry));
}

export async function getDefaultAddress(c: CheckoutController, isNeedReset: boolean): Promise<void> {
  const answer = await c.ports.get('customer/address');
  c.ports.dismissProgress();
  // A failed load leaves the book, the step and the choices as they were; the progress is already
  // dismissed by then.
  if (answer.kind !== 'data') return;
  const book = c.addressManager;
  const list = addressesOf(answer.data);
  book.addressList.value = list;
  if (!isNeedReset) c.events.hasAddress(list.length > 0);
  if (list.length > 0) {
    c.checkoutStep.value = CheckoutStep.ShippingMethod;
    if (!isNeedReset) void c.ports.rows()?.recordIsAddress();
    const chosen = defaultShippingAddress(list);
    // Without a reset, a default that is already chosen is not set again; a reset sets it
    // regardless.
    if (isNeedReset || chosen?.id !== book.shippingModel.value?.id || book.shippingModel.value === null)
      setShippingModel(c, chosen);
  } else {
    c.checkoutStep.value = CheckoutStep.AddressInput;
    c.toItem(CheckoutItems.address);
    // No address is set on this branch, so `setShippingModel` cannot ask for the price and it is
    // asked here, without an address.
    c.getOrderPirce();
  }
}

/** Reloads the book; the chosen addresses follow their reloaded entries, and a changed one re-prices. */
export async function requestAddressList(c: CheckoutController, doneAction?: () => void): Promise<void> {
  const answer = await c.ports.get('customer/address');
  if (answer.kind !== 'data') return;
  const book = c.addressManager;
  const list = addressesOf(answer.data);
  book.addressList.value = list;
  if (list.length === 0) {
    c.checkoutStep.value = CheckoutStep.AddressInput;
    return;
  }
  const shipping = book.shippingModel.value;
  const fresh = list.find((address) => address.id === shipping?.id) ?? null;
  // With id 2 chosen at 't1', a reloaded entry still at 't1' changes nothing, while one at 't2'
  // replaces the choice and re-prices.
  if (fresh !== null && fresh.updatedAt !== shipping?.updatedAt) setShippingModel(c, fresh);
  if (book.isSameAsShipping.value && book.billingModel.value !== null)
    book.billingModel.value = book.shippingModel.value;
  payMethods.changeAddressAndPayMethodJudgeShowAfterPay(c);
  // Runs after a non-empty reload; a failed load or an empty book returns before it.
  doneAction?.();
}

export function setShippingModel(c: CheckoutController, address: AddressEntrity | null): void {
  const book = c.addressManager;
  // Read before the overwrite, because the re-pricing test compares the old id and `updatedAt`
  // with the new ones.
  const before = book.shippingModel.value;
  book.shippingModel.value = address;
  book.isNeedCpf.value = needsCpf(address);
  if (address !== null && (before?.id !== address.id || before?.updatedAt !== address.updatedAt))
    c.getOrderPirce({ isShowProgress: true });
  payMethods.changeAddressAndPayMethodJudgeShowAfterPay(c);
}

export function setBillingModel(c: CheckoutController, address: AddressEntrity | null): void {
  c.addressManager.billingModel.value = address;
  payMethods.changeAddressAndPayMethodJudgeShowAfterPay(c);
}

/** The chooser for the shipping (true) or the billing address (false); the editor when the book has none. */
export async function chooseAddress(c: CheckoutController, isShipping: boolean): Promise<void> {
  if (c.addressManager.addressList.value.length === 0) {
    const saved = await c.ports.open('/addAddress', { isPayment: true, isPaymentShipping: isShipping });
    await takeEditedAddress(c, saved, isShipping);
    return;
  }
  // Must be set before the chooser opens, since the chooser reads it to know which address it
  // picks.
  c.addressManager.isPaymentShipping = isShipping;
  await c.ports.open('/chooseAddress');
}

/** The editor for the shipping address; a saved one becomes the shipping address. */
export async function editAddress(c: CheckoutController, address: AddressEntrity | null): Promise<void> {
  const saved = await c.ports.open('/addAddress', {
    addressModel: address,
    isPayment: true,
    isPaymentShipping: true,
  });
  await takeEditedAddress(c, saved, true);
}

/** What an address editor of the checkout closed with: a saved address becomes the shipping or billing one. */
export async function takeEditedAddress(
  c: CheckoutController,
  saved: unknown,
  isShipping: boolean,
): Promise<void> {
  if (!(saved instanceof AddressEntrity)) return;
  if (isShipping) setShippingModel(c, saved);
  else setBillingModel(c, saved);
  await requestAddressList(c);
}

export function toggleSameAsShipping(c: CheckoutController): void {
  const book = c.addressManager;
  book.isSameAsShipping.value = !book.isSameAsShipping.value;
  // Dropped whichever way the switch goes, so the billing address has to be set again.
  book.billingModel.value = null;
  payMethods.changeAddressAndPayMethodJudgeShowAfterPay(c);
}
