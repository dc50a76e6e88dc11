import type { Color } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import styles from './swipper_indicators_widget.module.css';

export interface SwipperIndicatorsWidgetProps {
  /** Design pixels. */
  width?: number;
  /** Design pixels. */
  height?: number;
  /** How many segments the track is split into. */
  count: number;
  /** The segment the thumb covers. */
  selectIndex: number;
  trackColor: Color;
  thumbColor: Color;
  testId?: string;
}

/**
 * Where the thumb sits, as a share of the track: its left edge and its width. A selection past either end is held
 * at that end, so the thumb never leaves the track.
 */
export function indicatorThumb(count: number, selectIndex: number): { left: number; width: number } {
  if (count < 1) return { left: 0, width: 0 };
  const segment = Math.min(Math.max(Math.trunc(selectIndex), 0), count - 1);
  return { left: segment / count, width: 1 / count };
}

/** A scroll bar of a carousel: a rounded track with a thumb over the selected segment. */
export function SwipperIndicatorsWidget({
  width = 140,
  height = 10,
  count,
  selectIndex,
  trackColor,
  thumbColor,
  testId,
}: SwipperIndicatorsWidgetProps): ReactElement {
  const thumb = indicatorThumb(count, selectIndex);
  return (
    <div
      data-testid={testId}
      role="progressbar"
      aria-label="Position"
      aria-valuemin={1}
      aria-valuemax={Math.max(count, 1)}
      aria-valuenow={Math.round(thumb.left * count) + 1}
      className={styles.track}
      style={cssVars({
        '--width': width,
        '--height': height,
        '--border-radius': height / 2,
        '--background-color': trackColor.css,
      })}
    >
      <div
        data-testid={testId === undefined ? undefined : `${testId}-thumb`}
        className={styles.thumb}
        style={{
          left: `${thumb.left * 100}%`,
          width: `${thumb.width * 100}%`,
          ...cssVars({
            '--border-radius': height / 2,
            '--background-color': thumbColor.css,
          }),
        }}
      />
    </div>
  );
}
