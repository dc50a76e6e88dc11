import type { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { getShowName } from '@/common_entrity/prescription_type.ts';
import type { SensorAnalyticsEvent } from '@/page/add_to_cart/sensor_analytics/sensor_analytics_event.ts';
import { showsTerms } from './confirm_prescription_rules.ts';
import type { InputPrescController } from './input_presc_controller.ts';

/** What the confirmation needs of the lens wizard. */
export interface ConfirmWizard {
  readonly analytics: Pick<SensorAnalyticsEvent, 'recordPerscriptionEnterConfirmClickEvetn'>;
  /** Asks for the lens types of the working copy; the answer moves the wizard on. */
  getLensType(): unknown;
  /** The running total goes back to the frame price. */
  cleanLensCoatingPrice(): void;
}

/** What the confirmation does outside the entry controller and the wizard. */
export interface ConfirmEffects {
  closeSheet(): void;
  signedIn(): boolean;
  /** The customer's agreement flag; none when there is no customer record. */
  isAgreement(): number | null;
  recordConfirm(): void;
  recordSave(save: boolean): void;
  /** Remembers the confirmed prescription on the device for its type. */
  savePrescription(record: PrescriptionLensEntrity): void;
  logEvent(name: string, params: Record<string, string>): void;
}

/** The three controls of the confirmation sheet. */
export class ConfirmPrescriptionActions {
  constructor(
    readonly presc: InputPrescController,
    readonly wizard: ConfirmWizard,
    readonly effects: ConfirmEffects,
  ) {}

  get termsShown(): boolean {
    return showsTerms(this.effects.signedIn(), this.effects.isAgreement());
  }

  private label(record: PrescriptionLensEntrity): Record<string, string> {
    return { event_category: 'ADDPRESCRIPTION', event_label: getShowName(record.type) };
  }

  close(record: PrescriptionLensEntrity): void {
    this.wizard.analytics.recordPerscriptionEnterConfirmClickEvetn('CLOSE_F', record);
    this.effects.closeSheet();
  }

  edit(record: PrescriptionLensEntrity): void {
    this.wizard.analytics.recordPerscriptionEnterConfirmClickEvetn('EDIT_F', record);
    this.effects.closeSheet();
    this.effects.logEvent('prescription_modal_edit', this.label(record));
  }

  /** Saves where asked, remembers the prescription and asks for the lens types; a failed save stops it all. */
  async confirm(record: PrescriptionLensEntrity): Promise<void> {
    const { presc, wizard, effects } = this;
    wizard.analytics.recordPerscriptionEnterConfirmClickEvetn('CONFIRM', record);
    if (this.termsShown) presc.aggrementAction();
    effects.closeSheet();
    effects.recordConfirm();
    const save = record.preBtnSelected;
    effects.recordSave(save);
    if (save && !(await presc.addPrescription())) return;
    const model = presc.model.value;
    model.isChanged = false;
    model.rId = null;
    model.name = '';
    model.preBtnSelectedFlag = false;
    if (model.type !== 'ReadingNoprescription') effects.savePrescription(record);
    presc.selectModel = null;
    wizard.getLensType();
    wizard.cleanLensCoatingPrice();
    effects.logEvent('prescription_modal_confirm', this.label(record));
  }
}
