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
import { FontFamily } from './font_family';

/** A text style for rich text and measured text. */
export type TextStyle = CSSProperties;

export type FontStyle = 'normal' | 'italic';

interface TextOptions {
  align?: TextAlign;
  height?: number;
  lineNum?: number;
}

function textView(
  value: unknown,
  style: TextStyle,
  { align = 'left', lineNum, overflow }: { align?: TextAlign; lineNum?: number; overflow?: TextOverflow },
): ReactElement {
  return (
    <TextView
      text={textOf(value)}
      align={align}
      maxLines={lineNum}
      overflow={overflow ?? (lineNum !== undefined ? 'ellipsis' : undefined)}
      style={style}
    />
  );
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
  return textView(
    value,
    { ...baseStyle(FontFamily.san, weight, color, size, height), fontStyle },
    { align, lineNum },
  );
}

/** The "Rob" face; a given `overflow` wins over the ellipsis. */
export function rob(
  value: unknown,
  weight: number,
  color: Color,
  size: number,
  { align, height = 1, lineNum, overflow }: TextOptions & { overflow?: TextOverflow } = {},
): ReactElement {
  return textView(value, baseStyle(FontFamily.rob, weight, color, size, height), {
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
  return textView(value, baseStyle(FontFamily.basicSans, weight, color, size, height), { align, lineNum });
}

/** The "Pro" face; never cut. */
export function pro(
  value: unknown,
  weight: number,
  color: Color,
  size: number,
  { align, height = 1 }: { align?: TextAlign; height?: number } = {},
): ReactElement {
  return textView(value, baseStyle(FontFamily.pro, weight, color, size, height), { align });
}

export function roca(
  value: unknown,
  weight: number,
  color: Color,
  size: number,
  { align, height = 1, lineNum }: TextOptions = {},
): ReactElement {
  return textView(value, baseStyle(FontFamily.roca, weight, color, size, height), { align, lineNum });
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
  return textView(value, baseStyle(FontFamily.gilroy, 700, color, size, 1), {});
}

export function luf(value: unknown, color: Color): ReactElement {
  return textView(value, baseStyle(FontFamily.luf, 700, color, 44, 1), {});
}

/** The "Oversize" badge text. */
export function ver(color: Color): ReactElement {
  return textView('Oversize', baseStyle(FontFamily.ver, 400, color, 28, 1), {});
}

/** "Pro", underlined in the text colour. */
export function proDecoration(value: unknown, weight: number, color: Color, size: number): ReactElement {
  return textView(
    value,
    {
      ...baseStyle(FontFamily.pro, weight, color, size, 1),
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
