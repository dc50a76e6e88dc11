import { type Disposer, ever, type Rx, rx } from '@platform/state';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import type { ScanEntryNeeds } from '../../add_to_cart_needs.ts';
import type { SensorAnalyticsEvent } from '../../sensor_analytics/sensor_analytics_event.ts';
import type { InputPrescController } from '../prescription/input_presc_controller.ts';
import { SelectLensStep } from '../select_lens_step.ts';
import {
  type UserPrescriptionEntryHost,
  userPreEmpty,
  userPrescriptionClick,
} from './user_prescription_entry.ts';

/** Where a laid-out box sits on the screen. */
export interface EntryBox {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** The behaviour events the scan sheet sends through the wizard. */
export type ScanSheetEvents = Pick<
  SensorAnalyticsEvent,
  | 'recordPrescriptionScanUploadResult'
  | 'recordPrescriptionScanChangeNextClickEvetn'
  | 'recordPrescriptionScanPopupClickEvetn'
  | 'recordSensorsAnalytics'
>;

/** What the scan entry, the saved-prescription entry and the scan sheet need of the wizard. */
export interface ScanWizard {
  readonly inputPrescController: InputPrescController;
  readonly selection: { readonly selectPreType: { readonly value: string | null } | null };
  readonly productId: string | null;
  readonly reports: { readonly events: ScanSheetEvents };
  readonly steps: { readonly currentStep: Rx<SelectLensStep> };
  readonly prescription: { readonly isFirstLoadUserPre: boolean; recognitionId: string | number | null };
  changePrescriptionFromScanInfo(option: JsonObject, typeName: string | null, photoPath: string | null): void;
}

/** The behaviour events of the two entries. */
export interface ScanEntryEvents {
  recordPrescriptionScanEntryClickEvetn(): void;
  recordPerscriptionEnterChooseClickEvetn(): void;
  recordPerscriptionEnterSelectConfirmClickEvetn(prescription: UserPrescriptionEntrity): void;
}

/** The entries' ports: the application's side the wiring plugs, and the events of the wizard they sit in. */
export interface UserScanPorts extends ScanEntryNeeds {
  events(): ScanEntryEvents;
}

/** The entries' ports over the application's side and the wizard's own events. */
export function entryPortsOf(side: ScanEntryNeeds, events: () => ScanEntryEvents): UserScanPorts {
  return {
    recognitionOpen: () => side.recognitionOpen(),
    guideOpen: () => side.guideOpen(),
    guideRequested: () => side.guideRequested(),
    markGuideRequested: () => side.markGuideRequested(),
    afterNextFrame: () => side.afterNextFrame(),
    entryBox: (key) => side.entryBox(key),
    showGuide: (box) => side.showGuide(box),
    openScanSheet: (wizard) => side.openScanSheet(wizard),
    openPicture: (url) => side.openPicture(url),
    userLogin: () => side.userLogin(),
    signIn: () => side.signIn(),
    events,
  };
}

let keySeed = 0;

/**
 * The scan and saved-prescription entries of the wizard: the once-only guide, the scan sheet and its result,
 * the chooser of saved prescriptions, and the forgetting of a scan that no longer applies.
 */
export class UserScanPrescriptionMixin implements UserPrescriptionEntryHost {
  /** Full address of the last applied scan picture; while set, the form asks the shopper to check the values. */
  readonly scanImage = rx<string | null>(null);
  /** Marks the scan entry, so the guide can find its place on the screen. */
  readonly scanEntryKey = `scan-entry-${++keySeed}`;
  #guidanceWorker: Disposer | null = null;

  constructor(
    readonly wizard: ScanWizard,
    readonly ports: UserScanPorts,
  ) {}

  get presc(): InputPrescController {
    return this.wizard.inputPrescController;
  }

  /** The guide is watched for only while it has never been asked for. */
  onInit(): void {
    if (this.ports.guideRequested()) return;
    this.#guidanceWorker?.();
    this.#guidanceWorker = ever(this.wizard.steps.currentStep, (step) => {
      if (step === SelectLensStep.Input && !this.ports.guideRequested()) this.addGuidanceBinding();
    });
  }

  onClose(): void {
    this.#guidanceWorker?.();
    this.#guidanceWorker = null;
  }

  /** Offers the guide once both switches are on and the entry step shows; the preference is written either way. */
  addGuidanceBinding(): void {
    const ports = this.ports;
    if (!ports.recognitionOpen() || !ports.guideOpen()) return;
    if (this.wizard.steps.currentStep.value !== SelectLensStep.Input) return;
    void ports.afterNextFrame().then(() => {
      void this.showScanGuidanceDialog();
      ports.markGuideRequested();
    });
  }

  async showScanGuidanceDialog(): Promise<void> {
    const box = this.ports.entryBox(this.scanEntryKey);
    if (!box) return;
    if ((await this.ports.showGuide(box)) === 1) await this.scanPrescriptionClick();
  }

  /** Opens the scan sheet and applies what it closes with. */
  async scanPrescriptionClick(): Promise<void> {
    this.ports.events().recordPrescriptionScanEntryClickEvetn();
    const result = await this.ports.openScanSheet(this.wizard);
    if (!result) return;
    this.scanImage.value = result.show_image;
    this.presc.upScanImage = result.image;
    this.wizard.prescription.recognitionId = result.record_id;
    this.wizard.changePrescriptionFromScanInfo(result.option, result.type ?? null, result.image);
  }

  userPrescriptionClick(): Promise<void> {
    return userPrescriptionClick(this);
  }

  userPreEmpty(): boolean {
    return userPreEmpty(this);
  }

  /** A scan result is applied: the notice under the entries shows. */
  showScanDes(): boolean {
    return this.scanImage.value !== null;
  }

  /** A new type or a saved prescription: the scan's recognition and pictures no longer apply. */
  forgetScan(): void {
    this.wizard.prescription.recognitionId = null;
    this.presc.upScanImage = null;
    this.scanImage.value = null;
  }

  isFirstLoadUserPre(): boolean {
    return this.wizard.prescription.isFirstLoadUserPre;
  }

  userLogin(): boolean {
    return this.ports.userLogin();
  }

  signIn(): Promise<boolean> {
    return this.ports.signIn();
  }

  chooseTapped(): void {
    this.ports.events().recordPerscriptionEnterChooseClickEvetn();
  }

  applied(saved: UserPrescriptionEntrity): void {
    this.ports.events().recordPerscriptionEnterSelectConfirmClickEvetn(saved);
  }

  /** The picture browser over one address. */
  openPicture(url: string): void {
    this.ports.openPicture(url);
  }

  get recognitionOpen(): boolean {
    return this.ports.recognitionOpen();
  }
}
