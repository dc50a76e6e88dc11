import { lazy, type ReactElement, Suspense } from 'react';
import { loadCampaignHeader } from '../lucky_draw_loaders.ts';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import styles from './campaign_web_header.module.css';
import type { CampaignPageEntry } from './campaign_web_header.ts';

interface HeaderProps {
  pageUrl: string;
  urlPath: string;
  entry: CampaignPageEntry;
}

// The header reads the floating entry's share points; both load together.
const HeaderLayers = lazy(async () => {
  const [{ CampaignHeaderLayers }, floating] = await Promise.all([
    loadCampaignHeader(),
    luckyDrawNeeds.get('floating').entry(),
  ]);
  return { default: (props: HeaderProps) => <CampaignHeaderLayers floating={floating} {...props} /> };
});

/**
 * `AnniversaryWebViewBg`: a campaign web page with its header laid over it. The page stays mounted while the
 * header's code loads.
 */
export function AnniversaryWebViewBg({
  frame,
  pageUrl,
  urlPath,
  entry,
}: {
  frame: ReactElement;
  pageUrl: string;
  urlPath: string;
  entry: CampaignPageEntry;
}): ReactElement {
  return (
    <div className={styles.stack}>
      {frame}
      <Suspense fallback={null}>
        <HeaderLayers pageUrl={pageUrl} urlPath={urlPath} entry={entry} />
      </Suspense>
    </div>
  );
}
