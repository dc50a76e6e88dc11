import type { HalvornWebConfig, WebUserDelegate } from '@pkg/web_plugin';
import { webviewNeeds } from '../webview_needs.ts';

/** The session token, sign-in and the token a page hands over. */
export class WebUserDelegateImpl implements WebUserDelegate {
  constructor(private readonly config: HalvornWebConfig) {}

  isLogin(): boolean {
    return webviewNeeds.get('session').isSignedIn();
  }

  token(): string | null {
    return this.isLogin() ? webviewNeeds.get('session').token() : null;
  }

  async login(): Promise<unknown> {
    if (!this.isLogin()) await webviewNeeds.get('session').openSignIn({ urlPath: this.config.webUrl });
    return this.token();
  }

  /** The page's token for the session, then the lucky draw's campaign flags for the account it gave. */
  async refreshInfo(token: string): Promise<void> {
    await webviewNeeds.get('session').refreshAccount(token);
    webviewNeeds.get('luckyDraw').webNoticeAppUpdateBlackFriday2024Info();
  }
}
