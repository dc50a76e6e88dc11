/*
 * Draws a bordered chip around a single line of text, with an optional flame image before it. The
 * chip's box takes its size, padding and colours from the props, while two helpers build the
 * content, with or without the flame.
 */
import { type Color, EdgeInsets } from '@pkg/base_ui';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import type { TextStyle } from '@/app/tessaral_text';
import styles from './text_tag_widget.module.css';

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

/**
 * The style is spread first, so centring and `nowrap` win over whatever `textStyle` says about
 * them.
 */
function clickText(text: string, textStyle: TextStyle): ReactNode {
  return <span style={{ ...textStyle, textAlign: 'center', whiteSpace: 'nowrap' }}>{text}</span>;
}

function buildTextWidget(text: string, isHot: boolean, textStyle: TextStyle): ReactNode {
  if (!isHot) return clickText(text, textStyle);
  return (
    <span className={styles.hotText}>
      <img src={assetImageUrl('images/hot_search_hot.png')} alt="" className={styles.hotIcon} />
      <span className={styles.hotGap} />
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
  // Leaving `isSelected` out counts as not selected. Selection replaces both caller colours but
  // not `textStyle`, and the border is 1px either way, so toggling it leaves the box's size alone.
  const selected = isSelected === true;
  return (
    <div
      data-selected={selected}
      className={styles.textTag}
      style={{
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
