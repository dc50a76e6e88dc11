import {
  type Color,
  type TextAlign,
  type TextDecoration,
  type TextOverflow,
  TextView,
  textDecorationCss,
  textOf,
} from '@pkg/base_ui';
import type { CSSProperties, ReactElement } from 'react';
import { dp } from '@/utility/screen_utility';
import { cssVars } from './css_vars';
import { FontFamily } from './font_family';
import styles from './tessaral_text.module.css';

/** A text style for rich text and measured text. */
export type TextStyle = CSSProperties;

export type FontStyle = 'normal' | 'italic';

interface TextOptions {
  align?: TextAlign;
  height?: number;
  lineNum?: number;
}

type Face = keyof typeof FontFamily;

/** How a span stops after its line limit: not at all, clamped with an ellipsis, or cut at the last line. */
function lineMode(
  maxLines: number | undefined,
  overflow: TextOverflow | undefined,
): 'text' | 'textClamped' | 'textCut' {
  if (maxLines === undefined || maxLines <= 0 || overflow === 'visible') return 'text';
  return overflow === 'ellipsis' ? 'textClamped' : 'textCut';
}

interface TextSpanProps {
  text: string;
  face: Face;
  /** The values each call chooses: colour, size, weight, line height. */
  style: TextStyle;
  align: TextAlign;
  maxLines?: number;
  overflow?: TextOverflow;
}

/**
 * The text helpers' span. Lists mount hundreds of these, so everything that is the same for every span sits in the
 * CSS module and only the chosen values are set inline; the default alignment is the module's.
 */
function TextSpan({ text, face, style, align, maxLines, overflow }: TextSpanProps): ReactElement {
  const mode = lineMode(maxLines, overflow);
  return (
    <span
      className={`${styles[mode]} ${styles[face]}`}
      style={{
        ...(align === 'left' ? undefined : { textAlign: align }),
        ...style,
        ...(mode === 'text' ? undefined : cssVars({ '--text-lines': maxLines })),
      }}
    >
      {text}
    </span>
  );
}

function textView(
  value: unknown,
  face: Face,
  style: TextStyle,
  { align = 'left', lineNum, overflow }: { align?: TextAlign; lineNum?: number; overflow?: TextOverflow },
): ReactElement {
  return (
    <TextSpan
      text={textOf(value)}
      face={face}
      align={align}
      maxLines={lineNum}
      overflow={overflow ?? (lineNum !== undefined ? 'ellipsis' : undefined)}
      style={style}
    />
  );
}

/** The values a span sets itself; its face comes from its class. */
function spanStyle(weight: number, color: Color, size: number, height: number | undefined): TextStyle {
  return { fontWeight: weight, color: color.css, fontSize: dp(size), lineHeight: height };
}

function baseStyle(
  family: string,
  weight: number,
  color: Color,
  size: number,
  height: number | undefined,
): TextStyle {
  return {
    fontFamily: family,
    fontWeight: weight,
    color: color.css,
    fontSize: dp(size),
    lineHeight: height,
  };
}

/** The main text face; with `lineNum` the text stops after that many lines with an ellipsis. */
export function san(
  value: unknown,
  weight: number,
  color: Color,
  size: number,
  { align, fontStyle, height = 1, lineNum }: TextOptions & { fontStyle?: FontStyle } = {},
): ReactElement {
  return textView(value, 'san', { ...spanStyle(weight, color, size, height), fontStyle }, { align, lineNum });
}

/** The "Rob" face; a given `overflow` wins over the ellipsis. */
export function rob(
  value: unknown,
  weight: number,
  color: Color,
  size: number,
  { align, height = 1, lineNum, overflow }: TextOptions & { overflow?: TextOverflow } = {},
): ReactElement {
  return textView(value, 'rob', spanStyle(weight, color, size, height), {
    align,
    lineNum,
    overflow,
  });
}

export function basicSans(
  value: unknown,
  weight: number,
  color: Color,
  size: number,
  { align, height = 1, lineNum }: TextOptions = {},
): ReactElement {
  return textView(value, 'basicSans', spanStyle(weight, color, size, height), { align, lineNum });
}

/** The "Pro" face; never cut. */
export function pro(
  value: unknown,
  weight: number,
  color: Color,
  size: number,
  { align, height = 1 }: { align?: TextAlign; height?: number } = {},
): ReactElement {
  return textView(value, 'pro', spanStyle(weight, color, size, height), { align });
}

export function roca(
  value: unknown,
  weight: number,
  color: Color,
  size: number,
  { align, height = 1, lineNum }: TextOptions = {},
): ReactElement {
  return textView(value, 'roca', spanStyle(weight, color, size, height), { align, lineNum });
}

/** "San" with a decoration in the text's colour: struck through unless another decoration is given. */
export function sanDecoration(
  value: unknown,
  weight: number,
  color: Color,
  size: number,
  {
    decThickness = 1,
    decoration = 'lineThrough',
    height = 1,
  }: { decThickness?: number; decoration?: TextDecoration; height?: number } = {},
): ReactElement {
  return (
    <TextView
      text={textOf(value)}
      style={{
        ...baseStyle(FontFamily.san, weight, color, size, height),
        textDecorationLine: textDecorationCss[decoration],
        textDecorationColor: color.css,
        textDecorationThickness: decThickness,
      }}
    />
  );
}

/** Bold "Gilroy" titles. */
export function gil(value: unknown, color: Color, size: number): ReactElement {
  return textView(value, 'gilroy', spanStyle(700, color, size, 1), {});
}

export function luf(value: unknown, color: Color): ReactElement {
  return textView(value, 'luf', spanStyle(700, color, 44, 1), {});
}

/** What the "Oversize" badge says. */
export const verText = 'Oversize';

/** The "Oversize" badge text. */
export function ver(color: Color): ReactElement {
  return textView(verText, 'ver', spanStyle(400, color, 28, 1), {});
}

/** "Pro", underlined in the text colour. */
export function proDecoration(value: unknown, weight: number, color: Color, size: number): ReactElement {
  return textView(
    value,
    'pro',
    {
      ...spanStyle(weight, color, size, 1),
      textDecorationLine: 'underline',
      textDecorationColor: color.css,
      textDecorationThickness: 1,
    },
    {},
  );
}

/** "BasicSans", struck through in the text colour. */
export function basicSansDecoration(value: unknown, color: Color, size: number): ReactElement {
  return (
    <TextView
      text={textOf(value)}
      style={{
        ...baseStyle(FontFamily.basicSans, 400, color, size, 1),
        textDecorationLine: 'line-through',
        textDecorationColor: color.css,
        textDecorationThickness: 1,
      }}
    />
  );
}

/** Bold upright "San"; without `height` the line height is the face's own. */
export function boldStyle(color: Color, size: number, { height }: { height?: number } = {}): TextStyle {
  return {
    fontFamily: FontFamily.san,
    fontWeight: 700,
    fontStyle: 'normal',
    fontSize: dp(size),
    color: color.css,
    lineHeight: height,
  };
}

export function normalStyle(
  color: Color,
  size: number,
  {
    decoration,
    fontStyle = 'normal',
    height,
  }: { decoration?: TextDecoration; fontStyle?: FontStyle; height?: number } = {},
): TextStyle {
  return {
    fontFamily: FontFamily.san,
    fontWeight: 400,
    fontStyle,
    fontSize: dp(size),
    color: color.css,
    lineHeight: height,
    textDecorationLine: decoration ? textDecorationCss[decoration] : undefined,
  };
}

/** Bold "San" 24, struck through. */
export function boldDecorationStyle(color: Color): TextStyle {
  return {
    fontFamily: FontFamily.san,
    fontWeight: 700,
    fontStyle: 'normal',
    fontSize: dp(24),
    color: color.css,
    textDecorationLine: 'line-through',
  };
}

export function boldBasicSansStyle(
  color: Color,
  size: number,
  { height }: { height?: number } = {},
): TextStyle {
  return {
    fontFamily: FontFamily.basicSans,
    fontWeight: 700,
    fontStyle: 'normal',
    fontSize: dp(size),
    color: color.css,
    lineHeight: height,
  };
}

export function normalBasicSansStyle(color: Color): TextStyle {
  return {
    fontFamily: FontFamily.basicSans,
    fontWeight: 400,
    fontStyle: 'normal',
    fontSize: dp(26),
    color: color.css,
    lineHeight: 1.3,
  };
}
