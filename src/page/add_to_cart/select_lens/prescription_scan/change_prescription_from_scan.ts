import type { JsonObject } from '@/common_entrity/json/index.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { errorArgChange, vefyDoublePD } from '@/common_entrity/prescription_lens_rules.ts';
import { getShowName } from '@/common_entrity/prescription_type.ts';
import type { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import type { InputPrescController } from '../prescription/input_presc_controller.ts';

/** What applying a scan needs of the wizard. */
export interface ScanApplyWizard {
  readonly inputPrescController: InputPrescController;
  readonly selection: {
    readonly preTypeList: { readonly value: readonly SelectLensEntrity[] };
    selectPreType: SelectLensEntrity | null;
  };
  readonly product: { readonly pdMin: string | null; readonly pdMax: string | null } | null;
  setLensPrescriptionInfo(toNext?: boolean): void;
}

/** What applying a scan tells the outside. */
export interface ScanApplyEffects {
  recordPrescriptionType(value: string | null): void;
  scanSucceeded(typeName: string | null): void;
}

const readingGlasses = 'Reading Glasses';
const useMyPrescription = 'Use my prescription';

/** Selects the card named like the scanned type; for reading glasses its "Use my prescription" sub-choice. */
function selectScannedType(wizard: ScanApplyWizard, typeName: string): void {
  for (const card of wizard.selection.preTypeList.value) {
    card.isSelected = false;
    if (card.name !== typeName) continue;
    if (typeName === readingGlasses) {
      for (const child of card.childrenApp ?? []) {
        child.isSelected = false;
        if (child.name === useMyPrescription) {
          child.isSelected = true;
          card.isSelected = true;
          wizard.selection.selectPreType = child;
        }
      }
    } else {
      card.isSelected = true;
      wizard.selection.selectPreType = card;
    }
  }
}

/**
 * A scan result becomes the entry step's working record: the switched-to type is chosen first, the frame's PD
 * limits and the present save state and name carry over, out-of-range values are reset, and the form re-checks.
 */
export function changePrescriptionFromScanInfo(
  wizard: ScanApplyWizard,
  effects: ScanApplyEffects,
  option: JsonObject,
  typeName: string | null,
  photoPath: string | null,
): void {
  const presc = wizard.inputPrescController;
  const record = PrescriptionLensEntrity.fromJson(option);
  if (typeName) {
    selectScannedType(wizard, typeName);
    effects.recordPrescriptionType(wizard.selection.selectPreType?.value ?? null);
  }
  record.minPd = wizard.product?.pdMin || '54';
  record.maxPd = wizard.product?.pdMax || '78';
  // Settles the two-PD state; the message is not wanted here.
  vefyDoublePD(record);
  const type = wizard.selection.selectPreType?.type ?? null;
  record.type = type;
  record.prescriptionType = getShowName(type);
  const model = presc.model.value;
  model.type = type;
  model.prescriptionType = getShowName(type);
  const present = presc.tempModel;
  record.preBtnSelectedFlag = present.preBtnSelected;
  record.name = present.name;
  presc.tempModel = record;
  errorArgChange(record, presc.paramProType);
  wizard.setLensPrescriptionInfo(false);
  presc.tempModel.prescriptionsImage = photoPath;
  presc.recheckForm();
  presc.update();
  effects.scanSucceeded(typeName);
}
