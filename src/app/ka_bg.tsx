import {
  type Alignment,
  alignmentStyle,
  type BoxConstraints,
  type BoxShadow,
  boxShadowCss,
  type Clip,
  type Color,
  Colors,
  clipStyle,
  constraintsStyle,
  EdgeInsets,
} from '@pkg/base_ui';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { dp } from '@/utility/screen_utility';
import { PeColor } from './pe_color';

/** A border on all four sides, in logical pixels. */
export interface Border {
  width: number;
  color: Color;
}

const scaledOrNone = (length: number | undefined) => (length === undefined ? undefined : dp(length));

function box(style: CSSProperties, child: ReactNode, key?: string): ReactElement {
  return (
    <div key={key} style={{ boxSizing: 'border-box', ...style }}>
      {child}
    </div>
  );
}

/** The application's preset boxes; lengths in design pixels. */
export const KaBg = {
  /** A box of a height (and width); rounded only when `circular` is given. */
  container(
    height: number,
    {
      child,
      circular,
      color = Colors.transparent,
      margin,
      width,
    }: { child?: ReactNode; circular?: number; color?: Color; margin?: EdgeInsets; width?: number } = {},
  ): ReactElement {
    return box(
      {
        height: dp(height),
        width: scaledOrNone(width),
        backgroundColor: color.css,
        borderRadius: scaledOrNone(circular),
        margin: margin ? EdgeInsets.css(margin) : undefined,
      },
      child,
    );
  },

  /** Only the top corners rounded; white when no colour is given. */
  topCircular(
    child: ReactNode,
    color: Color | null | undefined,
    constraints: BoxConstraints | undefined,
    circular: number,
    { alignment, boxShadow }: { alignment?: Alignment; boxShadow?: readonly BoxShadow[] } = {},
  ): ReactElement {
    const radius = dp(circular);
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

  /** A bordered box: by default a 1-design-pixel FFF6F2 border and corners of 12. */
  frame(
    child: ReactNode,
    color: Color,
    {
      alignment,
      borderColor = PeColor.bgFFF6F2,
      borderWidth = 1,
      circular = 12,
      height,
      key,
      width,
    }: {
      alignment?: Alignment;
      borderColor?: Color;
      borderWidth?: number;
      circular?: number;
      height?: number;
      key?: string;
      width?: number;
    } = {},
  ): ReactElement {
    return box(
      {
        width: scaledOrNone(width),
        height: scaledOrNone(height),
        backgroundColor: color.css,
        border: `${dp(borderWidth)} solid ${borderColor.css}`,
        borderRadius: dp(circular),
        ...alignmentStyle(alignment),
      },
      child,
      key,
    );
  },

  /** A rounded box, white by default; the border, margin and padding pass through unscaled. */
  circular(
    child: ReactNode,
    {
      alignment,
      border,
      circular = 12,
      clipBehavior = 'none',
      color = Colors.white,
      constraints,
      height,
      margin,
      padding,
      width,
    }: {
      alignment?: Alignment;
      border?: Border;
      circular?: number;
      clipBehavior?: Clip;
      color?: Color;
      constraints?: BoxConstraints;
      height?: number;
      margin?: EdgeInsets;
      padding?: EdgeInsets;
      width?: number;
    } = {},
  ): ReactElement {
    return box(
      {
        width: scaledOrNone(width),
        height: scaledOrNone(height),
        backgroundColor: color.css,
        borderRadius: dp(circular),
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
};
