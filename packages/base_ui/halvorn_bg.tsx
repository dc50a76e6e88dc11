import type { CSSProperties, ReactElement, ReactNode } from 'react';
import {
  type Alignment,
  alignmentStyle,
  type BoxConstraints,
  type Clip,
  clipStyle,
  constraintsStyle,
} from './box_style.ts';
import { type Color, Colors } from './color.ts';
import { EdgeInsets } from './edge_insets.ts';
import { halvornAssetUrl } from './halvorn_assets.ts';
import { HalvornBaseUiHelp } from './halvorn_base_ui_help.ts';

/** A box shadow in logical pixels. */
export interface BoxShadow {
  color: Color;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
}

/** A border on all four sides, in logical pixels. */
export interface Border {
  width: number;
  color: Color;
}

/**
 * How a set of boxes turns a length in design pixels into a style length: logical pixels as a number, or a CSS
 * expression (the application's design-pixel variable).
 */
export type DesignLength = (length: number) => number | string;

/** The named arguments of `frame`. */
export interface HalvornFrameOptions {
  alignment?: Alignment;
  borderWidth?: number;
  clipBehavior?: Clip;
  color?: Color;
  height?: number;
  imageAsset?: string;
  key?: string;
  width?: number;
}

/** The named arguments of `circular`. */
export interface HalvornCircularOptions {
  alignment?: Alignment;
  border?: Border;
  circular?: number;
  clipBehavior?: Clip;
  constraints?: BoxConstraints;
  height?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  width?: number;
}

export function boxShadowCss(shadows: readonly BoxShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined;
  return shadows
    .map(
      (s) =>
        `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${s.color.css}`,
    )
    .join(', ');
}

/** A style length as it stands in a composed value ("… solid", "… 0 0"). */
const cssLength = (length: number | string) => (typeof length === 'number' ? `${length}px` : length);

function box(style: CSSProperties, child: ReactNode, key?: string): ReactElement {
  return (
    <div key={key} style={{ boxSizing: 'border-box', ...style }}>
      {child}
    </div>
  );
}

/**
 * The box constructors with lengths scaled by `scale`. `HalvornBg` is this set on the package's own scaling; the
 * application builds its preset boxes on the same set with its design-pixel unit. Border, margin and padding pass
 * through unscaled.
 */
export function halvornBoxes(scale: DesignLength) {
  const scaledOrNone = (length: number | undefined) => (length === undefined ? undefined : scale(length));
  return {
    /** A bordered box; every length scaled. */
    frame(
      borderColor: Color,
      child: ReactNode,
      circular: number,
      {
        alignment,
        borderWidth = 1,
        clipBehavior = 'none',
        color = Colors.white,
        height,
        imageAsset,
        key,
        width,
      }: HalvornFrameOptions = {},
    ): ReactElement {
      return box(
        {
          width: scaledOrNone(width),
          height: scaledOrNone(height),
          backgroundColor: color.css,
          border: `${cssLength(scale(borderWidth))} solid ${borderColor.css}`,
          borderRadius: scale(circular),
          backgroundImage: imageAsset ? `url("${halvornAssetUrl(imageAsset)}")` : undefined,
          backgroundSize: imageAsset ? '100% auto' : undefined,
          backgroundRepeat: imageAsset ? 'no-repeat' : undefined,
          backgroundPosition: imageAsset ? 'center' : undefined,
          ...alignmentStyle(alignment),
          ...clipStyle(clipBehavior),
        },
        child,
        key,
      );
    },

    /** A filled box with rounded corners. */
    circular(
      child: ReactNode,
      color: Color,
      {
        alignment,
        border,
        circular = 12,
        clipBehavior = 'none',
        constraints,
        height,
        margin,
        padding,
        width,
      }: HalvornCircularOptions = {},
    ): ReactElement {
      return box(
        {
          width: scaledOrNone(width),
          height: scaledOrNone(height),
          backgroundColor: color.css,
          borderRadius: scale(circular),
          border: border ? `${border.width}px solid ${border.color.css}` : undefined,
          margin: margin ? EdgeInsets.css(margin) : undefined,
          padding: padding ? EdgeInsets.css(padding) : undefined,
          ...constraintsStyle(constraints),
          ...alignmentStyle(alignment),
          ...clipStyle(clipBehavior),
        },
        child,
      );
    },

    /** A filled box; rounded only when a radius is given. */
    container(
      color: Color,
      {
        alignment,
        child,
        circular,
        height,
        margin,
        width,
      }: {
        alignment?: Alignment;
        child?: ReactNode;
        circular?: number;
        height?: number;
        margin?: EdgeInsets;
        width?: number;
      } = {},
    ): ReactElement {
      return box(
        {
          width: scaledOrNone(width),
          height: scaledOrNone(height),
          backgroundColor: color.css,
          borderRadius: scaledOrNone(circular),
          margin: margin ? EdgeInsets.css(margin) : undefined,
          ...alignmentStyle(alignment),
        },
        child,
      );
    },

    /** A box with only its top corners rounded. */
    topCircular(
      child: ReactNode,
      color: Color | null | undefined,
      constraints: BoxConstraints | undefined,
      circular: number,
      { alignment, boxShadow }: { alignment?: Alignment; boxShadow?: readonly BoxShadow[] } = {},
    ): ReactElement {
      const radius = cssLength(scale(circular));
      return box(
        {
          backgroundColor: (color ?? Colors.white).css,
          borderRadius: `${radius} ${radius} 0 0`,
          boxShadow: boxShadowCss(boxShadow),
          ...constraintsStyle(constraints),
          ...alignmentStyle(alignment),
        },
        child,
      );
    },
  };
}

export const HalvornBg = halvornBoxes((length) => HalvornBaseUiHelp.scaleSize(length));
