import type { LensInfoDetailController } from '../lens_info_detail/lens_info_detail.tsx';
import type { AddLensController } from './add_lens_controller.ts';
import { clipOnChoices } from './clip_ons_model.ts';

/** The wizard as its price breakdown sheet reads it and moves it. */
export function lensInfoHost(controller: AddLensController): LensInfoDetailController {
  return {
    lensInfoSource: () => ({
      product: controller.product,
      prescriptionType: controller.selectPreType,
      hasLensType: controller.selectLensType !== null,
      lensTypeName: controller.lensTypeName ?? '',
      lens: controller.selectLens,
      colour: controller.selectLensColor,
      coating: controller.selectCoating,
      clipOns: clipOnChoices(controller.selectClipOnList),
    }),
    leavePage: (how) => controller.leavePage(how === 'Close' ? 'Close' : 'RETURN'),
    currentStep: () => controller.currentStep.value,
    stepList: () => controller.stepList.value,
    setCurrentStep: (step) => {
      controller.currentStep.value = step;
    },
    priceResetRefresh: () => controller.priceResetRefresh(),
    toggleLensInfoDialog: () => controller.toggleLensInfoDialog(),
    // The steps are not a sliding page view here: the step shown follows `currentStep` at once.
    movePage: () => undefined,
    refreshBottom: () => controller.refreshBottom(),
  };
}
