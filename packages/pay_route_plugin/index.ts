// The maker's card plug-in: card networks and number rules, the card-field checker, card encryption and
// browser data, the delegate and record interfaces the application implements, and the card rows of the sheet.
// It knows no server: it reaches the pay center through `HalvornPayRouteHttp`.

export { HalvornCardType, HalvornCardTypeExtension } from './enum/halvorn_card_type.ts';
export { CardNumberValidator } from './help/card_number_validator.ts';
export { cvcEnabledFor, cvcLengthFor, UserCreditCardModelExtension } from './help/security_code_rules.ts';
export type {
  HalvornPayRouteAsset,
  HalvornPayRouteConfig,
  HalvornPayRouteHttp,
} from './interface/halvorn_pay_route_config.ts';
export type {
  CreditCardInfoEntity,
  PayCreditCardEntity,
  PayRouteCardIconEntity,
  UserCreditCardModel,
} from './interface/pay_route_entities.ts';
export {
  CardCheckLogic,
  CheckCardInfo,
  cardCheckMessages,
  dualLookupDelayMs,
} from './logic/card_check_logic.ts';
export { type CardMap, type EncryptedCard, EncryptionLogic, signedText } from './logic/encryption_logic.ts';
export {
  type BrowserEnvironment,
  type BrowserInfo,
  PayCenterBrowserInfoLogic,
  windowEnvironment,
} from './logic/pay_center_browser_info_logic.ts';
export { ThreeDsLogic, threeDsRouteName } from './pay_route/3ds_web/three_ds_logic.ts';
export {
  appReturnSchemes,
  returnParameters,
  type ThreeDsReturnTargets,
  type ThreeDsStep,
} from './pay_route/3ds_web/three_ds_return.ts';
export {
  ThreeDsWebViewController,
  ThreeDsWebViewScene,
} from './pay_route/3ds_web/three_ds_web_view_scene.tsx';
export {
  CreditCardAddCell,
  type CreditCardAddCellProps,
  creditCardTitle,
  saveCardText,
} from './pay_route/credit_card_dialog/credit_card_add_cell.tsx';
export {
  CreditCardCell,
  type CreditCardCellProps,
} from './pay_route/credit_card_dialog/credit_card_cell.tsx';
export { requiredNoteText } from './pay_route/credit_card_dialog/credit_card_cell_parts.tsx';
export {
  CreditCardIconWidget,
  type CreditCardIconWidgetProps,
} from './pay_route/credit_card_dialog/credit_card_icon_widget.tsx';
export type { CreditCardPayItemHost } from './pay_route/credit_card_dialog/credit_card_pay_item_host.ts';
export {
  type CreditCardPaySheet,
  HalvornCreditCardPayDialog,
  HalvornCreditCardPayDialogView,
} from './pay_route/credit_card_dialog/halvorn_credit_card_pay_dialog.tsx';
export {
  CardPopUpEvent,
  type CreditCardPayDialogValues,
  CreditCardTrackBaseInfoModel,
  cardPopupType,
  HalvornCreditCardPayDialogController,
} from './pay_route/credit_card_dialog/halvorn_credit_card_pay_dialog_controller.ts';
export {
  ArrowClipper,
  ArrowWidget,
  type ArrowWidgetProps,
  TowCardHintWidget,
  towCardHintText,
} from './pay_route/credit_card_dialog/tow_card_hint_widget.tsx';
export { TowCardWidget, type TowCardWidgetProps } from './pay_route/credit_card_dialog/tow_card_widget.tsx';
export { HalvornPayRoutePlugin } from './pay_route/halvorn_pay_route_plugin.ts';
export {
  type CreditCardErrorMsgDelegate,
  CreditCardErrorMsgModel,
  CreditCardPayModel,
} from './pay_route/model/credit_card_pay_model.ts';
