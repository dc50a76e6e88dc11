import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { dp } from '@/utility/screen_utility';
import styles from './home_fit_text.module.css';

export interface FitTextProps {
  text: string;
  /** Design pixels: the size it starts at and the smallest it shrinks to, whole pixels. */
  maxSize: number;
  minSize: number;
  /** The line's face, weight, colour and decoration. */
  className?: string;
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

interface Fitting {
  readonly element: HTMLElement;
  readonly maxSize: number;
  readonly minSize: number;
  readonly fitted: (size: number) => void;
}

const waiting = new Set<Fitting>();
let frameAsked = false;

/** Sizes every waiting line: all are read before any is written, so the page is laid out once for them all. */
function fitWaiting(): void {
  frameAsked = false;
  const lines = [...waiting];
  waiting.clear();
  for (const line of lines) line.element.style.fontSize = dp(line.maxSize);
  const sizes = lines.map(({ element, maxSize, minSize }) =>
    fittedSize(element.scrollWidth, element.clientWidth, maxSize, minSize),
  );
  lines.forEach((line, i) => {
    const size = sizes[i] ?? line.maxSize;
    line.element.style.fontSize = dp(size);
    line.fitted(size);
  });
}

/**
 * Sizes the line in the callback of the frame about to draw it, where the frame lays the page out anyway: the
 * commit that builds a feed does not wait for a layout of its own. Returns the cancel.
 */
function fitInNextFrame(line: Fitting): () => void {
  waiting.add(line);
  if (!frameAsked) requestAnimationFrame(fitWaiting);
  frameAsked = true;
  return () => {
    waiting.delete(line);
  };
}

/** One line of text whose font size shrinks until it fits its box's width, sized from one measurement. */
export function FitText({
  text,
  maxSize,
  minSize,
  className,
  align = 'left',
  testId,
}: FitTextProps): ReactElement {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);
  // Measured at the largest size before the frame paints; a new text or box measures again. The size is written
  // to the element there and then, so that frame draws it; the render that follows writes the same size.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text and the sizes restart the fitting
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    return fitInNextFrame({ element, maxSize, minSize, fitted: setSize });
  }, [text, maxSize, minSize]);
  return (
    <span
      ref={box}
      data-testid={testId}
      className={className === undefined ? styles.fitText : `${styles.fitText} ${className}`}
      style={{ textAlign: align, fontSize: dp(size) }}
    >
      {text}
    </span>
  );
}
