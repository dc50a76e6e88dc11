import type { JsonValue, WebViewController } from '@platform/web_view';
import type { JsonObject } from '../delegate/web_delegates.ts';
import type { JsEnvelope } from '../help/js_method.ts';
import { urlAllow, type WebAllowList } from '../help/url_helper.ts';

/** Base of every bridge service: it acts on its own methods and ignores the rest. */
export abstract class HalvornWebService {
  abstract receiveMessages(envelope: JsEnvelope): Promise<void> | void;
  onInit(): void {}
  onClose(): void {}
}

/** A page function name: a name or a dotted path of names, nothing a script could be made of. */
export const callbackNamePattern = /^[A-Za-z_$][\w$.]*$/;

/**
 * The replies of one page: calls into the page with JSON arguments. Every reply that carries data goes only to an
 * allowed origin, addressed to that origin, so a page that has moved elsewhere in between gets nothing.
 */
export class WebReplies {
  constructor(
    private readonly webView: WebViewController,
    private readonly allowList: WebAllowList,
    private readonly print: (line: string) => void,
  ) {}

  /** The origin the page shows, when the allow list accepts it. */
  allowedOrigin(): string | null {
    const origin = this.webView.currentOrigin();
    return origin !== null && urlAllow(origin, this.allowList) ? origin : null;
  }

  /** A data reply: dropped for a page the allow list refuses or a name that is not a function name. */
  send(name: string, args: readonly JsonValue[]): void {
    const origin = this.allowedOrigin();
    if (origin === null || !this.#nameOk(name)) return;
    this.webView.callPageFunction(name, args, origin);
  }

  /** The page-shown and page-left calls reach whatever page is shown. */
  sendAny(name: string, args: readonly JsonValue[]): void {
    if (this.#nameOk(name)) this.webView.callPageFunction(name, args, '*');
  }

  /** The refusal of a call from an origin that may not use the bridge, addressed to that origin only. */
  refuse(name: string | undefined, origin: string): void {
    if (name !== undefined && this.#nameOk(name)) {
      this.webView.callPageFunction(name, [{ error: 'origin not allowed' }], origin);
    }
  }

  #nameOk(name: string): boolean {
    if (callbackNamePattern.test(name)) return true;
    this.print(`A page function name was refused: ${JSON.stringify(name.slice(0, 80))}`);
    return false;
  }
}

export function paramsObject(envelope: JsEnvelope): JsonObject | null {
  const params = envelope.params;
  return typeof params === 'object' && params !== null && !Array.isArray(params)
    ? (params as JsonObject)
    : null;
}

export function paramsOrEmpty(envelope: JsEnvelope): JsonObject {
  return paramsObject(envelope) ?? {};
}

/** The token reply: the session token, or "ClearToken", to the callback or `apploginSuccess`. */
export function sendToken(replies: WebReplies, token: string | null, callback: string | undefined): void {
  replies.send(callback ?? 'apploginSuccess', [token ?? 'ClearToken']);
}
