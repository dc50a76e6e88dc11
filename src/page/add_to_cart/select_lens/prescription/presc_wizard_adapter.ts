import type { AddLensController } from '../add_lens_controller.ts';
import type { ConfirmWizard } from './confirm_prescription_actions.ts';
import type { PrescFormWizard } from './input_presc_form_state.ts';
import { wizardEvents } from './wizard_events.ts';

/** The wizard as the entry form and the confirmation see it. */
export function prescWizardOf(controller: AddLensController): PrescFormWizard & ConfirmWizard {
  return {
    get analytics() {
      return wizardEvents(controller);
    },
    pdLimits: () => ({ pdMax: controller.product?.pdMax ?? null, pdMin: controller.product?.pdMin ?? null }),
    forgetPrescriptionChoices: () => {
      controller.lensTypeIndex.value = -1;
      controller.selectLensType = null;
      controller.selectCoating = null;
      controller.selectLens = null;
      controller.isPreChanged.value = true;
    },
    closePriceSheet: () => {
      if (controller.isShowPriceSheet.value) controller.isShowPriceSheet.value = false;
    },
    getLensType: () => controller.getLensType(),
    cleanLensCoatingPrice: () => controller.cleanLensCoatingPrice(),
  };
}

/** A magnification tile was tapped: the strength is kept and the later choices are forgotten. */
export function selectMagnChange(controller: AddLensController, position: number): void {
  controller.magnIndex.value = position;
  controller.lensTypeIndex.value = -1;
  controller.selectLensType = null;
  controller.selectLens = null;
  controller.selectCoating = null;
  controller.selectClipOnList = [];
  controller.refreshBottom();
}
