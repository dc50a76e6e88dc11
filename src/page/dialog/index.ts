// The dialogs' public surface: what any file outside src/page/dialog/ may import.

export { showAddCartStoreDialog, showInsertionCouponDialog } from './alert_dialogs.tsx';
export type { ExitTryOnLensSheet } from './catalogue_dialogs.tsx';
export {
  payLaterProviders,
  showAddLenesInDialogExitDialog,
  showAddToCartTryOnDialog,
  showAfterPayOrKlarnaDesc,
  showBirthdayOfferDialog,
  showCartOperationDialog,
  showCartTopTipDialog,
  showDetailSizeDialog,
  showExitAddLensDialog,
  showExitCheckoutDialog,
  showInputEmailDialog,
  showPointDialog,
  showShareResultDialog,
  showUploadInfoDialog,
  showUploadSuccessDialog,
  showVipPaymentDialog,
} from './catalogue_dialogs.tsx';
export { contentDesc, titleDesc } from './desc_bodies.tsx';
export { loadCatalogueDialogs, loadSharedDialogs } from './dialog_loaders.ts';
export type {
  AlertDialogNeeds,
  DialogNeeds,
  DialogResourcesNeeds,
  HymUtm,
  PdRulerNeeds,
  PhotoPermissionNeeds,
  RegisterCouponsNeeds,
  UploadInfoNeeds,
} from './dialog_needs.ts';
export { dialogNeeds } from './dialog_needs.ts';
export type { PdRulerOutcome } from './pd_ruler.ts';
export { browserPdRulerDevice, openPdfFile, pdRulerPath, pdRulerSettings } from './pd_ruler.ts';
export {
  registerCouponsRouteName,
  showGetCouponsDialog,
} from './register_coupons_dialog.tsx';
export {
  type RegisterCouponsArguments,
  requestRegisterCoupons,
} from './register_coupons_dialog_state.ts';
export type { MainRegisterPopup } from './register_coupons_texts.ts';
export {
  checkinSucRemind,
  contentBrandDesc,
  openNotificationDialog,
  remindMeDesc,
  showAfterPayDesDialog,
  showARProcess,
  showCartFreeGiftDialog,
  showConfirmDialog,
  showCouponsRuleDialog,
  showDeleteDialog,
  showDescDialog,
  showKlarnaDesDialog,
  showLensTypeBrandDialog,
  showLensTypeDialog,
  showPDDialog,
  showPointDesc,
  showPreImageDesDialog,
  showReferDialog,
  showSamePresDialog,
  showSecnodHalfDialog,
  showSelectTryOnPhotoDialog,
  showUploadImageWidget,
} from './shared_dialogs.tsx';
export { maxPictureBytes, uploadInfoTexts } from './upload_info_dialog_state.ts';
export { devicePhotoPermissions, deviceUploadInfoServices } from './upload_info_services.ts';
