import { type Rx, rx } from '@platform/state';
import { KaNetworkFailures } from '@/base/ka_either/index.ts';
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

class RedeemFailed extends Error {}

// A reply that is not even an envelope with a text message fails silently.
function failureOfAnswer(answer: unknown): KaNetworkFailures | RedeemFailed {
  if (!isJsonObject(answer)) return new RedeemFailed('no envelope');
  const { msg, code } = answer;
  if (typeof msg !== 'string' || typeof code === 'number') return new RedeemFailed('unreadable envelope');
  return new KaNetworkFailures(typeof code === 'string' ? code : '', msg);
}

function linesOf(data: unknown): CartProductEntrity[] {
  if (!isJsonObject(data) || !Array.isArray(data.list)) throw new RedeemFailed('no list');
  return data.list.map((line) => CartProductEntrity.fromJson(line));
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
      callback(false);
      // A server's refusal is shown; anything else (an unreadable answer, no product) fails quietly.
      if (error instanceof KaNetworkFailures) this.ports.toast(error.msg);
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
    if (id === null) throw new RedeemFailed('no product');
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
        throw failure instanceof KaNetworkFailures
          ? new KaNetworkFailures(failure.code, failure.msg)
          : new RedeemFailed('store failed');
      },
      (entity) => {
        if (entity.cartId === null) throw new RedeemFailed('no cart id');
        return entity.cartId;
      },
    );
  }

  private async _getCartModel(cartId: number): Promise<CartProductEntrity[]> {
    const reply: { data: { value: unknown } | null; answer: unknown } = { data: null, answer: null };
    await this.ports.getPointMallList(cartId, {
      success: (value) => {
        reply.data = { value };
      },
      error: (answer) => {
        reply.answer = answer;
      },
    });
    if (reply.data === null) throw failureOfAnswer(reply.answer);
    return linesOf(reply.data.value);
  }

  private _pushPayment(lines: CartProductEntrity[]): void {
    const navigator = this.ports.navigator();
    if (!navigator) throw new RedeemFailed('no navigator');
    const opened = navigator.offNamedUntil(
      checkoutRoute,
      (route) => route.name === pointsProductDetailRoute,
      {
        arguments: { productList: lines, is_point_mall: 1, price: '0.0' },
      },
    );
    // The route's result settles when checkout closes; a refused push rejects it.
    opened.catch(() => undefined);
    if (navigator.currentRouteName !== checkoutRoute) throw new RedeemFailed('checkout did not open');
  }
}
