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
import { halvornAssetUrl } from './halvorn_assets.ts';
import { HalvornBaseUiHelp } from './halvorn_base_ui_help.ts';

const scale = (length: number) => HalvornBaseUiHelp.scaleSize(length);
const scaledOrNone = (length: number | undefined) => (length === undefined ? undefined : scale(length));

/** A box shadow in logical pixels. */
export interface BoxShadow {
  color: Color;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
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

function box(style: CSSProperties, child: ReactNode): ReactElement {
  return <div style={{ boxSizing: 'border-box', ...style }}>{child}</div>;
}

export const HalvornBg = {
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
      width,
    }: {
      alignment?: Alignment;
      borderWidth?: number;
      clipBehavior?: Clip;
      color?: Color;
      height?: number;
      imageAsset?: string;
      width?: number;
    } = {},
  ): ReactElement {
    return box(
      {
        width: scaledOrNone(width),
        height: scaledOrNone(height),
        backgroundColor: color.css,
        border: `${scale(borderWidth)}px solid ${borderColor.css}`,
        borderRadius: scale(circular),
        backgroundImage: imageAsset ? `url("${halvornAssetUrl(imageAsset)}")` : undefined,
        backgroundSize: imageAsset ? '100% auto' : undefined,
        backgroundRepeat: imageAsset ? 'no-repeat' : undefined,
        backgroundPosition: imageAsset ? 'center' : undefined,
        ...alignmentStyle(alignment),
        ...clipStyle(clipBehavior),
      },
      child,
    );
  },

  /** A filled box with rounded corners. */
  circular(
    child: ReactNode,
    color: Color,
    {
      alignment,
      circular = 12,
      constraints,
      height,
      width,
    }: {
      alignment?: Alignment;
      circular?: number;
      constraints?: BoxConstraints;
      height?: number;
      width?: number;
    } = {},
  ): ReactElement {
    return box(
      {
        width: scaledOrNone(width),
        height: scaledOrNone(height),
        backgroundColor: color.css,
        borderRadius: scale(circular),
        ...constraintsStyle(constraints),
        ...alignmentStyle(alignment),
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
      width,
    }: { alignment?: Alignment; child?: ReactNode; circular?: number; height?: number; width?: number } = {},
  ): ReactElement {
    return box(
      {
        width: scaledOrNone(width),
        height: scaledOrNone(height),
        backgroundColor: color.css,
        borderRadius: scaledOrNone(circular),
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
    const radius = scale(circular);
    return box(
      {
        backgroundColor: (color ?? Colors.white).css,
        borderRadius: `${radius}px ${radius}px 0 0`,
        boxShadow: boxShadowCss(boxShadow),
        ...constraintsStyle(constraints),
        ...alignmentStyle(alignment),
      },
      child,
    );
  },
};
