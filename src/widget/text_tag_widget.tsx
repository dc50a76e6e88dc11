import { type Color, EdgeInsets } from '@pkg/base_ui';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import type { TextStyle } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';

export interface TextTagWidgetProps {
  text: string;
  backgroundColor: Color;
  borderColor: Color;
  padding: EdgeInsets;
  /** A hot word gets a flame in front. */
  isHot: boolean;
  /** Logical pixels. */
  radius: number;
  /** Logical pixels. */
  height: number;
  textStyle: TextStyle;
  isSelected?: boolean;
}

function clickText(text: string, textStyle: TextStyle): ReactNode {
  return <span style={{ ...textStyle, textAlign: 'center', whiteSpace: 'nowrap' }}>{text}</span>;
}

function buildTextWidget(text: string, isHot: boolean, textStyle: TextStyle): ReactNode {
  if (!isHot) return clickText(text, textStyle);
  return (
    <span style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center' }}>
      <img
        src={assetImageUrl('images/hot_search_hot.png')}
        alt=""
        style={{ width: dp(30), display: 'block' }}
      />
      <span style={{ width: dp(10) }} />
      {clickText(text, textStyle)}
    </span>
  );
}

/** The word chip of searches and keyword rows; a selected chip is pale orange with an orange border. */
export function TextTagWidget({
  text,
  backgroundColor,
  borderColor,
  padding,
  isHot,
  radius,
  height,
  textStyle,
  isSelected,
}: TextTagWidgetProps) {
  const selected = isSelected === true;
  return (
    <div
      data-selected={selected}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height,
        padding: EdgeInsets.css(padding),
        backgroundColor: (selected ? PeColor.unSelectRed : backgroundColor).css,
        border: `1px solid ${(selected ? PeColor.red : borderColor).css}`,
        borderRadius: radius,
      }}
    >
      {buildTextWidget(text, isHot, textStyle)}
    </div>
  );
}
