import type { CSSProperties, ReactNode } from 'react';

/** How text that runs past its line limit ends. */
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** A line-through, underline or overline drawn in the text's colour unless a colour is given. */
export type TextDecoration = 'none' | 'lineThrough' | 'underline' | 'overline';

export const textDecorationCss: Record<TextDecoration, CSSProperties['textDecorationLine']> = {
  none: 'none',
  lineThrough: 'line-through',
  underline: 'underline',
  overline: 'overline',
};

/** The style that stops text after `maxLines` lines, ending as `overflow` says. */
export function lineLimitStyle(
  maxLines: number | undefined,
  overflow: TextOverflow | undefined,
): CSSProperties {
  if (maxLines === undefined || maxLines <= 0) return {};
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      WebkitLineClamp: maxLines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    };
  }
  if (overflow === 'visible') return {};
  return { maxHeight: `${maxLines}lh`, overflow: 'hidden' };
}

export interface TextViewProps {
  text: ReactNode;
  style: CSSProperties;
  align?: TextAlign;
  maxLines?: number;
  overflow?: TextOverflow;
  testId?: string;
}

/** One text view: it keeps line breaks and runs of spaces as written, and wraps at the box's width. */
export function TextView({ text, style, align, maxLines, overflow, testId }: TextViewProps) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'block',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        margin: 0,
        textAlign: align,
        ...style,
        ...lineLimitStyle(maxLines, overflow),
      }}
    >
      {text}
    </span>
  );
}

/** The text form of any value, as a text view shows it: null and missing show as "null", not as an empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return String(value);
}
