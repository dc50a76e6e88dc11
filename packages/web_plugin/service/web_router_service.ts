/*
 * Maps page envelopes to native page requests on the router delegate, and reads the "&"-separated
 * text of a gift request. Each case shapes the params into the argument its target takes, in some
 * cases adding the address from webUrl; other methods do nothing. After a JumpToPage it can also
 * send the session token back.
 */
import type {
  JsonObject,
  WebRouterDelegate,
  WebRouterName,
  WebUserDelegate,
} from '../delegate/web_delegates.ts';
import type { JsEnvelope } from '../help/js_method.ts';
import { HalvornWebService, paramsObject, sendToken, type WebReplies } from './halvorn_web_service.ts';

/** The "GiftAddCart" text read: `product_id=12&is_glass=1&in_stock=2&is_free=0`; null with fewer than 4 parts. */
export function parseGiftSplicing(
  splicing: unknown,
): { productId: string; isGlass: boolean; isOutStock: boolean; isFree: boolean } | null {
  if (typeof splicing !== 'string') return null;
  const parts = splicing.split('&');
  if (parts.length < 4) return null;
  const first = parts[0] ?? '';
  const pieces = first.split('=');
  if (pieces.length < 2) return null;
  // Parts are matched by position and as whole texts, not looked up by name: the sample above
  // gives "12", true, true and false, and a flag in another position reads as false.
  return {
    productId: pieces[1] ?? '',
    isGlass: parts[1] === 'is_glass=1',
    isOutStock: parts[2] === 'in_stock=2',
    isFree: parts[3] === 'is_free=1',
  };
}

/** Native pages a page asks for. */
export class WebRouterService extends HalvornWebService {
  /**
   * webUrl and openedAt are functions, so their values are read when a message is handled, not
   * when the service is built.
   */
  constructor(
    private readonly router: WebRouterDelegate,
    private readonly user: WebUserDelegate,
    private readonly webUrl: () => string | null,
    private readonly openedAt: () => number,
    private readonly replies: WebReplies,
  ) {
    super();
  }

  pushPage(target: WebRouterName, arg?: JsonObject): Promise<void> {
    return this.router.routerEvent(target, arg);
  }

  async receiveMessages(envelope: JsEnvelope): Promise<void> {
    const params = paramsObject(envelope);
    const sourceUrl = this.webUrl();
    switch (envelope.methodName) {
      case 'OnLineChat':
        return this.pushPage('onLineChat', { from_url: sourceUrl, when_in_h5_time: this.openedAt() });
      case 'GiftAddCart': {
        const gift = parseGiftSplicing(params?.splicing);
        if (gift === null) return;
        return this.pushPage('addAndProductDetail', {
          is_out_stock: gift.isOutStock,
          is_free: gift.isFree,
          is_glass: gift.isGlass,
          product_id: gift.productId,
          source_url: sourceUrl,
        });
      }
      case 'ClickProductID':
        return this.pushPage('productDetail', {
          product_id: params?.productId ?? null,
          product_sku: params?.productSku ?? null,
          source_url: sourceUrl,
        });
      case 'ClickClassID':
        return this.pushPage('productList', { group_id: params?.groupId ?? null });
      case 'MyPoints':
        return this.pushPage('myPoint');
      case 'JumpToPage':
        await this.pushPage('name', params ?? undefined);
        // Reached only once the router's promise has resolved, and only the boolean true counts,
        // not the text "true".
        if (params?.backToken === true) this._setWebLoginInfoFromApp(envelope.callBackMethodName);
        return;
      // The shipping channel builds a JumpToPage envelope, so this case serves envelopes that name
      // the method directly, as AppSDK can.
      case 'shipping':
        return this.pushPage('shipping');
      case 'CloseWebView':
        return this.pushPage('closeWeb');
      default:
    }
  }

  private _setWebLoginInfoFromApp(callback: string | undefined): void {
    sendToken(this.replies, this.user.token(), callback);
  }
}
