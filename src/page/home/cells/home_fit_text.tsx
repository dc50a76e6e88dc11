import { type CSSProperties, type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { dp } from '@/utility/screen_utility';

export interface FitTextProps {
  text: string;
  /** Design pixels: the size it starts at and the smallest it shrinks to, whole pixels. */
  maxSize: number;
  minSize: number;
  style: CSSProperties;
  align?: 'left' | 'center' | 'right';
  testId?: string;
}

/**
 * The largest whole design size, from `maxSize` down to `minSize`, at which a line `textWidth` wide when drawn at
 * `maxSize` fits `boxWidth`: a line's width grows with its font size.
 */
export function fittedSize(textWidth: number, boxWidth: number, maxSize: number, minSize: number): number {
  if (textWidth <= boxWidth || textWidth <= 0) return maxSize;
  const size = Math.floor((maxSize * boxWidth) / textWidth);
  return Math.max(minSize, Math.min(maxSize, size));
}

/** One line of text whose font size shrinks until it fits its box's width, sized from one measurement. */
export function FitText({
  text,
  maxSize,
  minSize,
  style,
  align = 'left',
  testId,
}: FitTextProps): ReactElement {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);
  // Measured at the largest size, before the frame paints; a new text or box measures again. A line drawn at the
  // largest size already (every line when it first shows) is only read, and the sizes go out in one render: a
  // feed of many lines is laid out once for all of them rather than once per line.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text and the sizes restart the fitting
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // `size` is what this render drew.
    const drawnAtMax = size === maxSize;
    if (!drawnAtMax) element.style.fontSize = dp(maxSize);
    const fitted = fittedSize(element.scrollWidth, element.clientWidth, maxSize, minSize);
    // An unchanged size is not written back by the render: the measuring size would stay.
    if (!drawnAtMax && fitted === size) element.style.fontSize = dp(fitted);
    setSize(fitted);
  }, [text, maxSize, minSize]);
  return (
    <span
      ref={box}
      data-testid={testId}
      style={{
        display: 'block',
        width: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textAlign: align,
        ...style,
        fontSize: dp(size),
      }}
    >
      {text}
    </span>
  );
}
