import type { ReactElement } from 'react';
import { AssetImage } from '../asset_image.tsx';
import { halvornAssetUrl } from '../halvorn_assets.ts';
import { HalvornBaseAnimationRotate } from '../halvorn_base_animation_rotate.tsx';
import { HalvornBaseUiHelp } from '../halvorn_base_ui_help.ts';

export enum HalvornAnimationArrowsStyle {
  bottomTop = 'bottomTop',
  rightBottom = 'rightBottom',
  rightTop = 'rightTop',
}

/** Begin and end angles (radians) of each arrow style; the arrow turns to the end angle while forward. */
export const halvornArrowAngles: Record<HalvornAnimationArrowsStyle, { begin: number; end: number }> = {
  [HalvornAnimationArrowsStyle.bottomTop]: { begin: Math.PI, end: 0 },
  [HalvornAnimationArrowsStyle.rightBottom]: { begin: Math.PI / 2, end: Math.PI },
  [HalvornAnimationArrowsStyle.rightTop]: { begin: Math.PI / 2, end: 2 * Math.PI },
};

export interface HalvornBaseAnimationArrowsProps {
  /** Design pixels. */
  size?: number;
  style?: HalvornAnimationArrowsStyle;
  isForward: boolean;
}

/** The up-arrow picture, turned between its style's two angles as `isForward` flips. */
export function HalvornBaseAnimationArrows({
  size = 24,
  style = HalvornAnimationArrowsStyle.bottomTop,
  isForward,
}: HalvornBaseAnimationArrowsProps) {
  const side = HalvornBaseUiHelp.scaleSize(size);
  const { begin, end } = halvornArrowAngles[style];
  return (
    <HalvornBaseAnimationRotate
      startAngle={begin}
      endAngle={end}
      isForward={isForward}
      image={<AssetImage src={halvornAssetUrl('images/prolist_sort_up.png')} width={side} height={side} />}
    />
  );
}

export const HalvornAnimationWidget = {
  /** The expanding arrow: 24 design pixels, pointing down, turning up while `isForward`. */
  arrows(isForward: boolean): ReactElement {
    return (
      <HalvornBaseAnimationArrows
        size={24}
        style={HalvornAnimationArrowsStyle.bottomTop}
        isForward={isForward}
      />
    );
  },
};
