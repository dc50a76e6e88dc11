/*
 * Builds the app's tappable buttons: each component draws its face from the text, container and
 * picture helpers, then hands it to `kaInkWell` together with the tap handler, label and test id.
 * The components hold no state, so what is drawn follows from the props alone. `KaBtn` at the end
 * wraps them in plain functions that fix sizes and pictures and return elements, for callers that
 * do not write JSX.
 */
import { AssetImage, type Color, Colors } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { KaBg } from '@/app/ka_bg';
import { KaContainer } from '@/app/ka_container';
import { KaText } from '@/app/ka_text';
import { PeColor } from '@/app/pe_color';
import { basicSans, san } from '@/app/tessaral_text';
import { kaInkWell, kaScalePaddingSymmetric } from '@/app/widget_ext';
import { dp } from '@/utility/screen_utility';
import styles from './ka_btn.module.css';
import { KaClickStateBtn, type KaClickStateBtnProps } from './ka_click_state_btn';

/** What every button takes besides its own fields: its accessible name and test id. */
export interface KaBtnOptions {
  label?: string;
  testId?: string;
}

export interface KaTextBtnProps extends KaBtnOptions {
  text: string;
  fontSize?: number;
  /**
   * Colours the text; in `KaTextFrameBtn` the prop of the same name is the fill behind it.
   */
  color?: Color;
  onTap: () => void;
}

/** A text button: body text inside 8 logical pixels of room. */
export function KaTextBtn({ text, fontSize = 28, color, onTap, label, testId }: KaTextBtnProps) {
  return (
    <>
      {kaInkWell(<div className={styles.textBtn}>{KaText.content(text, { fontSize, color })}</div>, onTap, {
        label,
        testId,
      })}
    </>
  );
}

export interface KaTextCircularBtnProps extends KaBtnOptions {
  text: string;
  width?: number;
  /**
   * Only an explicit false turns the button off; leaving it out counts as active.
   */
  isCheck?: boolean;
  onTap: () => void;
}

/** A red pill 80 high with white bold text; faded and inert when `isCheck` is false. */
export function KaTextCircularBtn({ text, width, isCheck, onTap, label, testId }: KaTextCircularBtnProps) {
  // Compared with false and not tested for truthiness, so an undefined `isCheck` still gets the
  // full red fill.
  const fill = isCheck === false ? PeColor.red.withOpacity(0.2) : PeColor.redSmallText;
  const pill = KaBg.circular(
    kaScalePaddingSymmetric(KaText.title(text, { color: Colors.white }), { horizontal: 12 }),
    {
      alignment: 'center',
      circular: 40,
      color: fill,
      height: 80,
      width,
    },
  );
  // The faded pill gets a wrapper that carries the test id itself, so it can be found by that id
  // while inactive.
  const view = isCheck === false ? <div data-testid={testId}>{pill}</div> : pill;
  return <>{kaInkWell(view, onTap, { isCheck, label, testId })}</>;
}

export interface KaTextFrameBtnProps extends KaBtnOptions {
  text: string;
  width?: number;
  color: Color;
  onTap: () => void;
}

/** A pill 80 high with a red border and red bold text on the given fill. */
export function KaTextFrameBtn({ text, width = 320, color, onTap, label, testId }: KaTextFrameBtnProps) {
  // The border and text are a fixed red; `color` reaches only the fill. The corner radius of 40 is
  // half the height of 80, which makes the ends round, so change the two together.
  const pill = KaBg.frame(
    kaScalePaddingSymmetric(KaText.title(text, { color: PeColor.red }), { horizontal: 12 }),
    color,
    {
      alignment: 'center',
      borderColor: PeColor.red,
      borderWidth: 1,
      circular: 40,
      height: 80,
      width,
    },
  );
  return <>{kaInkWell(pill, onTap, { label, testId })}</>;
}

export interface KaImageBtnProps extends KaBtnOptions {
  image: string;
  /**
   * Width of the picture in design pixels, without the padding.
   */
  size?: number;
  color?: Color;
  /** Room on every side, design pixels. */
  padding: number;
  onTap: () => void;
}

/** A picture button: the picture `size` wide, its height following the picture. */
export function KaImageBtn({ image, size = 30, color, padding, onTap, label, testId }: KaImageBtnProps) {
  // Size and padding both go through `dp`, so they scale together with the screen. The room needed
  // across is the size plus twice the padding: 30 with a padding of 10 needs 50 design pixels.
  const picture = (
    <div style={{ padding: dp(padding) }}>
      <AssetImage src={assetImageUrl(image)} width={dp(size)} tint={color} />
    </div>
  );
  return <>{kaInkWell(picture, onTap, { label, testId })}</>;
}

/**
 * The props are spread after the label, so a label from the caller replaces "Close".
 */
export function KaCloseBtn(props: KaImageBtnProps) {
  return <KaImageBtn label="Close" {...props} />;
}

export interface KaCircularBtnProps extends KaBtnOptions {
  /** 1 (or none) for "San", anything else for "BasicSans". */
  fontType?: number;
  height: number;
  width?: number;
  text: string;
  onTap: () => void;
  fontSize?: number;
}

/** A red pill with white bold text, rounded by half its height. */
export function KaCircularBtn({
  fontType,
  height,
  width,
  text,
  onTap,
  fontSize = 28,
  label,
  testId,
}: KaCircularBtnProps) {
  // Picks the text function once; both are called with the same arguments, so they must keep
  // matching parameters.
  const builder = fontType === undefined || fontType === 1 ? san : basicSans;
  // The radius follows the height, so the ends stay round at any size: a height of 70 gives 35.
  const pill = (
    <KaContainer
      height={height}
      width={width}
      circular={height / 2}
      color={PeColor.redSmallText}
      alignment="center"
    >
      {builder(text, 700, Colors.white, fontSize)}
    </KaContainer>
  );
  return <>{kaInkWell(pill, onTap, { label, testId })}</>;
}

export interface KaCircularFrameBtnProps extends KaBtnOptions {
  text: string;
  onTap: () => void;
}

/** A transparent pill 70 high with a 2-wide red border and red bold text, as wide as its parent allows. */
export function KaCircularFrameBtn({ text, onTap, label, testId }: KaCircularFrameBtnProps) {
  // No fill is passed, so what lies behind shows through. The radius of 35 is half the fixed
  // height and has to change with it.
  const pill = (
    <KaContainer
      height={70}
      circular={35}
      borderWidth={2}
      borderColor={PeColor.red}
      alignment="center"
      className={styles.framePill}
    >
      {san(text, 700, PeColor.redSmallText, 28)}
    </KaContainer>
  );
  // The full width is set on the tap area, which surrounds the pill, so the pill has the parent's
  // width to spread into.
  return <>{kaInkWell(pill, onTap, { label, testId, style: { width: '100%' } })}</>;
}

/**
 * Each function spreads `options` last, so a label or test id given there wins over one set here.
 */
export const KaBtn = {
  textBtn(text: string, color: Color, onTap: () => void, options: KaBtnOptions = {}): ReactElement {
    return <KaTextBtn text={text} color={color} fontSize={28} onTap={onTap} {...options} />;
  },

  // `width` and `isCheck` are taken out first, which leaves only the label and test id in
  // `options`.
  textCircular(
    text: string,
    onTap: () => void,
    { width, isCheck, ...options }: { width?: number; isCheck?: boolean } & KaBtnOptions = {},
  ): ReactElement {
    return <KaTextCircularBtn text={text} onTap={onTap} width={width} isCheck={isCheck} {...options} />;
  },

  // `color` is the fill of the pill, not its text.
  textFrame(text: string, color: Color, onTap: () => void, options: KaBtnOptions = {}): ReactElement {
    return <KaTextFrameBtn text={text} color={color} width={320} onTap={onTap} {...options} />;
  },

  // Draws the share picture whatever the caller passes; only the label and test id can vary. It
  // needs 44 + 2 × 24 = 92 design pixels across.
  image(onTap: () => void, options: KaBtnOptions = {}): ReactElement {
    return (
      <KaImageBtn
        image="images/gashapon/share.png"
        size={44}
        padding={24}
        onTap={onTap}
        label="Share"
        {...options}
      />
    );
  },

  // The colour comes first and may be undefined, which passes no tint to the picture. The wide
  // padding enlarges the tap target around a small mark: 30 + 2 × 34 = 98 design pixels.
  close(color: Color | undefined, onTap: () => void, options: KaBtnOptions = {}): ReactElement {
    return (
      <KaCloseBtn
        image="images/prescription_close.png"
        size={30}
        padding={34}
        color={color}
        onTap={onTap}
        {...options}
      />
    );
  },

  clickStateBtn(props: KaClickStateBtnProps): ReactElement {
    return <KaClickStateBtn {...props} />;
  },
};
