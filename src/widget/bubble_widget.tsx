import type { Color } from '@pkg/base_ui';
import type { ReactNode } from 'react';
import styles from './bubble_widget.module.css';

/** Each side of the arrow leans 40 degrees from the vertical (a tip angle of 80 degrees). */
const tan40 = Math.tan((40 * Math.PI) / 180);

/**
 * `BubbleCanvas.paint`'s outline, as an SVG path: a box from `arrowHeight` down, with an arrow on its top edge
 * starting `length` from the left; the corners are square.
 */
export function bubblePath(width: number, height: number, arrowHeight: number, length: number): string {
  const a = arrowHeight;
  const lean = a * tan40;
  const points: [number, number][] = [
    [0, a],
    [length, a],
    [length + lean, 0],
    [length + 2 * lean, a],
    [width, a],
    [width, height],
    [0, height],
  ];
  return `M${points.map(([x, y]) => `${round(x)} ${round(y)}`).join(' L')} Z`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The arrow's start and the inner padding the bubble really uses, given what the caller asked for. */
export function bubbleLayout({
  width,
  height,
  arrowHeight,
  innerPadding,
  length,
}: {
  width: number;
  height: number;
  arrowHeight: number;
  innerPadding: number;
  length: number;
}): { length: number; innerPadding: number } {
  const start = length < 0 || length >= width ? width / 2 - arrowHeight * tan40 : length;
  const padding =
    innerPadding < 0 || innerPadding >= width / 2 || innerPadding >= height / 2 ? 2 : innerPadding;
  return { length: start, innerPadding: padding };
}

export interface BubbleWidgetProps {
  color: Color;
  child: ReactNode;
  /** Logical pixels. */
  width: number;
  height: number;
  arrowHeight: number;
  innerPadding: number;
  /** From the left edge to the arrow; outside the width the arrow is centred. */
  length: number;
}

/** A speech bubble with its arrow on top: the painted outline (with its shadow) behind the centred child. */
export function BubbleWidget({
  color,
  child,
  width,
  height,
  arrowHeight,
  innerPadding,
  length,
}: BubbleWidgetProps) {
  const layout = bubbleLayout({ width, height, arrowHeight, innerPadding, length });
  return (
    <div data-testid="bubble-widget" className={styles.bubbleWidget} style={{ width, height }}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
        className={styles.shape}
      >
        <path d={bubblePath(width, height, arrowHeight, layout.length)} fill={color.css} />
      </svg>
      <div
        className={styles.content}
        style={{
          padding: `${arrowHeight + layout.innerPadding}px ${layout.innerPadding}px ${layout.innerPadding}px`,
        }}
      >
        {child}
      </div>
    </div>
  );
}
