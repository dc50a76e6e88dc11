/*
 * Lets a page start a login, ask for the current token or hand over a token of its own. The first
 * two end in sendToken under the page's callback name; the refresh sends no reply from here.
 */
import type { WebUserDelegate } from '../delegate/web_delegates.ts';
import { type JsEnvelope, JsMethodMappingUtil } from '../help/js_method.ts';
import { HalvornWebService, paramsObject, sendToken, type WebReplies } from './halvorn_web_service.ts';

/** Sign-in and the session token. */
export class WebUserService extends HalvornWebService {
  constructor(
    private readonly user: WebUserDelegate,
    private readonly replies: WebReplies,
  ) {
    super();
  }

  async receiveMessages(envelope: JsEnvelope): Promise<void> {
    switch (JsMethodMappingUtil.getJsMethod(envelope.methodName)) {
      case 'loginIn':
        await this.user.login();
        // Read after the login has settled, so a rejected login sends no token.
        sendToken(this.replies, this.user.token(), envelope.callBackMethodName);
        return;
      case 'backTokenInfo':
        sendToken(this.replies, this.user.token(), envelope.callBackMethodName);
        return;
      case 'refreshAccountInfo': {
        const token = paramsObject(envelope)?.token;
        // The refresh needs a non-empty text token and a non-null allowed origin; otherwise the
        // message is ignored.
        if (typeof token === 'string' && token !== '' && this.replies.allowedOrigin() !== null) {
          await this.user.refreshInfo(token);
        }
        return;
      }
      default:
    }
  }
}
