import type { Color } from '@pkg/base_ui';
import { dp } from '@/utility/screen_utility';

export interface DashLineProps {
  /** Length of one dash in logical pixels (already scaled). */
  dashLength: number;
  color: Color;
}

/** Five vertical dashes spread over the height it is given: the first at the top, the last at the bottom. */
export function DashLine({ dashLength, color }: DashLineProps) {
  return (
    <div
      aria-hidden="true"
      data-testid="dash-line"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <span
          key={i}
          style={{
            display: 'block',
            flex: 'none',
            width: dp(1),
            height: dashLength,
            backgroundColor: color.css,
          }}
        />
      ))}
    </div>
  );
}
