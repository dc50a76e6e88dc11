import type { Rx, RxList } from '@platform/state';
import type { Product } from '@/page/product_detail/index.ts';
import type { LensInfoDetailController } from '../lens_info_detail/lens_info_detail.tsx';
import type { LeaveType } from './add_lens_tracking.ts';
import { clipOnChoices } from './clip_ons_model.ts';
import type { SelectLensStep } from './select_lens_step.ts';
import type { LensSelection } from './wizard_selection.ts';

/** What the price breakdown reads of the wizard and how it moves it. */
export interface PriceSheetWizard {
  readonly product: Product | null;
  readonly selection: LensSelection;
  readonly steps: { readonly currentStep: Rx<SelectLensStep>; readonly stepList: RxList<SelectLensStep> };
  leavePage(how: LeaveType): void;
  priceResetRefresh(): void;
  toggleLensInfoDialog(): void;
  refreshBottom(): void;
}

/** The wizard as its price breakdown sheet reads it and moves it. */
export function lensInfoHost(controller: PriceSheetWizard): LensInfoDetailController {
  const s = controller.selection;
  return {
    lensInfoSource: () => ({
      product: controller.product,
      prescriptionType: s.selectPreType,
      hasLensType: s.selectLensType !== null,
      lensTypeName: s.lensTypeName ?? '',
      lens: s.selectLens,
      colour: s.selectLensColor,
      coating: s.selectCoating,
      clipOns: clipOnChoices(s.selectClipOnList),
    }),
    leavePage: (how) => controller.leavePage(how === 'Close' ? 'Close' : 'RETURN'),
    currentStep: () => controller.steps.currentStep.value,
    stepList: () => controller.steps.stepList.value,
    setCurrentStep: (step) => {
      controller.steps.currentStep.value = step;
    },
    priceResetRefresh: () => controller.priceResetRefresh(),
    toggleLensInfoDialog: () => controller.toggleLensInfoDialog(),
    // The steps are not a sliding page view here: the step shown follows `currentStep` at once.
    movePage: () => undefined,
    refreshBottom: () => controller.refreshBottom(),
  };
}
