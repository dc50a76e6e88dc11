import type { LuckyDrawGashaponHelp } from '../entry/lucky_draw_gashapon_help.ts';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';

/** The page's entry of the remote "app_webview_appbar" block, as far as the header reads it. */
export interface CampaignPageEntry {
  readonly showIcon: boolean;
  readonly showShare: boolean;
  readonly urlPageName: string;
}

/**
 * A campaign web page's header: the logo back to the home tab, the share button and the first-share points
 * bubble, which follows the floating entry's share points and share-offer flag.
 */
export class CampaignWebHeader {
  constructor(
    private readonly entry: LuckyDrawGashaponHelp,
    private readonly pageUrl: string,
    private readonly urlPath: string,
    private readonly page: CampaignPageEntry,
  ) {}

  /** The bubble reflects the customer as now known. */
  start(): void {
    this.entry.setShareBlackFriday2024();
  }

  /** The points the bubble offers; null while there is no bubble. */
  get bubblePoints(): number | null {
    const points = this.entry.sharePoints.value;
    return this.entry.isShowShareBlackFriday2024.value && points >= 1 ? points : null;
  }

  logoTap(): void {
    luckyDrawNeeds.get('webHeader').backHome();
  }

  /** A signed-in shopper gets the share sheet; a guest signs in first and comes back to a recomputed bubble. */
  async share(): Promise<void> {
    const side = luckyDrawNeeds.get('entry');
    const header = luckyDrawNeeds.get('webHeader');
    if (side.isSignedIn()) {
      header.showShareSheet({
        points: this.entry.sharePoints.value,
        link: this.pageUrl,
        urlPath: this.urlPath,
        webpageName: this.page.urlPageName,
        done: async () => {
          try {
            await side.requestCustomer();
          } finally {
            // The points are earned whether or not the customer record could be read again.
            this.entry.isShowShareBlackFriday2024.value = false;
          }
        },
      });
      return;
    }
    await header.openSignIn(this.urlPath);
    if (!side.isSignedIn()) return;
    try {
      await side.requestCustomer();
    } finally {
      this.entry.setShareBlackFriday2024();
    }
  }
}
