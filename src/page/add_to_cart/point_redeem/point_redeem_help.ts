import { type Rx, rx } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { CallRefusedError, rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { KaNetworkFailures } from '@/base/ka_either/index.ts';
import { readData, type ShopAnswer, unanswered } from '@/base/shop_answer.ts';
import { logUnanswered, timedOut } from '@/base/unanswered_call.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { addToCartNeeds, type PointRedeemNeeds } from '../add_to_cart_needs.ts';
import type { KaCartStoreUseCase } from './cart_store/ka_cart_store_use_case.ts';

export const checkoutRoute = '/checkout';
export const pointsProductDetailRoute = '/points_product_detail';

/** The product being redeemed; only its id is sent. */
export interface RedeemedProduct {
  readonly id: number | null;
}

/** A redemption that stopped on the way: what the log keeps, and the toast the shopper reads (none: nothing). */
class RedeemStopped extends CallRefusedError {
  override readonly name = 'RedeemStopped';
  constructor(
    why: string,
    readonly toast: string | null = null,
  ) {
    super(why);
  }
}

function linesOf(data: unknown): CartProductEntrity[] | null {
  if (!isJsonObject(data) || !Array.isArray(data.list)) return null;
  return data.list.map((line) => CartProductEntrity.fromJson(line));
}

/**
 * Why the read-back gave no lines. A refusal shows its message when its code came as text or not at all (one sent
 * as a number, or a message that is no text, shows nothing); a call lost on its way shows the network message,
 * unless the client has told of its time-out; a body that is no envelope shows nothing.
 */
function readBackStopped(answer: ShopAnswer): RedeemStopped {
  switch (answer.kind) {
    case 'data':
      return new RedeemStopped('the read-back lines do not read');
    case 'refused': {
      const shown = typeof answer.code !== 'number' && answer.message !== '';
      return new RedeemStopped(
        `the read-back was refused: ${String(answer.code)}`,
        shown ? answer.message : null,
      );
    }
    case 'failed':
      logUnanswered('customer/cart/point_mall_list', answer);
      return new RedeemStopped(
        'the read-back failed',
        unanswered(answer) && !timedOut(answer) ? networkFailureToast : null,
      );
    case 'signedOut':
      return new RedeemStopped('the session was rejected');
  }
}

/**
 * Redeems a points-mall product straight into checkout: stores one points-mall line, reads it back and opens
 * the checkout page with it above the points-mall product page. Mixed into each controller that can finish a
 * points-mall configuration.
 */
export class PointRedeemHelp {
  /** 1 when the host's final action is a redemption. */
  readonly isPointMall: Rx<number> = rx(0);
  readonly cartStoreUseCase: KaCartStoreUseCase;

  constructor(
    private readonly product: () => RedeemedProduct | null,
    private readonly ports: PointRedeemNeeds = addToCartNeeds.get('pointRedeem'),
  ) {
    this.cartStoreUseCase = ports.cartStoreUseCase();
  }

  /**
   * Runs one redemption. `callback` hears true once the checkout page is open, or false once when any step
   * failed; never both.
   */
  async checkout(
    callback: (succeeded: boolean) => void,
    option: Readonly<Record<string, unknown>> | null = null,
    {
      lensPacket = false,
      prescriptionImage = null,
    }: { lensPacket?: boolean; prescriptionImage?: string | null } = {},
  ): Promise<void> {
    this.ports.showProgress();
    try {
      const cartId = await this._cartStore(option, prescriptionImage, lensPacket);
      const lines = await this._getCartModel(cartId);
      this._pushPayment(lines);
      callback(true);
    } catch (error) {
      rethrowUnlessCallFailure(error);
      callback(false);
      const toast = error instanceof RedeemStopped ? error.toast : null;
      if (toast !== null) this.ports.toast(toast);
      logger.w(
        `The points-mall redemption stopped: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      this.ports.dismissProgress();
    }
  }

  private async _cartStore(
    option: Readonly<Record<string, unknown>> | null,
    prescriptionImage: string | null,
    lensPacket: boolean,
  ): Promise<number> {
    const id = this.product()?.id ?? null;
    if (id === null) throw new RedeemStopped('no product');
    const result = await this.cartStoreUseCase.call({
      productId: String(id),
      type: 2,
      option,
      isFromAr: false,
      isPointMall: 1,
      prescriptionImage,
      lensPacket,
    });
    return result.fold(
      (failure) => {
        // The store's refusal or failure is shown with its message, which may be empty.
        throw failure instanceof KaNetworkFailures
          ? new RedeemStopped(`the store was refused: ${failure.code}`, failure.msg)
          : new RedeemStopped('the store failed');
      },
      (entity) => {
        if (entity.cartId === null) throw new RedeemStopped('no cart id');
        return entity.cartId;
      },
    );
  }

  private async _getCartModel(cartId: number): Promise<CartProductEntrity[]> {
    const answer = await this.ports.getPointMallList(cartId);
    const lines = readData(answer, linesOf);
    if (lines === null) throw readBackStopped(answer);
    return lines;
  }

  private _pushPayment(lines: CartProductEntrity[]): void {
    const navigator = this.ports.navigator();
    if (!navigator) throw new RedeemStopped('no navigator');
    const opened = navigator.offNamedUntil(
      checkoutRoute,
      (route) => route.name === pointsProductDetailRoute,
      {
        arguments: { productList: lines, is_point_mall: 1, price: '0.0' },
      },
    );
    // The route's result settles when checkout closes; a refused push rejects it.
    opened.catch(() => undefined);
    if (navigator.currentRouteName !== checkoutRoute) throw new RedeemStopped('checkout did not open');
  }
}
