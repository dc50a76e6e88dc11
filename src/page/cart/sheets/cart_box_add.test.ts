import { describe, expect, it } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { type BoxAddRequest, boxAddToCart, type CartBoxAddServices } from './cart_box_add.ts';

/** A shop that answers the envelope it is given, running the callbacks as the client does. */
function shopAnswering(answer: Record<string, unknown> | null) {
  const log: string[] = [];
  let sent: BoxAddRequest | null = null;
  const ports: CartBoxAddServices = {
    store: async (request) => {
      sent = request;
      log.push('store');
      if (answer && String(answer.code) === '200') request.success(answer.data ?? null);
      else if (answer) request.error(answer);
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
  return { ports, log, sent: () => sent };
}

const accessory = () => {
  const product = ProductInfoEntrity.fromJson({ id: 31, stock: 4 });
  product.buyQty = 3;
  return product;
};

describe('the quick add of an accessory', () => {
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
    const shop = shopAnswering({ code: 200, data: { cart_id: 9 } });
    await boxAddToCart(shop.ports, accessory(), { isCartScene });
    expect(shop.log).toEqual(log);
    expect(shop.sent()?.data).toMatchObject({
      product_id: 31,
      qty: 3,
      option: { lens_id: '', coating_id: '', prescription_type: '' },
    });
  });

  it.each<[string, Record<string, unknown> | null, string[]]>([
    [
      'a refusal toasts the shop message and sends no forwards',
      { code: 400, msg: 'Sold out' },
      ['toast Sold out', 'dismiss', 'result 400'],
    ],
    ['no answer reports 999', null, ['dismiss', 'result 999']],
  ])('%s', async (_name, answer, tail) => {
    const shop = shopAnswering(answer);
    await boxAddToCart(shop.ports, accessory());
    expect(shop.log).toEqual(['click event', 'progress', 'store', ...tail]);
  });
});
