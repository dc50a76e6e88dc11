/*
 * Builds the package's buttons: filled and framed text pills, and picture buttons. The text pills
 * and `HalvornImageBtn` lay out their content, then hand it to `halvornInkWell` with the callback,
 * label and test id; the explain and close components only preset a label on `HalvornImageBtn`.
 * The `HalvornBtn` factories check that the configuration is there, then return elements with the
 * package's own pictures and sizes filled in. Lengths are scaled through `HalvornBaseUiHelp` at
 * render time, so its configuration has to be installed before any of these renders.
 */
import type { ReactElement } from 'react';
import { AssetImage } from './asset_image.tsx';
import type { Color } from './color.ts';
import { EdgeInsets } from './edge_insets.ts';
import { halvornAssetUrl } from './halvorn_assets.ts';
import { HalvornBaseUiHelp } from './halvorn_base_ui_help.ts';
import { HalvornBg } from './halvorn_bg.tsx';
import { HalvornColors } from './halvorn_colors.ts';
import { HalvornText } from './halvorn_text.tsx';
import { halvornInkWell, halvornPadding } from './widget_ext.tsx';

/**
 * Looks the scaling up on each call instead of once at load, so this module can be imported before
 * the configuration is installed.
 */
const scale = (length: number) => HalvornBaseUiHelp.scaleSize(length);

/** What every button takes besides its own fields: its accessible name and test id. */
export interface HalvornBtnOptions {
  label?: string;
  testId?: string;
}

export interface HalvornTextCircularBtnProps extends HalvornBtnOptions {
  text: string;
  height?: number;
  width?: number;
  /**
   * Leaving it out counts as enabled; only an explicit `false` changes the look.
   */
  isCheck?: boolean;
  onTap?: () => void;
}

/** A filled red pill with white bold text; inert when `isCheck` is false. */
export function HalvornTextCircularBtn({
  text,
  height = 80,
  width,
  isCheck,
  onTap,
  label,
  testId,
}: HalvornTextCircularBtnProps) {
  // The strict comparison keeps `undefined` on the full fill; `false` gives the plain red at 20 %
  // opacity.
  const fill = isCheck === false ? HalvornColors.red.withOpacity(0.2) : HalvornColors.redSmallText;
  // Half the height as corner radius rounds the ends fully: the default height of 80 gives 40.
  // Only the text inset is scaled here; height, width and radius are passed on as they came in.
  const content = HalvornBg.circular(
    halvornPadding(
      HalvornText.title(text, 28, { color: HalvornColors.white }),
      EdgeInsets.symmetric({ horizontal: scale(12) }),
    ),
    fill,
    { alignment: 'center', circular: height / 2, height, width },
  );
  return <>{halvornInkWell(content, onTap, { isCheck, label, testId })}</>;
}

export interface HalvornTextFrameBtnProps extends HalvornBtnOptions {
  text: string;
  height?: number;
  width?: number;
  onTap?: () => void;
}

/** A white pill with a red border and red bold text. */
export function HalvornTextFrameBtn({
  text,
  height = 80,
  width,
  onTap,
  label,
  testId,
}: HalvornTextFrameBtnProps) {
  // The border keeps the plain red, while the text takes the darker one that stays readable on
  // white. The radius is again half the height, passed here as an argument of its own.
  const content = HalvornBg.frame(
    HalvornColors.red,
    halvornPadding(
      HalvornText.title(text, 28, { color: HalvornColors.redSmallText }),
      EdgeInsets.symmetric({ horizontal: scale(12) }),
    ),
    height / 2,
    { alignment: 'center', borderWidth: 1, color: HalvornColors.white, height, width },
  );
  return <>{halvornInkWell(content, onTap, { label, testId })}</>;
}

export interface HalvornImageBtnProps extends HalvornBtnOptions {
  image: string;
  /**
   * Design pixels for the width only; no height is passed to the picture.
   */
  size?: number;
  color?: Color;
  /** The general inset; each side falls back to it, the right side always uses it. */
  padding?: number;
  left?: number;
  top?: number;
  bottom?: number;
  onTap?: () => void;
}

/** A picture button; without a callback it is only a picture. */
export function HalvornImageBtn({
  image,
  size = 30,
  color,
  padding,
  left,
  top,
  bottom,
  onTap,
  label,
  testId,
}: HalvornImageBtnProps) {
  // `??` falls back on a missing side but keeps an explicit 0: `padding` 8 with `left` 0 gives 0,
  // 8, 8, 8 for left, top, right, bottom. With neither a side nor `padding`, the inset is 0.
  const insets = EdgeInsets.fromLTRB(
    scale(left ?? padding ?? 0),
    scale(top ?? padding ?? 0),
    scale(padding ?? 0),
    scale(bottom ?? padding ?? 0),
  );
  const picture = halvornPadding(
    <AssetImage src={halvornAssetUrl(image)} width={scale(size)} tint={color} />,
    insets,
  );
  return <>{halvornInkWell(picture, onTap, { label, testId })}</>;
}

const explainImage = 'images/nav_description.png';
const closeImage = 'images/prescription_close.png';
const deleteImage = 'images/delete_icon.png';

/** The info button of the package. */
export function HalvornExplainBtn(props: HalvornImageBtnProps) {
  // The label stands before the spread, so one given in `props` replaces it. The picture is not
  // preset: `image` still has to come from the caller.
  return <HalvornImageBtn label="More information" {...props} />;
}

/** The close button of the package. */
export function HalvornCloseBtn(props: HalvornImageBtnProps) {
  return <HalvornImageBtn label="Close" {...props} />;
}

/** `HalvornCloseBtn.new`: the close picture, 30 wide, inside the given inset. */
HalvornCloseBtn.new = (
  onTap: () => void,
  padding: number,
  { color, ...options }: { color?: Color } & HalvornBtnOptions = {},
): ReactElement => (
  <HalvornCloseBtn image={closeImage} size={30} padding={padding} color={color} onTap={onTap} {...options} />
);

/**
 * The result is dropped; the call matters only because it throws. A factory merely creates an
 * element, so without this check a missing configuration would surface later, when React renders
 * the component.
 */
function requireConfig(): void {
  // Reading the scaling first fails early, before a half-built view, when start-up has not installed it.
  HalvornBaseUiHelp.scaleSize(0);
}

export const HalvornBtn = {
  // An omitted `height` travels on as `undefined`, which makes the component's own default of 80
  // apply.
  textCircular(
    text: string,
    onTap: () => void,
    {
      height,
      isCheck,
      width,
      ...options
    }: { height?: number; isCheck?: boolean; width?: number } & HalvornBtnOptions = {},
  ): ReactElement {
    requireConfig();
    return (
      <HalvornTextCircularBtn
        text={text}
        onTap={onTap}
        height={height}
        isCheck={isCheck}
        width={width}
        {...options}
      />
    );
  },

  textFrame(
    text: string,
    onTap: () => void,
    { height, width, ...options }: { height?: number; width?: number } & HalvornBtnOptions = {},
  ): ReactElement {
    requireConfig();
    return <HalvornTextFrameBtn text={text} onTap={onTap} height={height} width={width} {...options} />;
  },

  // An `undefined` colour leaves the picture without a tint. The inset of 8 reaches all four
  // sides, since no side is given separately.
  explain(color: Color | undefined, onTap: () => void, options: HalvornBtnOptions = {}): ReactElement {
    requireConfig();
    return (
      <HalvornExplainBtn
        image={explainImage}
        size={28}
        padding={8}
        color={color}
        onTap={onTap}
        {...options}
      />
    );
  },

  // Takes the colour first and the padding last, whereas `HalvornCloseBtn.new` takes the callback
  // and padding first and the colour as an option.
  close(
    color: Color | undefined,
    onTap: () => void,
    padding: number,
    options: HalvornBtnOptions = {},
  ): ReactElement {
    requireConfig();
    return (
      <HalvornCloseBtn
        image={closeImage}
        size={30}
        padding={padding}
        color={color}
        onTap={onTap}
        {...options}
      />
    );
  },

  // No `padding` is given, so the right inset falls to 0 while the other three sides are 20. The
  // spread comes last, which lets a label in `options` replace "Delete".
  image(onTap: () => void, options: HalvornBtnOptions = {}): ReactElement {
    requireConfig();
    return (
      <HalvornImageBtn
        image={deleteImage}
        size={40}
        left={20}
        top={20}
        bottom={20}
        onTap={onTap}
        label="Delete"
        {...options}
      />
    );
  },
};
