import type { CSSProperties } from 'react';
import { dp } from '@/utility/screen_utility';
import { ShimerWidget } from '@/widget/shimer';
import styles from './shimer_home_widget.module.css';

const block: CSSProperties = { background: '#FFFFFF' };
const framed: CSSProperties = { ...block, margin: `${dp(30)} ${dp(20)} 0 ${dp(20)}` };

/** The home feed's loading skeleton: six white blocks under the shimmer. */
export function ShimerHomeWidget() {
  return (
    <div
      data-testid="home-skeleton"
      role="status"
      aria-busy="true"
      aria-label="Loading the home page"
      className={styles.homeSkeleton}
    >
      <ShimerWidget
        child={
          <div>
            <div style={{ ...block, height: dp(80) }} />
            <div style={{ ...block, marginTop: dp(26), aspectRatio: '16 / 9' }} />
            <div style={{ ...block, height: dp(100) }} />
            <div style={{ ...framed, display: 'flex', gap: dp(20), background: 'transparent' }}>
              <div style={{ ...block, flex: 1, height: dp(180) }} />
              <div style={{ ...block, flex: 1, height: dp(180) }} />
            </div>
            <div style={{ ...framed, height: dp(140) }} />
            <div style={{ ...framed, height: dp(579), borderRadius: dp(30) }} />
          </div>
        }
      />
    </div>
  );
}
