import { HalvornHttps, SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import { Controller, rx, rxList } from '@platform/state';
import { ControllerSlot } from '@/app_config/controller_slot.ts';
import { eventBus } from '@/app_config/event_bus.ts';
import { logger } from '@/app_config/public.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';

/** The running cart controller; set when it starts and never cleared. */
export const cartCon = new ControllerSlot('CartController');

export { refreshCartEvent } from '@/app_config/bus_events.ts';

import { refreshCartEvent } from '@/app_config/bus_events.ts';

function decodeLines(value: unknown): CartProductEntrity[] {
  return Array.isArray(value) ? value.map((row) => CartProductEntrity.fromJson(row)) : [];
}

/** The one cart of the run: its lines and the item count the cart badges show. */
export class CartController extends Controller {
  static instance: CartController | null = null;

  /** The sellable lines, in the server's order. */
  readonly cartList = rxList<CartProductEntrity>();
  /** Lines that cannot go to checkout. */
  readonly canNotSellList = rxList<CartProductEntrity>();
  /** The sum of `qty` over the sellable lines. */
  readonly cartCount = rx(0);
  /** True until the first "cart/lists" request of the run has finished. */
  readonly isFirstLoading = rx(true);

  private readonly _onRefreshCart = () => {
    void this.requestCart();
  };

  override onInit(): void {
    CartController.instance = this;
    cartCon.fill(this);
    eventBus.on(refreshCartEvent, this._onRefreshCart);
    // The badge is right before the cart is opened: load the lines quietly at start.
    void this.requestCart({ isNeedGetPrice: false, isSHowPro: false });
    super.onInit();
  }

  override onClose(): void {
    eventBus.off(refreshCartEvent, this._onRefreshCart);
    super.onClose();
  }

  /** Reloads the lines and the count; a failed load keeps what was there. */
  async requestCart({
    isSHowPro = true,
  }: {
    isFirstRequest?: boolean;
    isNeedGetPrice?: boolean;
    isSHowPro?: boolean;
  } = {}): Promise<void> {
    const sendApi = new SendApi({
      path: 'cart/lists',
      sendType: SendType.GET,
      loadingType: isSHowPro ? SendApiLoadingType.blocking : SendApiLoadingType.not,
      isDisableRetry: false,
      allowRetryMax: 0,
      isAuthorization: false,
    });
    try {
      await HalvornHttps.instance.request(sendApi, { success: (data) => this._applyLists(data) });
    } catch (error) {
      logger.d(`cart/lists failed: ${String(error)}`);
    } finally {
      this.isFirstLoading.value = false;
    }
  }

  private _applyLists(data: unknown): void {
    const map = isJsonObject(data) ? data : {};
    let list: CartProductEntrity[];
    let canNotSell: CartProductEntrity[];
    try {
      list = decodeLines(map.list);
      canNotSell = decodeLines(map.can_not_sell_list);
    } catch (error) {
      // A line that does not decode leaves the cart as it was rather than half replaced.
      logger.e('cart/lists answer could not be read', error);
      return;
    }
    this.cartList.value = list;
    this.canNotSellList.value = canNotSell;
    this.cartCount.value = list.reduce((sum, line) => sum + (line.qty ?? 0), 0);
  }
}
