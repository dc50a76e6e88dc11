import type { Rx } from '@platform/state';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import { SensorTryOnEvent, type TryOnEventState } from './sensor_try_on_event.ts';
import type { TryOnModeState } from './try_on_screen_parts.ts';
import { type TryOnPurchaseSides, tryonNeeds } from './tryon_needs.ts';

export const noArDeviceToast = 'This device does not support AR try-on';

function deviceSupportsAr(): boolean {
  return tryonNeeds.get('run').controller()?.isDeviceSupportAr.value ?? false;
}

/** What the top bar's modes, the leave question and the sheet's close read and ask of the screen. */
export interface TryOnSceneScreen extends TryOnModeState, TryOnEventState {
  readonly isFromDetail: Rx<boolean>;
  readonly isProductSuportAr: boolean;
  readonly userImgUrl: Rx<string>;
  readonly productList: readonly ProductInfoEntrity[];
  readonly purchase: { readonly sides: TryOnPurchaseSides | null };
  readonly isShowBuyPanel: Rx<boolean>;
  readonly isFrameOnlyPanel: Rx<boolean>;
  /** The mode, with the analytics tab name that goes with it. */
  setArMode(ar: boolean): void;
  backDetails(): void;
}

/** The leave button the question answered with, for its click event. */
function leaveButton(answer: boolean | 'close' | undefined, isFromDetail: boolean): BtnName | null {
  if (answer === true) return BtnName.LEAVE_AWAY;
  if (answer === false) return isFromDetail ? BtnName.CONTINUE : BtnName.TRY_ANOTHER;
  if (answer === 'close') return BtnName.CLOSE;
  return null;
}

/**
 * The back, the system back and the close button: a guest in photo mode is offered sign-in first (its page then
 * lies over the try-on, which stays), then the leave question. Answers whether the page may close.
 */
export async function tryOnLeave(controller: TryOnSceneScreen): Promise<boolean> {
  const dialogs = tryonNeeds.get('dialogs');
  if (!tryonNeeds.get('shopper').isSignedIn() && !controller.isArMode.value) {
    if ((await dialogs.showToLogin()) === true) {
      void dialogs.openSignIn();
      return false;
    }
  }
  EventBurialPopUp.outTryOnExpPopup(dialogs.currentRouteName());
  const isFromDetail = controller.isFromDetail.value;
  const answer = await dialogs.showLeave(
    () => controller.setArMode(!controller.isArMode.value),
    deviceSupportsAr(),
    isFromDetail,
  );
  const button = leaveButton(answer, isFromDetail);
  if (button !== null) EventBurialPopUp.outTryOnClickPopup(tryonNeeds.get('app').previousRouteName(), button);
  return answer === true;
}

/** "Photo try on" in the top bar. */
export async function selectPhotoMode(controller: TryOnSceneScreen): Promise<void> {
  SensorTryOnEvent.tryOnBtnClick(controller, BtnName.PHOTO_TRY_ON, {
    product: controller.currentProduct.value,
  });
  if (!controller.isArMode.value) return;
  if (!controller.isProductSuportAr) {
    const answer = await tryonNeeds.get('dialogs').showUnSupport(true, deviceSupportsAr());
    if (answer !== false) return;
  }
  controller.setArMode(false);
}

/** "AR try on" in the top bar. */
export async function selectArMode(controller: TryOnSceneScreen): Promise<void> {
  if (!deviceSupportsAr()) {
    tryonNeeds.get('screen').toast(noArDeviceToast);
    return;
  }
  SensorTryOnEvent.tryOnBtnClick(controller, BtnName.AR_TRY_ON_AR, {
    product: controller.currentProduct.value,
  });
  if (controller.isArMode.value) return;
  const dialogs = tryonNeeds.get('dialogs');
  if (controller.isProductSuportAr) {
    if (!tryonNeeds.get('shopper').isSignedIn() && controller.userImgUrl.value !== '') {
      if ((await dialogs.showToLogin()) === true) void dialogs.openSignIn();
    }
    if (controller.isProductSuportAr) controller.setArMode(true);
    return;
  }
  if ((await dialogs.showUnSupport(false, deviceSupportsAr())) !== false) return;
  const list = controller.productList;
  controller.setArMode(true);
  const first = list[0];
  if (first) controller.currentProduct.value = first;
}

/** The sheet's close button: out of the frame-only flow back to the details, the lens wizard's exit question, or out. */
export function shopNowClose(controller: TryOnSceneScreen): void {
  const needs = tryonNeeds.get('purchase');
  const sides = controller.purchase.sides;
  if (controller.isFrameOnlyPanel.value) {
    sides?.frameOnly.leaveByBack();
    controller.backDetails();
  } else if (controller.isShowBuyPanel.value) {
    if (!sides) return;
    const lens = sides.lens;
    needs.askLensExit(lens, lens.steps.currentStep.value !== 'Prescription', () => controller.backDetails());
  } else {
    // The frame-only leave event goes out only while that page is on screen.
    sides?.frameOnly.leaveByBack();
    needs.closeShopNowSheet({});
    controller.isShowBuyPanel.value = false;
    controller.isFrameOnlyPanel.value = false;
  }
}
