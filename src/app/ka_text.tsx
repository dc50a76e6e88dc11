import {
  type Color,
  type TextAlign,
  type TextDecoration,
  type TextOverflow,
  TextView,
  textDecorationCss,
} from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { dp } from '@/utility/screen_utility';
import { FontFamily } from './font_family';
import { PeColor } from './pe_color';

const letterSpacing = dp(0.6);

/** The application's preset "BasicSans" texts. */
export const KaText = {
  /** Bold title; more than one line spaces out to 1.3. */
  title(
    text: string,
    {
      color,
      fontSize = 28,
      fontWeight = 700,
      maxLines,
      overflow,
      textAlign = 'left',
    }: {
      color?: Color;
      fontSize?: number;
      fontWeight?: number;
      maxLines?: number;
      overflow?: TextOverflow;
      textAlign?: TextAlign;
    } = {},
  ): ReactElement {
    return (
      <TextView
        text={text}
        align={textAlign}
        maxLines={maxLines}
        overflow={overflow ?? 'clip'}
        style={{
          fontFamily: FontFamily.basicSans,
          fontSize: dp(fontSize),
          fontWeight,
          letterSpacing,
          color: (color ?? PeColor.gray33).css,
          textDecorationColor: color?.css,
          lineHeight: maxLines !== undefined ? 1.3 : 1,
        }}
      />
    );
  },

  /** Body text; the line height stays `height` (1) also with a line limit. */
  content(
    text: string,
    {
      color,
      decoration,
      decorationThickness,
      fontSize = 24,
      fontWeight = 400,
      height = 1,
      maxLines,
      textAlign = 'left',
    }: {
      color?: Color;
      decoration?: TextDecoration;
      decorationThickness?: number;
      fontSize?: number;
      fontWeight?: number;
      height?: number;
      maxLines?: number;
      textAlign?: TextAlign;
    } = {},
  ): ReactElement {
    return (
      <TextView
        text={text}
        align={textAlign}
        maxLines={maxLines}
        overflow="clip"
        style={{
          fontFamily: FontFamily.basicSans,
          fontSize: dp(fontSize),
          fontWeight,
          letterSpacing,
          color: (color ?? PeColor.gray66).css,
          lineHeight: height,
          textDecorationLine: decoration ? textDecorationCss[decoration] : undefined,
          textDecorationColor: color?.css,
          textDecorationThickness: decorationThickness,
        }}
      />
    );
  },

  /** The subtitle of the prescription-scan dialog. */
  subTitle(): ReactElement {
    return (
      <TextView
        text="Use your camera to take a photo of your written prescription or upload an image."
        align="left"
        maxLines={2}
        overflow="clip"
        style={{
          fontFamily: FontFamily.basicSans,
          fontSize: dp(28),
          fontWeight: 400,
          letterSpacing,
          color: PeColor.gray33.css,
          lineHeight: 1.4,
        }}
      />
    );
  },

  /** Light small print. */
  subContent(text: string, color: Color): ReactElement {
    return (
      <TextView
        text={text}
        align="left"
        style={{
          fontFamily: FontFamily.basicSans,
          fontSize: dp(22),
          fontWeight: 300,
          letterSpacing,
          color: color.css,
          textDecorationColor: color.css,
          lineHeight: 1,
        }}
      />
    );
  },
};
