/*
 * Draws what a pull-to-refresh list shows at its two ends. The header is worked out from the
 * refresh status and the pulled distance: a spinner, a result line or the stretching drop, each in
 * a box as high as the pull's threshold. The footer works in two stages: a caller fixes the texts
 * once and gets back a function that renders them for a load status. Neither part keeps state, so
 * the picture follows from the arguments.
 */
import { Color } from '@pkg/base_ui';
import type { CSSProperties, ReactNode } from 'react';
import { CupertinoIndicator } from '../cupertino_indicator';
import { refreshHeaderHeight } from './pull_to_refresh';
import type { LoadStatus, RefreshStatus } from './refresh_controller';
import styles from './refresh_parts.module.css';

const dropGrey = new Color(0xff9e9e9e);

function RefreshIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.refreshIcon}>
      <path
        fill="#ffffff"
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

function StatusIcon({ done }: { done: boolean }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={dropGrey.css}
        d={
          done
            ? 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z'
            : 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z'
        }
      />
    </svg>
  );
}

/** The water-drop header: a grey drop with a white refresh icon that stretches as it is pulled. */
export function waterDropHeader(status: RefreshStatus, pulled: number): ReactNode {
  // The header's height is the pull's own threshold, kept in code.
  const height: CSSProperties = { height: refreshHeaderHeight };
  if (status === 'refreshing') {
    return (
      <div className={styles.dropHeader} style={height}>
        <CupertinoIndicator color={dropGrey} />
      </div>
    );
  }
  if (status === 'completed' || status === 'failed') {
    return (
      <div className={styles.dropHeaderDone} style={height}>
        <StatusIcon done={status === 'completed'} />
        <span>{status === 'completed' ? 'Refresh completed' : 'Refresh failed'}</span>
      </div>
    );
  }
  // The pull counts up to 1.5 times the header height, and its first 30 pixels add no stretch.
  // With a header 80 high, a pull of 50 gives a stretch of 20: a drop 50 high whose lower corners
  // are 25 high. Upper and lower corners together take 30 + stretch / 2, never more than the
  // drop's height.
  const stretch = Math.max(0, Math.min(pulled, refreshHeaderHeight * 1.5) - 30);
  return (
    <div className={styles.dropHeaderPulled} style={height}>
      <div
        className={styles.drop}
        style={{
          height: 30 + stretch,
          borderRadius: `15px 15px 15px 15px / 15px 15px ${15 + stretch / 2}px ${15 + stretch / 2}px`,
        }}
      >
        <RefreshIcon size={15} />
      </div>
    </div>
  );
}

/** The texts of a footer by load phase. */
export interface FooterTexts {
  /**
   * The field names are load statuses, since the footer looks its text up by status; 'loading'
   * needs none because it shows a spinner.
   */
  idle: string;
  canLoading: string;
  failed: string;
  noMore: string;
}

/** A footer 60 high whose content, centred in a box 55 high, follows the load phase. */
export function textFooter(texts: FooterTexts) {
  return (status: LoadStatus, retry: () => void): ReactNode => {
    let content: ReactNode;
    if (status === 'loading') content = <CupertinoIndicator color={dropGrey} />;
    else content = <span className={styles.hintText}>{texts[status]}</span>;
    // Built once, then placed bare or inside the retry button, so a failed load keeps the same
    // box.
    const box = <div className={styles.footerBox}>{content}</div>;
    return (
      <div data-testid="refresh-footer" data-status={status} className={styles.refreshFooter}>
        {status === 'failed' ? (
          <button type="button" onClick={retry} className={styles.retry}>
            {box}
          </button>
        ) : (
          box
        )}
      </div>
    );
  };
}
