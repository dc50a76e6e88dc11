import type { Color } from '@pkg/base_ui';
import styles from './dash_line.module.css';

export interface DashLineProps {
  /** Length of one dash in logical pixels (already scaled). */
  dashLength: number;
  color: Color;
}

/** Five vertical dashes spread over the height it is given: the first at the top, the last at the bottom. */
export function DashLine({ dashLength, color }: DashLineProps) {
  return (
    <div aria-hidden="true" data-testid="dash-line" className={styles.dashLine}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={styles.dash} style={{ height: dashLength, backgroundColor: color.css }} />
      ))}
    </div>
  );
}
