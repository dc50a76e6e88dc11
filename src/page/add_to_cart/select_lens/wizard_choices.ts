import type { LensFlowChoices } from '../sensor_analytics/lens_flow_choices.ts';
import type { AddLensController } from './add_lens_controller.ts';
import { clipOnChoices } from './clip_ons_model.ts';

/** What the wizard's analytics read of its controller. */
export function wizardChoices(controller: AddLensController): LensFlowChoices {
  const entry = controller.inputPrescController;
  return {
    hostKind: 'wizard',
    product: () => controller.product,
    prescriptionModel: () => entry.model.value,
    submittedPrescription: () => entry.tempModel,
    chosenPrescriptionType: () => controller.selectPreType,
    chosenLensType: () => controller.selectLensType,
    chosenLensTypeName: () => controller.lensTypeName ?? '',
    chosenIndexLens: () => controller.selectLens,
    chosenLensColor: () => controller.selectLensColor,
    frameOnlyLens: () => null,
    frameOnlyColor: () => null,
    chosenCoating: () => controller.selectCoating,
    chosenClipOns: () => clipOnChoices(controller.selectClipOnList),
    currentStep: () => controller.currentStep.value,
    isFromPush: () => controller.isPush === true,
    isFromTryOn: () => controller.isFromTryOn,
  };
}
