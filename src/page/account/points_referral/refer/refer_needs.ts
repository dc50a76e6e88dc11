import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';

/** What the refer-a-friend page takes from its neighbours. */
export interface ReferShareNeeds {
  /** The attribution service's short invite link; the given link itself when it makes none. */
  createInviteUrl(
    link: string,
    campaign: string,
    rewardKey: string | null,
    rewardValue: string | null,
  ): Promise<string>;
  /** The referral rules dialog of that type (0 to 2). */
  showReferDialog(type: number): Promise<void>;
  /** Opens an address in the browser. */
  openInBrowser(url: string): Promise<void>;
}

/** What the refer-a-friend page needs of the rest of the application; the wiring plugs each group whole. */
export interface ReferNeeds {
  share: ReferShareNeeds;
}

export const referNeeds = defineAreaNeeds<ReferNeeds>('account refer', {
  share: { createInviteUrl: true, showReferDialog: true, openInBrowser: true },
});
