import { type Alignment, alignmentStyle, type Color, EdgeInsets } from '@pkg/base_ui';
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/utility/screen_utility';
import { assetImageUrl } from './app_assets';

/** A linear gradient; from the centre of the left edge to the centre of the right edge unless told. */
export interface LinearGradient {
  colors: readonly Color[];
  stops?: readonly number[];
  begin?: Alignment;
  end?: Alignment;
}

const alignmentPoint: Record<Alignment, [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** The CSS `linear-gradient(...)` of a gradient. */
export function linearGradientCss({
  colors,
  stops,
  begin = 'centerLeft',
  end = 'centerRight',
}: LinearGradient): string {
  const [bx, by] = alignmentPoint[begin];
  const [ex, ey] = alignmentPoint[end];
  const dx = Math.sign(ex - bx);
  const dy = Math.sign(ey - by);
  const vertical = dy > 0 ? 'bottom' : dy < 0 ? 'top' : '';
  const horizontal = dx > 0 ? 'right' : dx < 0 ? 'left' : '';
  const direction = `to ${[vertical, horizontal].filter(Boolean).join(' ') || 'right'}`;
  const parts = colors.map((color, i) => {
    const stop = stops?.[i];
    return stop === undefined ? color.css : `${color.css} ${stop * 100}%`;
  });
  return `linear-gradient(${direction}, ${parts.join(', ')})`;
}

/** The shadow of `isBoxShadow`: 2B000000, 4 up, blur 15, spread −11 (logical pixels). */
export const kaContainerShadow = '0px -4px 15px -11px rgba(0, 0, 0, 0.169)';

export interface KaContainerProps {
  width?: number;
  height?: number;
  color?: Color;
  gradient?: LinearGradient;
  circular?: number;
  borderWidth?: number;
  borderColor?: Color;
  imageAsset?: string;
  isBoxShadow?: boolean;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  alignment?: Alignment;
  children?: ReactNode;
  testId?: string;
  /** Extra style of the box itself (the box's own fields win). */
  style?: CSSProperties;
  /** A class for the box itself; what the box's own fields set inline wins over it. */
  className?: string;
}

/** The general decorated box: lengths in design pixels, clipped to its rounded corners. */
export function KaContainer({
  width,
  height,
  color,
  gradient,
  circular = 0,
  borderWidth,
  borderColor,
  imageAsset,
  isBoxShadow = false,
  margin,
  padding,
  alignment,
  children,
  testId,
  style,
  className,
}: KaContainerProps) {
  const backgrounds: string[] = [];
  if (imageAsset) backgrounds.push(`url("${assetImageUrl(imageAsset)}") top center / 100% auto no-repeat`);
  if (gradient) backgrounds.push(linearGradientCss(gradient));
  const box: CSSProperties = {
    boxSizing: 'border-box',
    ...style,
    width: width === undefined ? style?.width : dp(width),
    height: height === undefined ? style?.height : dp(height),
    background: backgrounds.length > 0 ? backgrounds.join(', ') : undefined,
    backgroundColor: gradient ? undefined : (color?.css ?? 'transparent'),
    borderRadius: dp(circular),
    border:
      borderWidth === undefined
        ? undefined
        : `${dp(borderWidth)} solid ${borderColor?.css ?? 'currentColor'}`,
    boxShadow: isBoxShadow ? kaContainerShadow : undefined,
    margin: margin ? EdgeInsets.css(margin) : undefined,
    padding: padding ? EdgeInsets.css(padding) : undefined,
    overflow: 'hidden',
    ...alignmentStyle(alignment),
  };
  return (
    <div data-testid={testId} className={className} style={box}>
      {children}
    </div>
  );
}
