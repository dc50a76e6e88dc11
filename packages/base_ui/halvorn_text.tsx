import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { Color } from './color.ts';
import { HalvornBaseUiHelp } from './halvorn_base_ui_help.ts';
import type { DesignLength } from './halvorn_bg.tsx';
import { HalvornColors } from './halvorn_colors.ts';
import {
  type TextAlign,
  type TextDecoration,
  type TextOverflow,
  TextView,
  textDecorationCss,
} from './text_view.tsx';

/** The font family of the base UI package's texts. */
export const halvornBasicSansFamily = '"BasicSans", system-ui, sans-serif';

const scale = (length: number) => HalvornBaseUiHelp.scaleSize(length);

export interface HalvornSpan {
  readonly text: string;
  readonly color?: Color;
}

/** The named arguments of `title`. */
export interface HalvornTitleOptions {
  color?: Color;
  fontWeight?: number;
  height?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
}

/** The named arguments of `content`. */
export interface HalvornContentOptions {
  color?: Color;
  decoration?: TextDecoration;
  decorationThickness?: number;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  maxLines?: number;
  textAlign?: TextAlign;
}

/**
 * The title and body texts with lengths scaled by `unit`. `HalvornText` holds this pair on the package's own
 * scaling; the application builds its preset texts on the same pair with its design-pixel unit.
 */
export function halvornTexts(unit: DesignLength) {
  const basicSans = (fontSize: number, fontWeight: number, color: Color): CSSProperties => ({
    fontFamily: halvornBasicSansFamily,
    fontWeight,
    fontSize: unit(fontSize),
    letterSpacing: unit(0.6),
    color: color.css,
  });
  return {
    /** Bold title text. */
    title(
      text: string,
      fontSize = 28,
      { color, fontWeight = 700, height, maxLines, overflow, textAlign = 'left' }: HalvornTitleOptions = {},
    ): ReactElement {
      return (
        <TextView
          text={text}
          align={textAlign}
          maxLines={maxLines}
          overflow={overflow}
          style={{
            ...basicSans(fontSize, fontWeight, color ?? HalvornColors.gray33),
            textDecorationColor: color?.css,
            lineHeight: height ?? 1,
          }}
        />
      );
    },

    /** Body text; more than one line spaces out to 1.3 unless a line height is given. */
    content(
      text: string,
      {
        color,
        decoration,
        decorationThickness,
        fontSize = 24,
        fontWeight = 400,
        height,
        maxLines,
        textAlign = 'left',
      }: HalvornContentOptions = {},
    ): ReactElement {
      return (
        <TextView
          text={text}
          align={textAlign}
          maxLines={maxLines}
          overflow="clip"
          style={{
            ...basicSans(fontSize, fontWeight, color ?? HalvornColors.gray66),
            lineHeight: height ?? (maxLines !== undefined ? 1.3 : 1),
            textDecorationLine: decoration ? textDecorationCss[decoration] : undefined,
            textDecorationColor: color?.css,
            textDecorationThickness: decorationThickness,
          }}
        />
      );
    },
  };
}

export const HalvornText = {
  ...halvornTexts(scale),

  /** One piece of a rich text, 28 design pixels, in its own colour or the enclosing one. */
  span(text: string, { color }: { color?: Color } = {}): HalvornSpan {
    return color ? { text, color } : { text };
  },

  /** A rich text of pieces on a bold grey 33 base. */
  attribute(spans: readonly HalvornSpan[]): ReactElement {
    return (
      <TextView
        align="start"
        style={{
          fontFamily: halvornBasicSansFamily,
          fontSize: scale(24),
          fontWeight: 700,
          color: HalvornColors.gray33.css,
          letterSpacing: scale(0.6),
          lineHeight: 1.6,
        }}
        text={spans.map(
          (span, index): ReactNode => (
            <span
              // Pieces never move, so their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: static list of spans
              key={index}
              style={{ fontSize: scale(28), letterSpacing: scale(0.6), color: span.color?.css }}
            >
              {span.text}
            </span>
          ),
        )}
      />
    );
  },

  /** The body of the remove-card dialog. */
  subTitle(): ReactElement {
    return (
      <TextView
        text="Deleting this card will require re-entering payment information at checkout."
        align="center"
        style={{
          fontFamily: halvornBasicSansFamily,
          fontSize: scale(24),
          fontWeight: 400,
          color: HalvornColors.gray33.css,
          letterSpacing: scale(0.6),
          lineHeight: 1.7,
        }}
      />
    );
  },
};
