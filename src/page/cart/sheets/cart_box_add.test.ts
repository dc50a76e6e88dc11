/*
 * Runs the quick add against ports that record their calls, and checks the order of side effects
 * for each kind of shop answer. Every port writes to one log, so comparing the whole list also
 * catches an extra or misplaced step. The form that was sent is kept apart from the log, for
 * checks on its fields.
 */
import { HttpError } from '@platform/http';
import { describe, expect, it } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { type ShopAnswer, shopData, shopFailed } from '@/base/shop_answer.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { boxAddToCart, type CartBoxAddServices } from './cart_box_add.ts';

/** A shop that gives the answer it is given. */
function shopAnswering(answer: ShopAnswer) {
  const log: string[] = [];
  let sent: Record<string, unknown> | null = null;
  const ports: CartBoxAddServices = {
    store: async (form) => {
      sent = form;
      log.push('store');
      return answer;
    },
    showProgress: () => void log.push('progress'),
    dismissProgress: () => void log.push('dismiss'),
    toast: (text) => void log.push(`toast ${text}`),
    requestCart: () => void log.push('reload'),
    closeBoxSheet: () => void log.push('close sheet'),
    clickEvent: () => void log.push('click event'),
    resultEvent: (code) => void log.push(`result ${code}`),
    addedForwards: () => void log.push('forwards'),
  };
  // `sent` is handed out as a function because it is filled only when `store` runs; a plain
  // property would keep the null from before the call.
  return { ports, log, sent: () => sent };
}

/**
 * The quantity of 3 differs from the stock of 4 and from a single item, so the `qty` check proves
 * that `buyQty` is what gets sent.
 */
const accessory = () => {
  const product = ProductInfoEntrity.fromJson({ id: 31, stock: 4 });
  product.buyQty = 3;
  return product;
};

describe('the quick add of an accessory', () => {
  // The two logs differ only in "close sheet". The overlay goes away after the reload and the
  // forwards, and the result event comes last.
  it.each<[string, boolean, string[]]>([
    [
      'from the box sheet closes it',
      false,
      ['click event', 'progress', 'store', 'close sheet', 'reload', 'forwards', 'dismiss', 'result 200'],
    ],
    [
      'from a cart page cell keeps the page',
      true,
      ['click event', 'progress', 'store', 'reload', 'forwards', 'dismiss', 'result 200'],
    ],
  ])('an accepted add %s, and the forwards follow the acceptance', async (_name, isCartScene, log) => {
    const shop = shopAnswering(shopData({ cart_id: 9 }));
    await boxAddToCart(shop.ports, accessory(), { isCartScene });
    expect(shop.log).toEqual(log);
    // `toMatchObject` lets further keys pass, such as `prescriptions_image` and the rest of the
    // empty prescription.
    expect(shop.sent()).toMatchObject({
      product_id: 31,
      qty: 3,
      option: { lens_id: '', coating_id: '', prescription_type: '' },
    });
  });

  // Each row lists only what follows the store call; the assertion puts the shared start in front.
  // `isCartScene` is left out, so the missing "close sheet" shows that a failed add keeps the
  // sheet open.
  it.each<[string, ShopAnswer, string[]]>([
    [
      'a refusal toasts the shop message and sends no forwards',
      { kind: 'refused', code: 400, message: 'Sold out', data: null },
      ['toast Sold out', 'dismiss', 'result 400'],
    ],
    [
      'an answer that does not read tells the network message and reports 999',
      shopFailed('Data request error'),
      [`toast ${networkFailureToast}`, 'dismiss', 'result 999'],
    ],
    [
      'a rejected session reports 401, the sign-in saying the rest',
      { kind: 'signedOut' },
      ['dismiss', 'result 401'],
    ],
    [
      'no connection tells the network message and sends no result',
      shopFailed(new HttpError('Network Error', HttpError.ERR_NETWORK)),
      [`toast ${networkFailureToast}`, 'dismiss'],
    ],
    [
      'a time-out, which the client told, sends no result',
      shopFailed(new HttpError('timeout', HttpError.ETIMEDOUT)),
      ['dismiss'],
    ],
  ])('%s', async (_name, answer, tail) => {
    const shop = shopAnswering(answer);
    await boxAddToCart(shop.ports, accessory());
    expect(shop.log).toEqual(['click event', 'progress', 'store', ...tail]);
  });
});
