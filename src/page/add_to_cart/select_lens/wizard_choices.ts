/*
 * Turns the wizard into the reader functions that the lens-flow events call. Choices are not
 * copied up front: the functions go back to the selection, the step state or the entry controller
 * when called, so one object stays current while the shopper moves through the steps.
 */
import type { Product } from '@/page/product_detail/index.ts';
import type { LensFlowChoices } from '../sensor_analytics/lens_flow_choices.ts';
import { clipOnChoices } from './clip_ons_model.ts';
import type { InputPrescController } from './prescription/input_presc_controller.ts';
import type { LensSelection } from './wizard_selection.ts';
import type { WizardSteps } from './wizard_steps.ts';

/** What the wizard's analytics read: its parts and how it was opened. */
export interface WizardChoiceSource {
  readonly selection: LensSelection;
  readonly steps: Pick<WizardSteps, 'currentStep'>;
  readonly inputPrescController: InputPrescController;
  readonly product: Product | null;
  readonly isPush: boolean | null;
  readonly isFromTryOn: boolean;
}

/** The wizard's choices as the lens-flow events read them, each read as it stands at the call. */
export function wizardChoices(wizard: WizardChoiceSource): LensFlowChoices {
  const entry = wizard.inputPrescController;
  const s = wizard.selection;
  return {
    hostKind: 'wizard',
    product: () => wizard.product,
    prescriptionModel: () => entry.model.value,
    // Looked up inside the function because restoring a kept entry replaces tempModel as a whole;
    // a record captured earlier would go stale.
    submittedPrescription: () => entry.tempModel,
    chosenPrescriptionType: () => s.selectPreType,
    chosenLensType: () => s.selectLensType,
    chosenLensTypeName: () => s.lensTypeName ?? '',
    chosenIndexLens: () => s.selectLens,
    chosenLensColor: () => s.selectLensColor,
    frameOnlyLens: () => null,
    frameOnlyColor: () => null,
    chosenCoating: () => s.selectCoating,
    chosenClipOns: () => clipOnChoices(s.selectClipOnList),
    currentStep: () => wizard.steps.currentStep.value,
    // A null isPush counts as not opened from a push.
    isFromPush: () => wizard.isPush === true,
    isFromTryOn: () => wizard.isFromTryOn,
  };
}
