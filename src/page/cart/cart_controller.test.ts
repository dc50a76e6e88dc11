import { HalvornHttps } from '@pkg/https_plugin';
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { registry } from '@platform/state';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/app_config/event_bus.ts';
import { openPreferences } from '@/app_config/public.ts';
import { CartController, cartCon } from './cart_controller.ts';

/** What "cart/lists" answers next: an envelope. */
let answer: unknown;
let calls = 0;

beforeAll(async () => {
  await openPreferences();
});

beforeEach(() => {
  calls = 0;
  setHttpOverride({
    configure: (options) => ({
      ...options,
      adapter: async (config) => {
        calls++;
        return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
      },
    }),
  });
  HalvornHttps.reset();
  HalvornHttps.instance.init(
    {
      baseUrl: 'http://shop.test/api/',
      isLogin: false,
      authorization: null,
      visitorId: 'VISITOR-1',
      getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '240' }),
      getDistinctId: async () => null,
      getAnonymousId: async () => null,
    },
    null,
    null,
    null,
    null,
  );
});

afterEach(() => {
  registry.reset();
  HalvornHttps.reset();
  clearHttpOverride();
});

const lists = (list: unknown[], canNotSell: unknown[] = []) => ({
  code: 200,
  msg: '',
  data: { list, can_not_sell_list: canNotSell },
});

describe('CartController', () => {
  it('loads the lines quietly at start and counts the quantities of the sellable lines', async () => {
    answer = lists(
      [
        { cart_id: 1, qty: 2 },
        { cart_id: 2, qty: 3 },
      ],
      [{ cart_id: 3, qty: 7 }],
    );
    const cart = registry.put(CartController, new CartController());
    expect(cartCon.get(CartController)).toBe(cart);
    await vi.waitFor(() => expect(cart.isFirstLoading.value).toBe(false));
    expect(cart.cartCount.value).toBe(5);
    expect(cart.canNotSellList.value).toHaveLength(1);
  });

  it.each([
    ['a failed answer', { code: 500, msg: 'down', data: null }],
    ['a line that does not decode', lists([{ cart_id: 1, qty: 'two' }])],
  ])('keeps the cart as it was after %s', async (_, failed) => {
    answer = lists([{ cart_id: 1, qty: 4 }]);
    const cart = registry.put(CartController, new CartController());
    await vi.waitFor(() => expect(cart.cartCount.value).toBe(4));
    answer = failed;
    await cart.requestCart({ isSHowPro: false });
    expect(cart.cartCount.value).toBe(4);
    expect(cart.cartList.value).toHaveLength(1);
  });

  it('reloads on "EventBus_RefreshCart" until it closes', async () => {
    answer = lists([]);
    const cart = registry.put(CartController, new CartController());
    await vi.waitFor(() => expect(calls).toBe(1));
    answer = lists([{ cart_id: 9, qty: 100 }]);
    eventBus.emit('EventBus_RefreshCart');
    await vi.waitFor(() => expect(cart.cartCount.value).toBe(100));
    registry.delete(CartController, { force: true });
    eventBus.emit('EventBus_RefreshCart');
    expect(calls).toBe(2);
  });
});
