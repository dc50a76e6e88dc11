import { type Color, Colors } from '@pkg/base_ui';
import { useEffect, useState } from 'react';
import styles from './cupertino_indicator.module.css';

const tickCount = 8;
const tickAlphas = [47, 47, 47, 47, 72, 97, 122, 147] as const;
/** One turn of the bright tail takes this long. */
const periodMs = 1000;

/** The alpha of tick i (clockwise from the top) at the animation value (0 to 1). */
export function cupertinoTickAlpha(tick: number, value: number): number {
  const active = Math.floor(tickCount * value);
  const position = (((tick - active) % tickCount) + tickCount) % tickCount;
  return tickAlphas[position] ?? tickAlphas[0];
}

export interface CupertinoIndicatorProps {
  color?: Color;
  /** Logical pixels; the indicator is twice this wide. */
  radius?: number;
  animating?: boolean;
}

/** A small spinning activity indicator of eight ticks whose bright tail turns once a second. */
export function CupertinoIndicator({
  color = Colors.white,
  radius = 8,
  animating = true,
}: CupertinoIndicatorProps) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!animating) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      setValue(((now - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [animating]);
  const width = radius / 5;
  const corner = radius / 10;
  return (
    <svg
      role="img"
      aria-label="Loading"
      width={radius * 2}
      height={radius * 2}
      viewBox={`${-radius} ${-radius} ${radius * 2} ${radius * 2}`}
      className={styles.cupertinoIndicator}
    >
      {Array.from({ length: tickCount }, (_, tick) => (
        <rect
          // Ticks are fixed positions on the dial.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
          key={tick}
          x={-radius / 10}
          y={-radius}
          width={width}
          height={radius - radius / 3}
          rx={corner}
          ry={corner}
          fill={color.withAlpha(cupertinoTickAlpha(tick, value)).css}
          transform={`rotate(${tick * 45})`}
        />
      ))}
    </svg>
  );
}
