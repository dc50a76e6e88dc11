import type { ReactNode } from 'react';
import { type Color, Colors } from '../color.ts';
import { HalvornColors } from '../halvorn_colors.ts';

/** The look of a `HalvornCustomTextField` in one state; a value left out comes from the default style. */
export class HalvornCustomTextFieldStateStyle {
  readonly borderColor: Color | null;
  readonly bgColor: Color | null;
  readonly textColor: Color | null;
  readonly suffixIcon: ReactNode | null;

  constructor({
    borderColor,
    bgColor,
    textColor,
    suffixIcon,
  }: { borderColor?: Color; bgColor?: Color; textColor?: Color; suffixIcon?: ReactNode } = {}) {
    this.borderColor = borderColor ?? null;
    this.bgColor = bgColor ?? null;
    this.textColor = textColor ?? null;
    this.suffixIcon = suffixIcon ?? null;
  }

  /** The edit look: a grey 33 border unless another is given. */
  static edit({
    suffixIcon,
    borderColor = HalvornColors.gray33,
    bgColor,
    textColor,
  }: {
    suffixIcon?: ReactNode;
    borderColor?: Color;
    bgColor?: Color;
    textColor?: Color;
  } = {}) {
    return new HalvornCustomTextFieldStateStyle({ suffixIcon, borderColor, bgColor, textColor });
  }

  /** The error look: a red F56C6C border unless another is given. */
  static error(
    suffixIcon?: ReactNode,
    {
      borderColor = HalvornColors.redF56C6C,
      bgColor,
      textColor,
    }: { borderColor?: Color; bgColor?: Color; textColor?: Color } = {},
  ) {
    return new HalvornCustomTextFieldStateStyle({ suffixIcon, borderColor, bgColor, textColor });
  }
}

/** What a field draws in one state. */
export interface TextFieldLook {
  background: Color;
  border: Color;
  text: Color;
  suffixIcon: ReactNode | null;
}

/** The look of a state: its own style, then the default style, then white with no visible border. */
export function resolveTextFieldLook(
  own: HalvornCustomTextFieldStateStyle | undefined,
  fallback: HalvornCustomTextFieldStateStyle | undefined,
): TextFieldLook {
  const background = own?.bgColor ?? fallback?.bgColor ?? Colors.white;
  return {
    background,
    border: own?.borderColor ?? fallback?.borderColor ?? background,
    text: own?.textColor ?? fallback?.textColor ?? HalvornColors.gray33,
    suffixIcon: own?.suffixIcon ?? fallback?.suffixIcon ?? null,
  };
}
