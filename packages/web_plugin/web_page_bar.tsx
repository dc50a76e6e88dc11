import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './web_page_bar.module.css';

/** The boxes every web page view draws: the page's column and its web frame under the bar. */
export const webPageLayout = { page: styles.webPage, frame: styles.frame } as const;

export interface WebPageBarProps {
  readonly title: ReactNode;
  readonly onBack: () => void;
  readonly backTestId: string;
  readonly titleTestId?: string;
  /** The back button's own size and place, where a page sets them by its design scale. */
  readonly backStyle?: CSSProperties;
  /** Shown at the right end. */
  readonly actions?: ReactNode;
}

/** A web page's title bar: a back arrow, the page's title on one line and its actions. */
export function WebPageBar({
  title,
  onBack,
  backTestId,
  titleTestId,
  backStyle,
  actions,
}: WebPageBarProps): ReactElement {
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        data-testid={backTestId}
        style={backStyle}
        onClick={onBack}
      >
        <span className={styles.backArrow} />
      </button>
      <h1 className={styles.title} data-testid={titleTestId}>
        {title}
      </h1>
      {actions === undefined ? null : <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
