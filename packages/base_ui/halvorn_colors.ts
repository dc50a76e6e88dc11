import { Color } from './color.ts';

/** The package's default colours; they are the application's palette values of the same names. */
export const HalvornColors = {
  red: new Color(0xffff5a00),
  /** The red darkened to 5.4 : 1 against white: small text on white, or a fill under small white text. */
  redSmallText: new Color(0xffbd4000),
  redF56C6C: new Color(0xfff56c6c),
  gray33: new Color(0xff333333),
  gray66: new Color(0xff666666),
  gray99: new Color(0xff999999),
  grayA9: new Color(0xffa9a9a9),
  white: new Color(0xffffffff),
} as const;
