import type { Color } from '@pkg/base_ui';
import type { CSSProperties } from 'react';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp } from '@/utility/screen_utility.ts';
import styles from './skin_button.module.css';

/** A campaign skin's box look: fill, border and a shadow only when its width is above 0. */
export interface SkinLook {
  fill: Color;
  border: Color;
  shadowColor: Color;
  shadowWidth: number;
}

export function skinBoxStyle({ fill, border, shadowColor, shadowWidth }: SkinLook): CSSProperties {
  return {
    backgroundColor: fill.css,
    borderColor: border.css,
    boxShadow: shadowWidth > 0 ? `0 0 ${dp(shadowWidth)} ${shadowColor.css}` : undefined,
  };
}

/** The prize pop-up's pill in the campaign's colours. */
export function SkinButton({
  text,
  textColor,
  look,
  onTap,
  testId,
}: {
  text: string;
  textColor: Color;
  look: SkinLook;
  onTap: () => void;
  testId: string;
}) {
  return kaInkWell(
    <div className={styles.skinButton} style={skinBoxStyle(look)}>
      {san(text, 700, textColor, 32)}
    </div>,
    onTap,
    { testId, label: text },
  );
}
