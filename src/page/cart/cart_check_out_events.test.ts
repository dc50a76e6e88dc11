/*
 * Checks the figures and SKU lists that the checkout events derive from a cart. Preferences are
 * opened once for the run, while each test gets its own controller from cartWith, with lines and
 * prices set directly. The resulting event data is compared through toMatchObject, so fields not
 * named in an expectation do not fail a test.
 */
import { registry } from '@platform/state';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { shopData } from '@/base/shop_answer.ts';
import { CartPriceEntrity, Carts } from '@/common_entrity/cart_price_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { checkoutDetailData, checkoutEventData } from './cart_check_out_events.ts';
import { CartController } from './cart_controller.ts';
import { cartNeeds } from './cart_needs.ts';
import { plainNeighbours, standCartNeeds } from './cart_test_support.ts';

beforeAll(async () => {
  await openPreferences();
});

// Undoes what cartWith registers and plugs in, so the next test starts with its own controller and
// needs.
afterEach(() => {
  registry.reset();
  cartNeeds.unplug();
});

/**
 * Lines whose cart id is in `unselected` go into unSelectMap, which holds the deselected lines;
 * everything else counts as selected. A line without an id is looked up as -1.
 */
function cartWith(lines: Record<string, unknown>[], unselected: number[]): CartController {
  standCartNeeds({
    ...plainNeighbours(),
    send: async () => shopData(null),
    get: async () => shopData({}),
  });
  const cart = registry.put(CartController, new CartController());
  cart.cartList.value = lines.map((json) => CartProductEntrity.fromJson(json));
  for (const line of cart.cartList.value)
    if (unselected.includes(line.cartId ?? -1)) cart.selection.unSelectMap.value.set(line.cartId ?? -1, line);
  // The total is a text with its currency, the other amounts bare numbers; the first test expects
  // plain numbers from both forms.
  cart.pricing.cartPriceModel.value = CartPriceEntrity.fromJson({
    total: 'US $50.00',
    subtotal: '40',
    discount: '6',
    discount_birthday: '4',
  });
  return cart;
}

const frame = (id: number) => ({
  id,
  sku: `S${id}`,
  shop_sku: `SH${id}`,
  short_name: `Frame ${id}`,
  business_sku: `B${id}`,
});

describe('the checkout events', () => {
  it('list the selected lines, each followed by its clip-ons, and add up the quantities and the price', () => {
    const cart = cartWith(
      [
        {
          cart_id: 1,
          qty: 2,
          product: frame(11),
          option: { lens_package_id: 'LP7' },
          clips: [{ cart_id: 3, product_id: 31, sku: 'C31', shop_sku: 'CS31', short_name: 'Clip', qty: 1 }],
        },
        { cart_id: 2, qty: 1, product: frame(12) },
        { cart_id: 4, qty: 5, product: frame(14) },
      ],
      [4],
    );
    const data = checkoutEventData(cart, { serviceCode: '9', success: false });
    expect(data).toMatchObject({
      shopSkuList: ['SH11', 'CS31', 'SH12'],
      productSkuList: ['S11', 'C31', 'S12'],
      productIdList: ['11', '31', '12'],
      productNameList: ['Frame 11', 'Clip', 'Frame 12'],
      lensPackageIdList: ['LP7', '0', '0'],
      productQuantity: 4,
      productAmount: 50,
      productActualAmount: 40,
      discountAmount: 10,
      buyGiveCampaignSkuList: null,
      serviceCode: '9',
      isCheckoutSuccess: false,
    });
  });

  it('price one line with its clip-ons in its detail result', () => {
    const cart = cartWith([{ cart_id: 1, qty: 2, product: frame(11), clips: [{ cart_id: 3, qty: 1 }] }], []);
    const [line] = cart.cartList.value;
    if (!line) throw new Error('no line');
    line.cartPrice = Carts.fromJson({
      id: 1,
      product_payable: '30',
      product_rule_discounts_price: '2',
      discount_birthday: '1',
    });
    line.cartClipPriceList = [Carts.fromJson({ id: 3, product_payable: '5' })];
    // The amount before discounts is 30 + 2 + 1 for the frame plus 5 for the clip-on, 38; the
    // quantity is 2 + 1 = 3.
    expect(checkoutDetailData(line, { serviceCode: '200', success: true })).toMatchObject({
      productId: '11',
      lensPackageId: '0',
      productQuantity: 3,
      productAmount: 38,
      serviceCode: '200',
      isCheckoutSuccess: true,
    });
  });
});
