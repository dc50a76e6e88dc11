// The maker's base UI package: its controls, its configuration access point and the small types they share.
// It never reaches into the application; everything it needs comes through HalvornBaseUiHelp.

export { AssetImage, type AssetImageProps } from './asset_image.tsx';
export {
  BaseBottomBtnStyle,
  HalvornBaseBottomWidget,
  type HalvornBaseBottomWidgetProps,
} from './bottom_sheet/halvorn_base_bottom_widget.tsx';
export { HalvornBottomSheet, halvornBottomSheetRouteName } from './bottom_sheet/halvorn_bottom_sheet.tsx';
export {
  type Alignment,
  alignmentStyle,
  type BoxConstraints,
  type Clip,
  clipStyle,
  constraintsStyle,
} from './box_style.ts';
export { Color, Colors } from './color.ts';
export {
  HalvornAnimationArrowsStyle,
  HalvornAnimationWidget,
  HalvornBaseAnimationArrows,
  type HalvornBaseAnimationArrowsProps,
  halvornArrowAngles,
} from './dialog/halvorn_base_animation_arrows.tsx';
export {
  HalvornBaseNewDialogWidget,
  type HalvornBaseNewDialogWidgetProps,
  HalvornDialog,
} from './dialog/halvorn_base_new_dialog_widget.tsx';
export { halvornWidgetLine } from './dialog/halvorn_widget_line.tsx';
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
export {
  type Border,
  type BoxShadow,
  boxShadowCss,
  type DesignLength,
  HalvornBg,
  type HalvornCircularOptions,
  type HalvornFrameOptions,
  halvornBoxes,
} from './halvorn_bg.tsx';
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
export {
  type HalvornContentOptions,
  type HalvornSpan,
  HalvornText,
  type HalvornTitleOptions,
  halvornBasicSansFamily,
  halvornTexts,
} from './halvorn_text.tsx';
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
export { FocusNode } from './text_field/focus_node.ts';
export type { HalvornCustomTextFieldProps } from './text_field/halvorn_custom_text_field.tsx';
export {
  HalvornCustomTextFieldAutoFocus,
  HalvornCustomTextFieldController,
  HalvornCustomTextFieldState,
  type HalvornTextFieldChange,
  type HalvornTextFieldCheck,
} from './text_field/halvorn_custom_text_field_controller.ts';
export {
  HalvornCustomTextFieldStateStyle,
  resolveTextFieldLook,
  type TextFieldLook,
} from './text_field/halvorn_custom_text_field_state_style.ts';
export { type HalvornFormFieldHandle, HalvornFormFieldKey } from './text_field/halvorn_form_field_key.ts';
export type { HalvornRegisterInputTextFieldProps } from './text_field/halvorn_register_input_text_field.tsx';
export {
  matchPasswordContent,
  passwordInputFormatters,
  passwordLengthMessage,
  passwordRequiredMessage,
} from './text_field/password_rule.ts';
export {
  collapsedSelection,
  TextEditingController,
  type TextEditingValue,
  type TextSelection,
} from './text_field/text_editing_controller.ts';
export { HalvornCustomTextField, HalvornRegisterInputTextField } from './text_field/text_field_views.ts';
export {
  applyInputFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './text_field/text_input_formatter.ts';
export { inputModeOf, plainKeyboardAttributes, TextInputType } from './text_field/text_input_type.ts';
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
