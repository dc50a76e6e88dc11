/*
 * Handles one page request, changing a product's wish state through the wish delegate, and ignores
 * messages mapped to another method.
 */
import type { WebWishDelegate } from '../delegate/web_delegates.ts';
import { type JsEnvelope, JsMethodMappingUtil } from '../help/js_method.ts';
import { HalvornWebService, paramsOrEmpty, type WebReplies } from './halvorn_web_service.ts';

/** A page's wish hearts. */
export class WebWishService extends HalvornWebService {
  constructor(
    private readonly wish: WebWishDelegate,
    private readonly replies: WebReplies,
  ) {
    super();
  }

  async receiveMessages(envelope: JsEnvelope): Promise<void> {
    if (JsMethodMappingUtil.getJsMethod(envelope.methodName) !== 'productWishMethod') return;
    const result = await this.wish.wishProduct(paramsOrEmpty(envelope));
    // The delegate has already been called here, so a page without a callback name loses the
    // answer, not the wish.
    if (result !== null && envelope.callBackMethodName !== undefined) {
      this.replies.send(envelope.callBackMethodName, [result]);
    }
  }
}
