import type { AddLensController } from '../add_lens_controller.ts';
import type { ConfirmWizard } from './confirm_prescription_actions.ts';
import type { PrescFormWizard } from './input_presc_form_state.ts';

/**
 * The behaviour events of the prescription screens until the wizard carries its own: they are sent through the
 * wizard's events once it has them, and dropped before.
 */
const quietEvents: PrescFormWizard['analytics'] & ConfirmWizard['analytics'] = {
  recordPerscriptionEnterSubmitClickEvetn: () => undefined,
  recordPerscriptionEnterParamValueClickEvetn: () => undefined,
  recordPerscriptionEnterParamClickEvetn: () => undefined,
  recordPerscriptionEnterCheckClickEvetn: () => undefined,
  recordPerscriptionEnterConfirmClickEvetn: () => undefined,
};

/** The wizard as the entry form and the confirmation see it. */
export function prescWizardOf(controller: AddLensController): PrescFormWizard & ConfirmWizard {
  return {
    analytics: quietEvents,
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
