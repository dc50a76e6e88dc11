/*
 * Checks how `CheckoutState` turns the last price answer, the store-credit switch and the chosen
 * shipping method into the amount left to pay. The sources are built by hand and read through the
 * state's getters, so no request is involved.
 */
import { rx } from '@platform/state';
import { describe, expect, it } from 'vitest';
import { CheckoutAddressManager } from './checkout_address_manager.ts';
import { CheckoutState } from './checkout_state.ts';
import { CheckOutPriceEntrity } from './entrity/check_out_price_entrity.ts';
import { ShippingMethodEntrity } from './entrity/shipping_method_entrity.ts';

/** A state over its own copies of the controller's values, as the controller hands them in. */
function stateOver(price: Record<string, unknown> | null, useWallet: number, methodExpend?: string) {
  const addressManager = new CheckoutAddressManager();
  if (methodExpend !== undefined)
    addressManager.shippingMethodModel.value = ShippingMethodEntrity.fromJson({
      expend_wallet: methodExpend,
    });
  const priceModel = rx<CheckOutPriceEntrity | null>(
    price === null ? null : CheckOutPriceEntrity.fromJson({ price }),
  );
  // `grandTotal` reads the computed `totalMoney`, so the row's `total_money` is written there
  // directly. A price without one gets '', which counts as 0.
  if (priceModel.value?.price) priceModel.value.price.totalMoney = String(price?.total_money ?? '');
  return new CheckoutState({
    useWallet: rx(useWallet),
    priceModel,
    addressManager,
    isPointMall: 0,
    buyVip: false,
  });
}

describe('CheckoutState', () => {
  // With credit on, 80.00 less the answer's 30.00 leaves 50. A chosen method's own 80.00 replaces
  // that 30.00 and leaves 0, which makes `isAllWallet` true. 'n/a' becomes NaN, which `grandTotal`
  // turns into 0.
  it.each<[string, Record<string, unknown> | null, number, string | undefined, number, boolean]>([
    ['no price yet: nothing to pay', null, 0, undefined, 0, false],
    [
      'no store credit: the grand total',
      { total_money: '80.00', expend_wallet: '30.00' },
      0,
      undefined,
      80,
      false,
    ],
    [
      'credit without a method: the answer spends it',
      { total_money: '80.00', expend_wallet: '30.00' },
      1,
      undefined,
      50,
      false,
    ],
    [
      'credit with a method: the method spends it',
      { total_money: '80.00', expend_wallet: '30.00' },
      1,
      '80.00',
      0,
      true,
    ],
    ['a grand total that is no number counts 0', { total_money: 'n/a' }, 0, undefined, 0, false],
  ])('%s', (_, price, useWallet, methodExpend, payable, allWallet) => {
    const state = stateOver(price, useWallet, methodExpend);
    expect(state.payable).toBe(payable);
    expect(state.wallet.isAllWallet).toBe(allWallet);
  });
});
