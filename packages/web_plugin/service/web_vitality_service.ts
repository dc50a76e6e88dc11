/*
 * Links the application's show and leave events to functions the page has registered by name.
 * Messages from the page only store state: which functions to call and whether a token is owed.
 * The vitality delegate's listener, set in onInit, later acts on that state. On a show the wish
 * data is requested, an owed token is sent, and then the page's own view function is called.
 */
import type {
  WebUserDelegate,
  WebVitalityDelegate,
  WebVitalityModel,
  WebWishDelegate,
} from '../delegate/web_delegates.ts';
import type { JsEnvelope } from '../help/js_method.ts';
import { HalvornWebService, paramsObject, sendToken, type WebReplies } from './halvorn_web_service.ts';

/** Tells the page when it is shown again or left, and hands over what it asked for on its return. */
export class WebVitalityService extends HalvornWebService {
  /**
   * Set by 'backRemind' and used up by the next show, so several reminders before one show still
   * give one token.
   */
  private pendingToken = false;
  private callbackName: string | null = null;
  /**
   * Starts true, so a close that arrives before the first show is still reported.
   */
  private visible = true;
  private readonly pageFunctions = new Map<string, string>();

  constructor(
    private readonly vitality: WebVitalityDelegate,
    private readonly user: WebUserDelegate,
    private readonly wish: WebWishDelegate,
    private readonly replies: WebReplies,
  ) {
    super();
  }

  override onInit(): void {
    this.vitality.init();
    this.vitality.vitalityListener = (model) => this.changeVitality(model);
  }

  override onClose(): void {
    this.vitality.close();
  }

  receiveMessages(envelope: JsEnvelope): void {
    const params = paramsObject(envelope);
    if (envelope.methodName === 'OtherMethod') {
      if (params === null) return;
      this.callbackName = null;
      if (params.methodName === 'backRemind') {
        this.callbackName = typeof params.Callback === 'string' ? params.Callback : null;
        this.pendingToken = true;
      }
    } else if (envelope.methodName === 'ReceiveInAppWebCommonFunc') {
      // Each registration replaces the whole earlier set; a message without parameters leaves it
      // empty.
      this.pageFunctions.clear();
      for (const [key, value] of Object.entries(params ?? {})) this.pageFunctions.set(key, String(value));
    }
  }

  changeVitality(model: WebVitalityModel): void {
    if (model.isShow) {
      // Not awaited, so the token and the view call below don't wait for the wish data, which
      // follows when the delegate answers.
      void this._backWishData();
      if (this.pendingToken) {
        this.pendingToken = false;
        this.setWebLoginInfoFromApp(this.callbackName);
      }
      this.onWebViewShow(model.referPageName, model.referUrlPath);
    } else {
      this.onWebViewClose(model.closeType);
    }
  }

  onWebViewShow(referPageName: string | undefined, referUrlPath: string | undefined): void {
    this.visible = true;
    const name = this.pageFunctions.get('onPageView');
    if (name !== undefined) {
      this.replies.sendAny(name, [
        { refer_page_name: referPageName ?? null, refer_url_path: referUrlPath ?? null },
      ]);
    }
  }

  onWebViewClose(closeType: string | undefined): void {
    // Two closes in a row tell the page once; the next show arms it again.
    if (!this.visible) return;
    const name = this.pageFunctions.get('onPageClose');
    if (name !== undefined) this.replies.sendAny(name, [closeType ?? 'close']);
    this.visible = false;
  }

  setWebLoginInfoFromApp(callback: string | null): void {
    sendToken(this.replies, this.user.token(), callback ?? undefined);
  }

  private async _backWishData(): Promise<void> {
    const states = await this.wish.backAppWishData();
    this.replies.send('appWishData', [states]);
  }
}
