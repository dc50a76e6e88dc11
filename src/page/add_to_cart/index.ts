/**
 * The lens flows' public surface: what they need (plugged by the wiring), the screens and pages loaded on first
 * use, the cart store and the recognition the start registers, and the types the neighbours read.
 *
 * The start imports this file, so every value named here rides in the first page: the views, the wizard and the
 * event sender stay behind the loaders below.
 */
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import type { InputPrescController } from './select_lens/prescription/input_presc_controller.ts';
import type { ScanResult } from './select_lens/prescription_scan/prescription_scan_controller.ts';
import type { EntryBox, ScanWizard } from './select_lens/prescription_scan/user_scan_prescription.ts';

export {
  type AddLensNeeds,
  type AddToCartNeeds,
  addToCartNeeds,
  type FrameTintNeeds,
  type InputPrescNeeds,
  type LensAccountNeeds,
  type LensFlowEventNeeds,
  type LensFlowPayloadNeeds,
  type LensRequest,
  type PointRedeemNeeds,
  type ScanEntryNeeds,
  type ScanSheetNeeds,
} from './add_to_cart_needs.ts';

// The screens load with their first use, not with the wizard or the start.
const prescriptionSheets = () => import('./select_lens/prescription/prescription_sheets.tsx');
const scanSheets = () => import('./select_lens/prescription_scan/prescription_scan_sheets.tsx');

/** The lens wizard's sheets and dialogs, each loaded when first opened. */
export const lensScreens = {
  /** The confirmation of the entry controller's working copy over the current page. */
  openConfirmSheet(entry: InputPrescController): void {
    void prescriptionSheets().then((loaded) => loaded.openConfirmSheet(entry));
  },
  /** The saved-prescription chooser; what it closes with. */
  async openChooserDialog(): Promise<UserPrescriptionEntrity | null> {
    return (await prescriptionSheets()).openChooserDialog();
  },
  /** The scan entry's first-use guide over its box; 1 when the shopper tapped the entry's copy. */
  async showScanGuidance(box: EntryBox): Promise<number | null> {
    return (await scanSheets()).showScanGuidanceDialog(box);
  },
  /** The scan sheet over the wizard; the scan result, or none when it was closed without one. */
  async openScanSheet(wizard: ScanWizard): Promise<ScanResult | null> {
    return (await scanSheets()).showPrescriptionScanDialog(wizard);
  },
  /** The picture browser over one address. */
  openScanPicture(url: string): void {
    void scanSheets().then((loaded) => loaded.openScanPicture(url));
  },
};

export const loadSelectLensPage = () => import('./select_lens/select_lens_page.tsx');
export const loadNewPdDialog = () => import('./select_lens/prescription/new_pd_dialog.tsx');
export const loadFrameLensColor = () => import('./frame_lens_color/frame_lens_color.ts');
export const loadFrameLensColorWidget = () => import('./frame_lens_color/frame_lens_color_widget.tsx');

export type { CoatingSceneHost } from './coating/add_coating_scene.tsx';
export type { FrameLensColorModel, TintValues } from './frame_lens_color/frame_lens_color.ts';
export type {
  FrameOnlyLensInfoDetailController,
  LensInfoDetailController,
} from './lens_info_detail/lens_info_detail.tsx';
export type { KaCartStoreEntity } from './point_redeem/cart_store/ka_cart_store_entity.ts';
export type { KaCartStoreParams } from './point_redeem/cart_store/ka_cart_store_params.ts';
export {
  type KaCartStoreAddOptions,
  KaCartStoreRepository,
} from './point_redeem/cart_store/ka_cart_store_repository.ts';
export { KaCartStoreRepositoryImpl } from './point_redeem/cart_store/ka_cart_store_repository_impl.ts';
export { init as initCartStore } from './point_redeem/cart_store/ka_cart_store_sl.ts';
export { KaCartStoreUseCase } from './point_redeem/cart_store/ka_cart_store_use_case.ts';
export type { PointRedeemHelp, RedeemedProduct } from './point_redeem/point_redeem_help.ts';
export type { AddLensController } from './select_lens/add_lens_controller.ts';
export type { AddLensParam } from './select_lens/add_lens_param.ts';
export type { AddOnsInterface } from './select_lens/add_ons_interface.ts';
export type { ClipOnsModelList, ClipOnsSubModel } from './select_lens/clip_ons_model.ts';
export { LensWizardEntryProvider } from './select_lens/lens_wizard_entry.tsx';
export { PrescriptionScanUseCase } from './select_lens/prescription_scan/prescription_scan_repository.ts';
export { PrescriptionScanSl } from './select_lens/prescription_scan/prescription_scan_sl.ts';
export { SelectLensStep } from './select_lens/select_lens_step.ts';
export type { ClipOnChoice, LensFlowChoices } from './sensor_analytics/lens_flow_choices.ts';
export type { SensorAnalyticsEvent } from './sensor_analytics/sensor_analytics_event.ts';
export type { EntryBox, InputPrescController, ScanWizard };
