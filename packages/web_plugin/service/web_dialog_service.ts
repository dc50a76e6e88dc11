/*
 * Handles showDialog envelopes by asking the dialog delegate for the dialog that dialogName
 * selects; other methods and names do nothing. After the register dialog it can also send the page
 * the session token.
 */
import type { WebDialogDelegate, WebUserDelegate } from '../delegate/web_delegates.ts';
import { type JsEnvelope, JsMethodMappingUtil } from '../help/js_method.ts';
import { HalvornWebService, paramsOrEmpty, sendToken, type WebReplies } from './halvorn_web_service.ts';

/** The register pop-up and the update prompt. */
export class WebDialogService extends HalvornWebService {
  constructor(
    private readonly dialog: WebDialogDelegate,
    private readonly user: WebUserDelegate,
    private readonly replies: WebReplies,
  ) {
    super();
  }

  async receiveMessages(envelope: JsEnvelope): Promise<void> {
    if (JsMethodMappingUtil.getJsMethod(envelope.methodName) !== 'showDialog') return;
    const params = paramsOrEmpty(envelope);
    if (params.dialogName === 'QuickRegistrationDialog') {
      const backToken = params.backToken === true;
      await this.dialog.showRegisterOrCouponDialog(params);
      // The token is read after the awaited dialog call, so it is the value at that moment; a
      // rejected call sends none.
      if (backToken) sendToken(this.replies, this.user.token(), envelope.callBackMethodName);
    } else if (params.dialogName === 'UpdateVersionDialog') {
      this.dialog.showAppUpdateDialog(params.forcePopup === '1');
    }
  }
}
