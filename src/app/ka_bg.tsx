import {
  type Color,
  Colors,
  type EdgeInsets,
  type HalvornCircularOptions,
  type HalvornFrameOptions,
  halvornBoxes,
} from '@pkg/base_ui';
import type { ReactElement, ReactNode } from 'react';
import { dp } from '@/utility/screen_utility';
import { PeColor } from './pe_color';

/** The base UI package's boxes, measured in the application's design pixel. */
const boxes = halvornBoxes(dp);

type FrameOptions = Omit<HalvornFrameOptions, 'clipBehavior' | 'color' | 'imageAsset'> & {
  borderColor?: Color;
  circular?: number;
};
type CircularOptions = HalvornCircularOptions & { color?: Color };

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
    return boxes.container(color, { child, circular, height, margin, width });
  },

  /** Only the top corners rounded; white when no colour is given. */
  topCircular: boxes.topCircular,

  /** A bordered box: by default a 1-design-pixel FFF6F2 border and corners of 12. */
  frame(
    child: ReactNode,
    color: Color,
    { borderColor = PeColor.bgFFF6F2, circular = 12, ...rest }: FrameOptions = {},
  ): ReactElement {
    return boxes.frame(borderColor, child, circular, { ...rest, color });
  },

  /** A rounded box, white by default; the border, margin and padding pass through unscaled. */
  circular(child: ReactNode, { color = Colors.white, ...rest }: CircularOptions = {}): ReactElement {
    return boxes.circular(child, color, rest);
  },
};
