/*
 * Narrows the wizard to the few calls the entry form and the confirmation make, so neither depends
 * on the whole controller. The adapter keeps no state: reads and writes go straight to the wizard,
 * and several adapters over one wizard behave alike.
 */
import type { Rx } from '@platform/state';
import type { Product } from '@/page/product_detail/index.ts';
import type { PrescriptionEvents } from '../add_lens_tracking.ts';
import type { LensSelection } from '../wizard_selection.ts';
import type { ConfirmWizard } from './confirm_prescription_actions.ts';
import type { PrescFormWizard } from './input_presc_form_state.ts';

/** What the entry form and the confirmation reach of the wizard. */
export interface PrescWizardSource {
  readonly reports: { readonly events: PrescriptionEvents };
  readonly product: Pick<Product, 'pdMax' | 'pdMin'> | null;
  readonly selection: Pick<LensSelection, 'forgetLensChoices'>;
  readonly prescription: { readonly isPreChanged: Rx<boolean> };
  readonly isShowPriceSheet: Rx<boolean>;
  getLensType(): Promise<void>;
  askLensTypesAhead(): void;
  cleanLensCoatingPrice(): void;
}

/** The wizard as the entry form and the confirmation see it. */
export function prescWizardOf(wizard: PrescWizardSource): PrescFormWizard & ConfirmWizard {
  return {
    // Read through a getter so that each access finds the events object the wizard holds at that
    // time.
    get analytics() {
      return wizard.reports.events;
    },
    // Without a product both limits are null, and they are looked up anew on each call.
    pdLimits: () => ({ pdMax: wizard.product?.pdMax ?? null, pdMin: wizard.product?.pdMin ?? null }),
    // The two steps belong together: later lens choices are dropped, and the prescription is
    // flagged as changed.
    forgetPrescriptionChoices: () => {
      wizard.selection.forgetLensChoices();
      wizard.prescription.isPreChanged.value = true;
    },
    closePriceSheet: () => {
      if (wizard.isShowPriceSheet.value) wizard.isShowPriceSheet.value = false;
    },
    getLensType: () => wizard.getLensType(),
    askLensTypesAhead: () => wizard.askLensTypesAhead(),
    cleanLensCoatingPrice: () => wizard.cleanLensCoatingPrice(),
  };
}
