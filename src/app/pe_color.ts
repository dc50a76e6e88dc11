import { Color } from '@pkg/base_ui';

// Members that share one value are one object.
const unSelectRed = new Color(0xfffeede5);
const gray1B1B1B = new Color(0xff1b1b1b);
const bgDD = new Color(0xffdddddd);
const grayee = new Color(0xffeeeeee);
const paper = new Color(0xfff5f5f5);
const grayF5F6F7 = new Color(0xfff5f6f7);

/** The application's palette (ARGB). Members are created once and shared for the run. */
export const PeColor = {
  red: new Color(0xffff5a00),
  /**
   * The brand red darkened for small text: 5.4 : 1 against white (small text on white, or a fill under small white
   * text) and 4.5 : 1 at least on the pale tints and page greys it sits on (#FEEDE5, #FFF0E8, #F5F5F5, #EEEEEE).
   */
  redSmallText: new Color(0xffbd4000),
  colorFF500A: new Color(0xffff500a),
  redF56C6C: new Color(0xfff56c6c),
  unSelectRed,
  bgRed: unSelectRed,
  bgFFF6F2: new Color(0xfffff6f2),
  colorFFF0E8: new Color(0xfffff0e8),
  bg00122C: new Color(0xff00122c),
  gray1B1B1B,
  black1B1B1B: gray1B1B1B,
  gray33: new Color(0xff333333),
  gray66: new Color(0xff666666),
  gray88: new Color(0xff888888),
  gray979797: new Color(0xff979797),
  gray99: new Color(0xff999999),
  /** The light grey darkened for small text: 5.3 : 1 on white, 4.5 : 1 at least on the page greys down to #EEEEEE. */
  graySmallText: new Color(0xff6b6b6b),
  /** The "NEW IN" labels' orange (#FF981F, 2.2 : 1 under white) darkened to 4.6 : 1 under their small white text. */
  newInSmallText: new Color(0xffb26000),
  grayA9: new Color(0xffa9a9a9),
  grayaa: new Color(0xffaaaaaa),
  graycc: new Color(0xffcccccc),
  bgDD,
  graydd: bgDD,
  graye2: new Color(0xffe2e2e2),
  grayEA: new Color(0xffeaeaea),
  grayee,
  shimerhighlight: grayee,
  grayEFEFF0: new Color(0xffefeff0),
  paper,
  grayf5: paper,
  grayF5F5F6: new Color(0xfff5f5f6),
  grayF5F6F7,
  grayColorBG: grayF5F6F7,
  grayF6F6F6: new Color(0xfff6f6f6),
  trans: new Color(0x00000000),
  primary: new Color(0xfffe5000),
  primaryGray: new Color(0xfffee4d2),
  dark14: new Color(0xff140b00),
  buttonColors: [new Color(0xffff5000), new Color(0xffff7200)] as readonly Color[],
  red2F: new Color(0xffff2f2f),
  grayAB: new Color(0xffababab),
  redFE332F: new Color(0xfffe332f),
  memberRed: new Color(0xfffc016c),
  golden: new Color(0xffc7ac86),
  colorF95656: new Color(0xfff95656),
  colorFFE8E8: new Color(0xffffe8e8),
  color772F13: new Color(0xff772f13),
  greenC6EC00: new Color(0xffc6ec00),
  greenEFFF35: new Color(0xffefff35),
  gray22: new Color(0xff222222),
  gray1F212D: new Color(0xff1f212d),
  myRewardsBg: new Color(0xfffff7f3),
  shimerBase: new Color(0xffe6e8eb),
  v1Color: new Color(0xff4b778b),
  v2Color: new Color(0xffca7800),
  v3Color: new Color(0xff360996),
  v1Color2: new Color(0xff7faabe),
  v2Color2: new Color(0xffffbc56),
  v1Color3: new Color(0xffc1d6e2),
  v2Color3: new Color(0xfffce09e),
  v3Color3: new Color(0xffd4cbfb),
} as const;

/**
 * The colour a text the server colours is drawn in while it is small: the brand red becomes its small-text shade,
 * as the palette's own small texts are; any other colour stays the server's.
 */
export function smallTextColour(colour: Color): Color {
  return colour.value === PeColor.red.value ? PeColor.redSmallText : colour;
}
