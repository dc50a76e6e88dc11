import type { JsonObject } from '@/common_entrity/json/index.ts';
import { addToCartNeeds } from '../../add_to_cart_needs.ts';
import type { SensorAnalyticsEvent } from '../../sensor_analytics/sensor_analytics_event.ts';
import { changePrescriptionFromScanInfo, type ScanApplyWizard } from './change_prescription_from_scan.ts';

/** The wizard as applying a scan sees it, with the sender of its success event. */
export interface ScanResultWizard extends ScanApplyWizard {
  readonly reports: {
    readonly events: Pick<SensorAnalyticsEvent, 'recordPrescriptionScanSuccessPageViewEvetn'>;
  };
}

/** The wizard's `changePrescriptionFromScanInfo`, with its conversion row and its success event. */
export function applyScanResult(
  wizard: ScanResultWizard,
  option: JsonObject,
  typeName: string | null,
  photoPath: string | null,
): void {
  changePrescriptionFromScanInfo(
    wizard,
    {
      recordPrescriptionType: (value) =>
        void addToCartNeeds.get('services').lensRow().recordPrescriptionType(value),
      scanSucceeded: (name) => wizard.reports.events.recordPrescriptionScanSuccessPageViewEvetn(name),
    },
    option,
    typeName,
    photoPath,
  );
}
