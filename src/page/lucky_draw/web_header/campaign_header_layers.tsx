/*
 * Draws the campaign header: a bar with an optional logo and share button, and the points bubble
 * hanging at its lower edge. Taps go to a CampaignWebHeader made on mount, which changes the
 * floating entry's values; the bubble observes those values and redraws or disappears by itself.
 * The page entry decides which buttons are there.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { KaStringExt } from '@/app/ka_string_ext.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp, Screen, scaleSize } from '@/utility/screen_utility.ts';
import type { LuckyDrawGashaponHelp } from '../entry/lucky_draw_gashapon_help.ts';
import styles from './campaign_web_header.module.css';
import { type CampaignPageEntry, CampaignWebHeader } from './campaign_web_header.ts';

/** The bar's own height under the status bar, in logical pixels (not scaled). */
const barHeight = 56;

/**
 * Observes on its own because the surrounding layers are not an observer: only this part follows
 * changes of the points and the offer flag.
 */
const PointsBubble = observer(function PointsBubble({
  header,
  top,
}: {
  header: CampaignWebHeader;
  top: number;
}) {
  const points = header.bubblePoints;
  if (points === null) return null;
  return (
    <div className={styles.bubble} style={{ top }} data-testid="campaign-share-points">
      <div className={styles.bubbleArrow} />
      <div className={styles.bubblePill}>
        <AssetImage src={assetImageUrl('images/gashapon/point.png')} width={dp(24)} />
        <div className={styles.bubbleGap} />
        {san(`+${points} ${KaStringExt.kaSingularAndPlural('point', points)}`, 700, Colors.white, 28)}
      </div>
    </div>
  );
});

/** The header bar and the points bubble laid over a campaign web page, over the run's floating entry. */
export function CampaignHeaderLayers({
  floating,
  pageUrl,
  urlPath,
  entry,
}: {
  floating: LuckyDrawGashaponHelp;
  pageUrl: string;
  urlPath: string;
  entry: CampaignPageEntry;
}) {
  // Made once per mount, so a later change of the address or of the floating entry does not reach
  // this object; the two show flags are read from the props on each render.
  const [header] = useState(() => new CampaignWebHeader(floating, pageUrl, urlPath, entry));
  useEffect(() => header.start(), [header]);
  // With a status bar of 24 the bar is 24 + 56 = 80 high, and the bubble starts 18 scaled units
  // above that edge, overlapping the bar.
  const top = Screen.topStatusHeight;
  return (
    <>
      <div
        className={styles.bar}
        style={{ height: top + barHeight, paddingTop: top }}
        data-testid="campaign-header"
      >
        <div className={styles.title}>
          {entry.showIcon
            ? kaInkWell(
                <AssetImage src={assetImageUrl('images/gashapon/logo.png')} height={dp(100)} />,
                () => header.logoTap(),
                { label: 'Home', testId: 'campaign-header-logo' },
              )
            : null}
        </div>
        {entry.showShare ? (
          <div className={styles.shareAt}>
            {kaInkWell(
              <div className={styles.share}>
                <AssetImage src={assetImageUrl('images/gashapon/share.png')} width={dp(44)} height={dp(44)} />
              </div>,
              () => void header.share(),
              { label: 'Share', testId: 'campaign-header-share' },
            )}
          </div>
        ) : null}
      </div>
      <PointsBubble header={header} top={top + barHeight - scaleSize(18)} />
    </>
  );
}
