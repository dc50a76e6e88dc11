import { Color } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import type { CampaignShareSheet } from '../lucky_draw_needs.ts';
import { LuckyShareDialog, type SharePageNames } from './share_task_dialog.tsx';

export const shareDialogRoute = 'lucky_share_dialog';

/** One opening of the share sheet: what it offers and shares, and what runs once the share earned its points. */
export interface ShareTaskSheet extends SharePageNames {
  readonly points: number;
  readonly link: string;
  readonly onPointsGot: () => Promise<void>;
}

/** The share task's sheet, for the capsule machine and the campaign web pages' header alike. */
export const LuckyShareDialogHelp = {
  /** Opens the sheet over the page on top; completes when it closes. */
  async show(navigator: RouteNavigator, { points, link, onPointsGot, urlPath, webpageName }: ShareTaskSheet) {
    await showTessaralModalBottomSheet(
      () => (
        <LuckyShareDialog
          points={points}
          link={link}
          onPointsGot={onPointsGot}
          names={{ urlPath, webpageName }}
        />
      ),
      navigator,
      { routeSettings: { name: shareDialogRoute }, backgroundColor: new Color(0), heightScale: 0.9 },
    );
  },
};

/** The header's share button: the sheet for the page's own address and names. */
export function showCampaignShareSheet(navigator: RouteNavigator, { done, ...sheet }: CampaignShareSheet) {
  return LuckyShareDialogHelp.show(navigator, { ...sheet, onPointsGot: done });
}
