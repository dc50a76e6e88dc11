import type { JsonObject, WebDialogDelegate } from '@pkg/web_plugin';
import { webviewNeeds } from '../webview_needs.ts';

/** The update prompt and the register pop-up a page asks for. */
export class WebDialogDelegateImpl implements WebDialogDelegate {
  /** `webUrl` reads the page's decorated address. */
  constructor(private readonly webUrl: () => string | null) {}

  showAppUpdateDialog(forced: boolean): void {
    webviewNeeds.get('tabShell').requestAppUpdate(forced);
  }

  async showRegisterOrCouponDialog(_params: JsonObject): Promise<void> {
    await webviewNeeds.get('popups').requestRegisterDialogCoupon(this.webUrl());
  }
}
