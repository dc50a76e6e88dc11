import type { JsonObject } from '@/common_entrity/json/index.ts';
import { AddToCartDMPManager } from '@/track/dmp/add_to_cart_dmp_manager.ts';
import type { AddLensController } from '../add_lens_controller.ts';
import { sendWizardEvent } from '../prescription/later_wizard_events.ts';
import { changePrescriptionFromScanInfo } from './change_prescription_from_scan.ts';

/** The wizard's `changePrescriptionFromScanInfo`, with its conversion row and its success event. */
export function applyScanResult(
  wizard: AddLensController,
  option: JsonObject,
  typeName: string | null,
  photoPath: string | null,
): void {
  changePrescriptionFromScanInfo(
    wizard,
    {
      recordPrescriptionType: (value) => void AddToCartDMPManager.instance.recordPrescriptionType(value),
      scanSucceeded: (name) =>
        sendWizardEvent(wizard, (events) => events.recordPrescriptionScanSuccessPageViewEvetn(name)),
    },
    option,
    typeName,
    photoPath,
  );
}
