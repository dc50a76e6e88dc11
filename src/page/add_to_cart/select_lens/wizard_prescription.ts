import { rx } from '@platform/state';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import type { Product } from '@/page/product_detail/index.ts';
import type { InputPrescController } from './prescription/input_presc_controller.ts';
import { magnIndexOf } from './wizard_rules.ts';

/** The prescription parts of a cart line. */
export interface LinePrescription {
  readonly prescriptionJson: JsonObject;
  readonly prescriptionTypeText: string | null;
  readonly prescriptionsImage: string | null;
  readonly recognitionId: string | number | null;
  readonly upScanImage: string | null;
}

const zeroPowers = { od_sph: '0', os_sph: '0', od_cyl: '0', os_cyl: '0', od_add: '0', os_add: '0' };

/**
 * The wizard's side of the prescription entry: the chosen type handed to the entry controller, the frame's PD
 * limits, the saved prescriptions asked for once, a changed prescription, the recognised scan, and what the lens
 * types are asked for with.
 */
export class WizardPrescription {
  readonly isUploadPre = rx(false);
  /** The prescription changed since its lens types were asked for. */
  readonly isPreChanged = rx(false);
  isFirstLoadUserPre = true;
  /** Id of a recognised prescription photo; set by the scan flow. */
  recognitionId: string | number | null = null;

  constructor(readonly inputPrescController: InputPrescController) {}

  /** The frame's PD limits, else the shop's usual ones. */
  takePdLimits(product: Product | null): void {
    const model = this.inputPrescController.model.value;
    model.minPd = product?.pdMin || '54';
    model.maxPd = product?.pdMax || '78';
  }

  /** The entry form takes the chosen type (a reader without prescription enters as reading glasses). */
  takeChosenType(type: SelectLensEntrity['type'], value: string | null): void {
    const model = this.inputPrescController.model.value;
    model.type = type;
    model.prescriptionType = value === 'Reading Non-Prescription' ? 'Reading Glasses' : value;
  }

  /** The entry's reader strength, as a tile position. */
  get magnIndex(): number {
    return magnIndexOf(this.inputPrescController.tempModel.odSph);
  }

  /** A new type card: the record's saved mark goes. */
  forgetSavedMark(): void {
    const model = this.inputPrescController.model;
    model.value.preBtnSelectedFlag = false;
    model.refresh();
  }

  /** Saved prescriptions are asked for on the first visit of the entry step only. */
  async loadUserPreList(): Promise<void> {
    await this.inputPrescController.requestUserPrescriptionList();
    this.isFirstLoadUserPre = false;
    // The entry bar's caption depends on the flag.
    this.inputPrescController.update();
  }

  /** Both spheres take the reader strength, then the confirmation opens. */
  confirmStrength(strength: string): void {
    const record = this.inputPrescController.tempModel;
    record.odSph = strength;
    record.osSph = strength;
    this.inputPrescController.showConfirm();
  }

  /**
   * What a non-prescription road asks its lens types with, its type handed to the entry form first; none for a
   * prescription road, whose lens types follow the confirmed prescription.
   */
  noPrescriptionQuery(
    chosen: SelectLensEntrity | null,
    productId: string | null,
  ): Record<string, string> | null {
    const model = this.inputPrescController.model.value;
    model.type = chosen?.type ?? null;
    model.prescriptionType = chosen?.value ?? null;
    if (model.type !== 'Noprescription' && model.type !== 'SunGlassesNoprescription') return null;
    return {
      prescription_type: chosen?.value ?? '',
      product_id: productId ?? '',
      ...zeroPowers,
      is_prism: '2',
    };
  }

  /**
   * What the lens types of the entered prescription are asked with, and the record they are for; the prescription
   * counts as unchanged from now on.
   */
  enteredQuery(
    preTypeValue: string | null,
    productId: string | null,
  ): { params: Record<string, string>; record: PrescriptionLensEntrity } {
    this.isPreChanged.value = false;
    return {
      params: this.lensTypesQuery(preTypeValue, productId),
      record: this.inputPrescController.tempModel,
    };
  }

  /** What the lens types of the entered prescription are asked with, as it stands. */
  lensTypesQuery(preTypeValue: string | null, productId: string | null): Record<string, string> {
    const record = this.inputPrescController.tempModel;
    return {
      prescription_type: preTypeValue ?? '',
      product_id: productId ?? '',
      od_sph: record.odSph ?? '',
      os_sph: record.osSph ?? '',
      od_cyl: record.odCyl ?? '',
      os_cyl: record.osCyl ?? '',
      od_add: record.odAdd ?? '',
      os_add: record.osAdd ?? '',
      is_prism: record.havePrism ? '1' : '2',
    };
  }

  linePrescription(): LinePrescription {
    const record = this.inputPrescController.tempModel;
    return {
      prescriptionJson: record.toJson(),
      prescriptionTypeText: record.prescriptionType,
      prescriptionsImage: record.prescriptionsImage,
      recognitionId: this.recognitionId,
      upScanImage: this.inputPrescController.upScanImage,
    };
  }
}
