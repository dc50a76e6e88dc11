import { lazy, type ReactElement, Suspense } from 'react';
import { loadCampaignHeader } from '../lucky_draw_loaders.ts';
import styles from './campaign_web_header.module.css';
import type { CampaignPageEntry } from './campaign_web_header.ts';

const HeaderLayers = lazy(() => loadCampaignHeader().then((m) => ({ default: m.CampaignHeaderLayers })));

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
