import type { JsonObject, WebWishDelegate } from '@pkg/web_plugin';
import type { JsonValue } from '@platform/web_view';
import { clipUnit } from '@/utility/price_text.ts';
import { type WebWishState, webviewNeeds } from '../webview_needs.ts';

function stateJson(state: WebWishState): JsonValue {
  return { productId: state.productId, isWish: state.isWish, wishNum: state.wishNum };
}

/** The wish map as pages take it: product id to its state. */
export function wishMapJson(states: readonly WebWishState[]): { [id: string]: JsonValue } {
  return Object.fromEntries(states.map((state) => [state.productId, stateJson(state)]));
}

/** A page's wish hearts kept in step with the application's wishlist. */
export class WebWishDelegateImpl implements WebWishDelegate {
  async backAppWishData(): Promise<JsonValue> {
    return wishMapJson(webviewNeeds.get('wishes').wishStates());
  }

  async wishProduct(params: JsonObject): Promise<JsonValue | null> {
    const wishes = webviewNeeds.get('wishes');
    const id = params.id === undefined || params.id === null ? 'null' : String(params.id);
    const isWish = String(params.isWish) === 'true';
    const shopSku = typeof params.shopSku === 'string' ? params.shopSku : null;
    const shortName = typeof params.shortName === 'string' ? params.shortName : null;
    const price =
      typeof params.finalPrice === 'string' || typeof params.finalPrice === 'number'
        ? String(params.finalPrice)
        : null;
    // The page's state reaches the wish map only with the shop's acceptance, which writes the new state itself.
    let result: JsonValue | null = null;
    await wishes.wishProduct(
      !isWish,
      id,
      shortName,
      clipUnit(price) || '0',
      () => {
        const entry = wishes.wishStates().find((state) => state.productId === id);
        result = entry === undefined ? null : { [id]: stateJson(entry) };
      },
      shopSku,
    );
    return result;
  }
}
