/**
 * The lens flows' public surface: what they need (plugged by the wiring), the screens and pages loaded on first
 * use, the cart store and the recognition the start registers, and the types the neighbours read.
 *
 * The views, the wizard and the event sender stay behind the loaders of `add_to_cart_loaders.ts`.
 */

export {
  lensScreens,
  loadFrameLensColor,
  loadFrameLensColorWidget,
  loadNewPdDialog,
  loadPrescriptionEditorParts,
  loadSelectLensPage,
} from './add_to_cart_loaders.ts';
export {
  type AddLensNeeds,
  type AddToCartNeeds,
  addToCartNeedNames,
  addToCartNeeds,
  type FrameTintNeeds,
  type InputPrescNeeds,
  type LensAccountNeeds,
  type LensFlowEventNeeds,
  type LensFlowPayloadNeeds,
  type PointRedeemNeeds,
  type ScanEntryNeeds,
  type ScanSheetNeeds,
} from './add_to_cart_needs.ts';
export type { CoatingSceneHost } from './coating/add_coating_scene.tsx';
export { AddCoatingScene } from './coating/add_coating_scene.tsx';
export type { FrameLensColorModel, TintValues } from './frame_lens_color/frame_lens_color.ts';
export { FrameLensColorHelp, frameLensColorOfProduct } from './frame_lens_color/frame_lens_color.ts';
export { FrameLensColorWidget } from './frame_lens_color/frame_lens_color_widget.tsx';
export type {
  FrameOnlyLensInfoDetailController,
  LensInfoDetailController,
} from './lens_info_detail/lens_info_detail.tsx';
export { FrameOnlyLensInfoDetail } from './lens_info_detail/lens_info_detail.tsx';
export { shortestDecimal } from './lens_info_detail/lens_info_rows.ts';
export { refusedOrLost, resultCode } from './lens_shop_answers.ts';
export type { KaCartStoreEntity } from './point_redeem/cart_store/ka_cart_store_entity.ts';
export type { KaCartStoreParams } from './point_redeem/cart_store/ka_cart_store_params.ts';
export {
  type KaCartStoreAddOptions,
  KaCartStoreRepository,
} from './point_redeem/cart_store/ka_cart_store_repository.ts';
export { KaCartStoreRepositoryImpl } from './point_redeem/cart_store/ka_cart_store_repository_impl.ts';
export { init as initCartStore } from './point_redeem/cart_store/ka_cart_store_sl.ts';
export { KaCartStoreUseCase } from './point_redeem/cart_store/ka_cart_store_use_case.ts';
export { PointRedeemHelp, type RedeemedProduct } from './point_redeem/point_redeem_help.ts';
export type { AddLensController } from './select_lens/add_lens_controller.ts';
export { colourPosition, getIsHaveAddOns } from './select_lens/add_lens_controller.ts';
export type { AddLensParam } from './select_lens/add_lens_param.ts';
export type { AddOnsInterface } from './select_lens/add_ons_interface.ts';
export { AddOnsLensBody } from './select_lens/add_ons_lens_body.tsx';
export { openCardHelp } from './select_lens/card_help_dialog.ts';
export type { ClipOnsModelList, ClipOnsSubModel } from './select_lens/clip_ons_model.ts';
export { ClipOnsModelHelp, clipOnsModelListFor } from './select_lens/clip_ons_model.ts';
export { coatingAnswerUnreadableToast, readCoatingsAnswer } from './select_lens/lens_answers.ts';
export { cardHelp, cardTitleParts } from './select_lens/lens_type_card.ts';
export { LensWizardEntryProvider } from './select_lens/lens_wizard_entry.tsx';
export { InputPrescController } from './select_lens/prescription/input_presc_controller.ts';
export {
  cellEnabled,
  cellText,
  dateTimeName,
  type FormKind,
  fieldOf,
  flatValueList,
  formAreas,
  nameMaxLength,
  pickChecks,
  storePicked,
} from './select_lens/prescription/input_presc_form_rules.ts';
export { PrescriptionScanUseCase } from './select_lens/prescription_scan/prescription_scan_repository.ts';
export { PrescriptionScanSl } from './select_lens/prescription_scan/prescription_scan_sl.ts';
export type { EntryBox, ScanWizard } from './select_lens/prescription_scan/user_scan_prescription_mixin.ts';
export { clipsPriceOf, lensPriceOf, priceDecimal, sellOf } from './select_lens/running_price.ts';
export { SelectLensStep } from './select_lens/select_lens_step.ts';
export { pricedItemOf, TintStrip } from './select_lens/tint_swatch.tsx';
export type { LensWizardHelp } from './select_lens/wizard_help_request.ts';
export { runningLensWizardHelp } from './select_lens/wizard_help_request.ts';
export { isCanChooseCoatingFor, titleFromStep } from './select_lens/wizard_rules.ts';
export type { ClipOnChoice, LensFlowChoices } from './sensor_analytics/lens_flow_choices.ts';
export { SensorAnalyticsEvent } from './sensor_analytics/sensor_analytics_event.ts';
