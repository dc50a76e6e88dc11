/*
 * Drives the order address change page's controller without rendering it, against a sandbox shop
 * on a real socket that serves the whole file. Tests open a controller on an order address, put
 * text straight into its form, then read the controller's values, the toast on screen, the calls
 * the shop received or the closes the fake navigator kept. The shop, its call log and shopper 7's
 * orders are shared, so the setup before each test empties and refills them. The country list has
 * to be plugged before a controller opens, because opening looks up the area code in it.
 */
import { shopperOrders } from '@sandbox/api/orders.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import { nameTipKeys } from '../buy_vip/name_tip_bus.ts';
import { addressNeeds } from './address_needs.ts';
import {
  type AddressShop,
  FakeNavigator,
  fixtureCountries,
  plugCountries,
  settle,
  shownToast,
  startAddressShop,
  uninstallNavigator,
} from './address_test_support.ts';
import { ModifyAddressController, poBoxTip } from './modify_address_controller.ts';

let shop: AddressShop;
let navigator: FakeNavigator;

beforeAll(async () => {
  shop = await startAddressShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  plugCountries();
  navigator = new FakeNavigator().install();
  // Emptied in place because the server's handler pushes into this same array; a new one would
  // stay empty.
  shop.received.length = 0;
  const orders = shop.sandbox.context.sessions.customer(7).get(shopperOrders);
  orders.length = 0;
  // Order 31 is the one `opened` names, and its old street lets the sending test see the change
  // land.
  orders.push({ id: 31, order_no: 'T31', order_status: 2, order_address: [{ type: 1, street: 'old' }] });
});

afterEach(() => {
  uninstallNavigator();
  addressNeeds.unplug();
});

/**
 * The telephone carries punctuation so that opening has to reduce it to digits.
 */
const usAddress = {
  firstname: 'Ana',
  lastname: 'Núñez',
  telephone: '(202) 555-0143',
  street: '350 5th Avenue',
  apartment: '',
  postcode: '10118',
  city: 'New York',
  province: 'New York',
  country: 'United States',
  country_id: 'US',
  tel_code: '1',
  tel_country: 'US',
  type: 1,
};

function opened(address: Record<string, unknown> = usAddress, isBussniss = false): ModifyAddressController {
  const controller = new ModifyAddressController({
    address: OrderAddressEntrity.fromJson(address),
    orderId: 31,
    isBussniss,
  });
  // The form's rows are filled in by `onInit`, so nothing can be read from them before the start.
  controller.start();
  return controller;
}

describe('the order address change page', () => {
  it('opens with the telephone as digits and the area code of the order', () => {
    const controller = opened();
    expect([
      controller.form.phoneController.text,
      controller.form.getTelePrefix(),
      controller.form.phoneError.value,
    ]).toEqual(['2025550143', 'US(+1)', null]);
  });

  // The order's country stays US in every row, so only the picked code can change the outcome: a
  // leading 1 fails for US yet passes for CA and GB, nine digits fail for CA, and sixteen fail for
  // GB.
  it.each<[string, string, string | null]>([
    // the area code picked, the telephone, the message: the rule follows the picked code.
    ['US', '1025550143', "Phone numbers can't start with 0 or 1."],
    ['CA', '1025550143', null],
    ['GB', '1025550143', null],
    ['GB', '1234567890123456', 'Please enter a valid phone number'],
    ['CA', '102555014', 'Phone number should be a 10-digit number.'],
  ])('with the area code of %s the telephone %j gives %j', async (code, telephone, message) => {
    const controller = opened();
    // Queued before the picker opens, since the navigator takes its answer at the moment of the
    // push.
    navigator.answers = [fixtureCountries().find((c) => c.countryId === code)];
    await controller.form.toChooseCountryTel();
    controller.form.phoneController.text = telephone;
    expect(controller.form.phoneError.value).toBe(message);
  });

  it.each<[string, boolean, string, string]>([
    ['a business order, a box in capitals', true, 'BOX 12', poBoxTip],
    ['a business order, box followed by letters', true, 'Boxwood Lane', ''],
    ['another order', false, 'box 12', ''],
  ])('%s: the tip under the row is %j', (_, isBussniss, text, tip) => {
    const controller = opened(usAddress, isBussniss);
    controller.onApartmentChanged(text);
    expect(controller.apartmentTip.value).toBe(tip);
  });

  it('blocks Confirm on a P.O. box of a business order', async () => {
    const controller = opened(usAddress, true);
    // Setting the text skips `onApartmentChanged`, so Confirm has to find the box itself, in
    // street and apartment joined: "350 5th Avenue Box 7".
    controller.form.apartmentController.text = 'Box 7';
    await controller.confirm();
    // Confirm does not await its toast, so it gets time to appear.
    await settle();
    expect(shownToast()).toBe(poBoxTip);
    expect(shop.received).toEqual([]);
  });

  it('recomputes both names on either edit and tells both rows of its own form', () => {
    const controller = opened();
    const heard: unknown[] = [];
    const first = (argument?: unknown) => heard.push(['first', argument]);
    const last = (argument?: unknown) => heard.push(['last', argument]);
    eventBus.on(nameTipKeys.first, first);
    eventBus.on(nameTipKeys.last, last);
    // 20 and 15 letters make 35, one over the limit of 34 for both names together.
    controller.form.firstNameController.text = 'a'.repeat(20);
    controller.form.lastNameController.text = 'b'.repeat(15);
    controller.form.checkNames();
    // The bus outlives the test, so both listeners are taken off again.
    eventBus.off(nameTipKeys.first, first);
    eventBus.off(nameTipKeys.last, last);
    const total = 'First name and last name cannot exceed 34 letters and spaces in total.';
    expect(heard).toEqual([
      ['first', { formId: controller.form.formId, message: total }],
      ['last', { formId: controller.form.formId, message: total }],
    ]);
  });

  it("sends the change signed, with the country's name beside its code, and closes with true", async () => {
    const controller = opened();
    // Canada shares code 1 with the US: `tel_code` stays "1" while `tel_country` turns to CA and
    // `country_id` remains US.
    navigator.answers = [fixtureCountries().find((c) => c.countryId === 'CA')];
    await controller.form.toChooseCountryTel();
    controller.form.streetController.text = '1200 Main Street';
    await controller.confirm();
    const call = shop.received.find((c) => c.path === '/api/order/modify_address');
    const sent = Object.fromEntries(new URLSearchParams(call?.body ?? ''));
    expect(sent).toMatchObject({
      order_id: '31',
      street: '1200 Main Street',
      telephone: '2025550143',
      company: '',
      province: 'New York',
      country: 'United States',
      country_id: 'US',
      tel_code: '1',
      tel_country: 'CA',
    });
    // `modifyParams` sets none of these three; they are added by the secret call.
    expect(Object.keys(sent)).toEqual(expect.arrayContaining(['token', 'time', 'apikey']));
    expect(sent).not.toHaveProperty('cpf');
    expect(navigator.closed).toEqual([true]);
    const [order] = shop.sandbox.context.sessions.customer(7).get(shopperOrders);
    expect(order?.order_address).toEqual([expect.objectContaining({ type: 1, street: '1200 Main Street' })]);
  });

  it('keeps the page open on a refusal and shows the message', async () => {
    // With no orders left, the shop refuses order 31.
    shop.sandbox.context.sessions.customer(7).get(shopperOrders).length = 0;
    const controller = opened();
    await controller.confirm();
    await settle();
    expect(navigator.closed).toEqual([]);
    expect(shownToast()).toBe('The order does not exist.');
  });

  it('keeps the page open with the network message when the change is lost in transport', async () => {
    // The fault is spent after one call, so later tests reach the shop again.
    shop.sandbox.faults.add({ path: '/api/order/modify_address', drop: true, times: 1 });
    const controller = opened();
    await controller.confirm();
    await settle();
    expect(navigator.closed).toEqual([]);
    expect(shownToast()).toBe(networkFailureToast);
  });

  it('asks a Brazilian order for a valid tax id before sending', async () => {
    const controller = opened({
      ...usAddress,
      country: 'Brazil',
      country_id: 'BR',
      tel_country: 'BR',
      tel_code: '55',
      cpf: '',
    });
    // Calling `modifyParams` directly tests the tax id without row validation or a request.
    expect(controller.modifyParams()).toBeNull();
    await settle();
    expect(shownToast()).toBe('Please enter a valid Tax Id in the format "000.000.000-00".');
    controller.form.taxIdController.text = '123.456.789-01';
    expect([controller.modifyParams()?.cpf, controller.form.taxIdMaxLength.value]).toEqual([
      '123.456.789-01',
      15,
    ]);
  });
});
