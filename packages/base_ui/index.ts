// The maker's base UI package: its controls, its configuration access point and the small types they share.
// It never reaches into the application; everything it needs comes through HalvornBaseUiHelp.

export { AssetImage, type AssetImageProps } from './asset_image.tsx';
export {
  type Alignment,
  alignmentStyle,
  type BoxConstraints,
  type Clip,
  clipStyle,
  constraintsStyle,
} from './box_style.ts';
export { Color, Colors } from './color.ts';
export { EdgeInsets } from './edge_insets.ts';
export { HalvornAppBar } from './halvorn_app_bar.tsx';
export { halvornAssetUrl } from './halvorn_assets.ts';
export {
  HalvornBaseAnimationRotate,
  type HalvornBaseAnimationRotateProps,
} from './halvorn_base_animation_rotate.tsx';
export {
  type HalvornBaseUiConfig,
  HalvornBaseUiHelp,
  type HalvornBaseUiHttp,
  HalvornBaseUiNotInstalledError,
} from './halvorn_base_ui_help.ts';
export { type BoxShadow, boxShadowCss, HalvornBg } from './halvorn_bg.tsx';
export {
  HalvornBtn,
  type HalvornBtnOptions,
  HalvornCloseBtn,
  HalvornExplainBtn,
  HalvornImageBtn,
  type HalvornImageBtnProps,
  HalvornTextCircularBtn,
  HalvornTextFrameBtn,
} from './halvorn_btn.tsx';
export {
  HalvornCheckWidget,
  type HalvornCheckWidgetProps,
  HalvornCheckWidgetStyle,
  HalvornWidget,
} from './halvorn_check_widget.tsx';
export { HalvornColors } from './halvorn_colors.ts';
export { type HalvornSpan, HalvornText, halvornBasicSansFamily } from './halvorn_text.tsx';
export {
  cancelledReply,
  type Either,
  Failure,
  HalvornEither,
  HalvornEitherHttp,
  HalvornFailures,
  HalvornNetworkFailures,
  Left,
  left,
  Right,
  replyCode,
  replyMsg,
  replyTextForm,
  right,
  SuccessCollector,
} from './result/index.ts';
export { TapArea, type TapAreaOptions } from './tap_area.tsx';
export { TapGuard, tapGuardWindowMs } from './tap_guard.ts';
export {
  lineLimitStyle,
  type TextAlign,
  type TextDecoration,
  type TextOverflow,
  TextView,
  type TextViewProps,
  textDecorationCss,
  textOf,
} from './text_view.tsx';
export {
  type HalvornInkWellOptions,
  halvornFlexible,
  halvornInkWell,
  halvornMargin,
  halvornMarginSymmetric,
  halvornPadding,
  halvornScaleBottom,
  halvornScaleLeft,
  halvornScalePaddingOnly,
  halvornScalePaddingSymmetric,
  halvornScaleRight,
  halvornScaleTop,
  halvornTouchHideKeyboard,
  hideKeyboard,
  TouchHideKeyboard,
} from './widget_ext.tsx';
