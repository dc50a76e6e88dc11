import type { WebImageDelegate } from '../delegate/web_delegates.ts';
import { type JsEnvelope, JsMethodMappingUtil } from '../help/js_method.ts';
import { HalvornWebService, paramsOrEmpty, type WebReplies } from './halvorn_web_service.ts';

/** Pictures a page asks the shopper to pick and upload. */
export class WebImageService extends HalvornWebService {
  constructor(
    private readonly image: WebImageDelegate,
    private readonly replies: WebReplies,
  ) {
    super();
  }

  async receiveMessages(envelope: JsEnvelope): Promise<void> {
    switch (JsMethodMappingUtil.getJsMethod(envelope.methodName)) {
      case 'choosePic': {
        const result = await this.image.selectImages(paramsOrEmpty(envelope));
        if (result === null) return;
        if (envelope.callBackMethodName !== undefined)
          this.replies.send(envelope.callBackMethodName, [result]);
        this.replies.send('appUploadComplete', [result]);
        return;
      }
      case 'clearChoosedImg':
        this.image.clearChoosedImg();
        return;
      case 'removeOneChoosedImg': {
        // An index that does not read as a whole number removes no picture (never the first by default).
        const text = String(paramsOrEmpty(envelope).index ?? '');
        if (!/^-?\d+$/.test(text)) return;
        this.image.removeOneChoosedImg(Number.parseInt(text, 10));
        return;
      }
      default:
    }
  }
}
