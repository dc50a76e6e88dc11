import { type CSSProperties, type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { dp } from '@/utility/screen_utility';

export interface FitTextProps {
  text: string;
  /** Design pixels: the size it starts at and the smallest it shrinks to, one step at a time. */
  maxSize: number;
  minSize: number;
  style: CSSProperties;
  align?: 'left' | 'center' | 'right';
  testId?: string;
}

/** One line of text that steps its font size down until it fits its box's width. */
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
  // A new text or box starts again from the largest size.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text and the sizes restart the fitting
  useLayoutEffect(() => setSize(maxSize), [text, maxSize, minSize]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || size <= minSize) return;
    if (element.scrollWidth > element.clientWidth) setSize(size - 1);
  }, [size, minSize]);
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
