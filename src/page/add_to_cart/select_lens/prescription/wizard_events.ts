import type { ClipOnChoice, LensFlowChoices } from '@/page/add_to_cart/sensor_analytics/lens_flow_choices.ts';
import { SensorAnalyticsEvent } from '@/page/add_to_cart/sensor_analytics/sensor_analytics_event.ts';
import type { AddLensController } from '../add_lens_controller.ts';

/** The lens wizard's choices as its behaviour events read them. */
export function wizardFlowChoices(wizard: AddLensController): LensFlowChoices {
  const presc = () => wizard.inputPrescController;
  return {
    hostKind: 'wizard',
    product: () => wizard.product,
    prescriptionModel: () => presc().model.value,
    submittedPrescription: () => presc().tempModel,
    chosenPrescriptionType: () => wizard.selectPreType,
    chosenLensType: () => wizard.selectLensType,
    chosenLensTypeName: () => wizard.lensTypeName ?? '',
    chosenIndexLens: () => wizard.selectLens,
    chosenLensColor: () => wizard.selectLensColor,
    frameOnlyLens: () => null,
    frameOnlyColor: () => null,
    chosenCoating: () => wizard.selectCoating,
    chosenClipOns: () =>
      wizard.selectClipOnList.map(
        (row): ClipOnChoice => ({
          shopSku: row.clip.shopSku,
          shortName: row.clip.shortName,
          productFrameColorName: row.clip.productFrameColorName,
          qty: row.qty,
          displayPriceInfo: row.clip.displayPriceInfo,
        }),
      ),
    currentStep: () => wizard.currentStep.value,
    isFromPush: () => wizard.isPush === true,
    isFromTryOn: () => wizard.isFromTryOn,
  };
}

const made = new WeakMap<AddLensController, SensorAnalyticsEvent>();

/**
 * The wizard's behaviour events, one sender per wizard; its page gate, entrance and product-page tag follow the
 * wizard at each use.
 */
export function wizardEvents(wizard: AddLensController): SensorAnalyticsEvent {
  let events = made.get(wizard);
  if (!events) {
    events = new SensorAnalyticsEvent(wizardFlowChoices(wizard));
    made.set(wizard, events);
  }
  events.isSelectLensPageOpen = wizard.isPageShow;
  events.entranceSituation = wizard.entranceScene;
  events.productPageTag = wizard.tag;
  return events;
}
