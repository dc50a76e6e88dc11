/*
 * Adapts the frame-only controller to two shapes that shared lens-flow code expects: the choices
 * the analytics read, and the host of the price breakdown sheet. The adapters mostly hand out
 * closures over one controller, so a call reads its state at that moment and not a copy taken at
 * creation. The sheet can also write back, moving the step, refreshing prices or closing itself.
 * Both paths map clip-ons with the same function, so their rows have the same shape.
 */
import type {
  ClipOnChoice,
  ClipOnsSubModel,
  FrameOnlyLensInfoDetailController,
  LensFlowChoices,
} from '@/page/add_to_cart/index.ts';
import { SelectLensStep } from '@/page/add_to_cart/index.ts';
import type { FrameOnlyController } from './frame_only_controller.ts';
import { addOnsPageTitle, coatingPageTitle, lensesPageTitle } from './frame_only_rules.ts';

/** The chosen clip-ons as the lens-flow services read them. */
export function clipOnChoices(rows: readonly ClipOnsSubModel[]): ClipOnChoice[] {
  return rows.map((row) => ({
    shopSku: row.clip.shopSku,
    shortName: row.clip.shortName,
    productFrameColorName: row.clip.productFrameColorName,
    qty: row.qty,
    displayPriceInfo: row.clip.displayPriceInfo,
  }));
}

/** What the lens-flow analytics read of a frame-only purchase. */
export function frameOnlyLensFlowChoices(c: FrameOnlyController): LensFlowChoices {
  return {
    hostKind: 'frameOnly',
    product: () => c.productDetail,
    prescriptionModel: () => null,
    submittedPrescription: () => null,
    chosenPrescriptionType: () => null,
    // An index without a row gives null, not undefined, as when the list is still empty.
    chosenLensType: () => c.choice.lensShowList.value[c.choice.levelOneIndex.value] ?? null,
    chosenLensTypeName: () => c.choice.selectLensTypeName ?? '',
    chosenIndexLens: () => null,
    chosenLensColor: () => c.choice.selectColor,
    frameOnlyLens: () => c.choice.selectLens,
    frameOnlyColor: () => c.choice.selectColor,
    chosenCoating: () => c.selectCoating,
    chosenClipOns: () => clipOnChoices(c.selectClipOnList),
    currentStep: () => c.currentStep.value,
    isFromPush: () => c.isPush,
    isFromTryOn: () => c.isFromTryOn,
  };
}

/**
 * Steps whose heading differs from the lenses one; setCurrentStep falls back to lensesPageTitle
 * for the rest.
 */
const pageTitles: Partial<Record<SelectLensStep, string>> = {
  [SelectLensStep.Coating]: coatingPageTitle,
  [SelectLensStep.Ons]: addOnsPageTitle,
};

/** What the price breakdown sheet reads and asks of a frame-only purchase; its chips step back through it. */
export function frameOnlyLensInfoHost(c: FrameOnlyController): FrameOnlyLensInfoDetailController {
  return {
    lensInfoSource: () => ({
      product: c.productDetail,
      selectLensTypeName: c.choice.selectLensTypeName ?? '',
      selectLens: c.choice.selectLens,
      selectColor: c.choice.selectColor,
      selectCoating: c.selectCoating,
      selectClipOnList: clipOnChoices(c.selectClipOnList),
    }),
    sensorAnalytics: c.sensorAnalytics,
    currentStep: () => c.currentStep.value,
    stepList: () => c.stepList.value,
    setCurrentStep: (step) => {
      c.currentStep.value = step;
      // The heading is stored apart from the step, so both are written together; with the step
      // alone, the app bar would keep the old title.
      c.pageTitle.value = pageTitles[step] ?? lensesPageTitle;
    },
    priceResetRefresh: () => c.priceResetRefresh(),
    toggleLensInfoDialog: () => c.toggleLensInfoDialog(),
    // The page always shows the current step; there is no page view to move.
    movePage: () => undefined,
    refreshBottom: () => c.renderBottom(),
  };
}
