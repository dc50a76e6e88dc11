/*
 * Answers a page's two sharing requests by asking the share delegate and sending its result
 * through the replies. The mapped method name picks the request, and a null result from the
 * delegate is not sent. The requests differ in what happens when the page names no callback.
 */
import type { WebShareDelegate } from '../delegate/web_delegates.ts';
import { type JsEnvelope, JsMethodMappingUtil } from '../help/js_method.ts';
import { HalvornWebService, paramsObject, type WebReplies } from './halvorn_web_service.ts';

/** Sharing from a page. */
export class WebShareService extends HalvornWebService {
  constructor(
    private readonly share: WebShareDelegate,
    private readonly replies: WebReplies,
  ) {
    super();
  }

  async receiveMessages(envelope: JsEnvelope): Promise<void> {
    switch (JsMethodMappingUtil.getJsMethod(envelope.methodName)) {
      case 'supportShareChannelList': {
        const list = await this.share.getShareChannelList();
        if (list !== null && envelope.callBackMethodName !== undefined) {
          this.replies.send(envelope.callBackMethodName, [list]);
        }
        return;
      }
      case 'activityShare': {
        const params = paramsObject(envelope);
        if (params === null) return;
        const result = await this.share.startShare(params);
        // A page that named no callback still gets the result, under 'ShareResult'; the channel
        // list above is dropped in that case.
        if (result !== null) this.replies.send(envelope.callBackMethodName ?? 'ShareResult', [result]);
        return;
      }
      default:
    }
  }
}
