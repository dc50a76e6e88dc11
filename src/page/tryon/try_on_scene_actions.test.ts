/*
 * Checks how the leave question, the mode switch and the sheet's close button change the
 * controller, which dialogs they open and which analytics events go out. standTryOn comes first in
 * every case, because the actions look up their dialogs, shopper and device through the needs it
 * sets up. startPainted then gives the controller, whose state is set by hand before the action
 * runs. Scripted dialogs note their call and return the row's answer, so the order of questions is
 * checked along with the result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { TabName } from '@/sensors_analytics/enum/tab_name.ts';
import {
  noArDeviceToast,
  selectArMode,
  selectPhotoMode,
  shopNowClose,
  tryOnLeave,
} from './try_on_scene_actions.ts';
import { standTryOn, startPainted, tryOnProduct, unstandTryOn } from './tryon_test_support.ts';

beforeAll(async () => {
  await openPreferences();
});
beforeEach(() => resetAnalytics());
afterEach(() => unstandTryOn());

/**
 * Keeps only the leave question's events, as name and button. An exposure carries no btn_name, so
 * the trim turns 'OutTryOnPopUp_Exp ' into 'OutTryOnPopUp_Exp'.
 */
const popUpEvents = () =>
  trackedEvents()
    .filter((event) => event.name.startsWith('OutTryOnPopUp'))
    .map((event) => `${event.name} ${event.properties.btn_name ?? ''}`.trim());

describe('leaving the try-on', () => {
  // login and leave are the dialogs' answers. Sign-in is offered only to a guest in photo mode, so
  // login goes unread in the other rows; accepting it ends the call before the leave question and
  // its events. Only a leave of true closes the page, and undefined gives the exposure without a
  // click.
  it.each([
    {
      who: 'a guest in photo mode signing in',
      signedIn: false,
      ar: false,
      login: true,
      leave: undefined,
      closes: false,
      asked: ['to login', '/sign'],
      events: [],
    },
    {
      who: 'a guest in photo mode declining sign-in, then leaving',
      signedIn: false,
      ar: false,
      login: false,
      leave: true,
      closes: true,
      asked: ['to login', 'leave'],
      events: ['OutTryOnPopUp_Exp', 'OutTryOnPopUp_Click Leave away'],
    },
    {
      who: 'a guest in AR mode trying another',
      signedIn: false,
      ar: true,
      login: true,
      leave: false,
      closes: false,
      asked: ['leave'],
      events: ['OutTryOnPopUp_Exp', 'OutTryOnPopUp_Click Try another'],
    },
    {
      who: 'a customer in photo mode closing the question',
      signedIn: true,
      ar: false,
      login: true,
      leave: 'close' as const,
      closes: false,
      asked: ['leave'],
      events: ['OutTryOnPopUp_Exp', 'OutTryOnPopUp_Click 关闭'],
    },
    {
      who: 'a customer in AR mode tapping outside',
      signedIn: true,
      ar: true,
      login: true,
      leave: undefined,
      closes: false,
      asked: ['leave'],
      events: ['OutTryOnPopUp_Exp'],
    },
  ])('$who', async ({ signedIn, ar, login, leave, closes, asked, events }) => {
    const seen: string[] = [];
    standTryOn({
      signedIn,
      dialogs: {
        showToLogin: async () => {
          seen.push('to login');
          return login;
        },
        showLeave: async () => {
          seen.push('leave');
          return leave;
        },
        // tryOnLeave doesn't wait for this call, yet '/sign' is in the list in time, because an
        // async function runs its body at once up to its first await.
        openSignIn: async () => void seen.push('/sign'),
      },
    });
    const controller = startPainted();
    controller.isArMode.value = ar;
    expect(await tryOnLeave(controller)).toBe(closes);
    expect(seen).toEqual(asked);
    expect(popUpEvents()).toEqual(events);
  });

  it('names "CONTINUE" for the other button when opened from a product page, and "Try another" toggles the mode', async () => {
    let tryAnother: (() => void) | null = null;
    standTryOn({
      signedIn: true,
      dialogs: {
        showLeave: async (toggle) => {
          tryAnother = toggle;
          return false;
        },
      },
    });
    const controller = startPainted();
    controller.isFromDetail.value = true;
    expect(await tryOnLeave(controller)).toBe(false);
    expect(popUpEvents()).toEqual(['OutTryOnPopUp_Exp', 'OutTryOnPopUp_Click CONTINUE']);
    const wasAr = controller.isArMode.value;
    // The type checker doesn't follow the assignment made inside showLeave and still takes
    // tryAnother for null, hence the cast. Answering false leaves the mode alone; this callback
    // changes it through setArMode, which moves the tab name too.
    (tryAnother as unknown as () => void)();
    expect(controller.isArMode.value).toBe(!wasAr);
    expect(controller.modeTabName).toBe(wasAr ? TabName.PHOTO_TRY_ON : TabName.AR_TRY_ON);
  });
});

describe('the mode switch', () => {
  const arFrame = tryOnProduct(7);
  const flatFrame = tryOnProduct(8, { ar: false });

  // Only false lets the switch go on after the unsupported question, in both directions; true
  // keeps the mode. The question is skipped for the AR frame and when the tapped mode is already
  // on, so photo to photo over the flat frame returns before its false could be read.
  it.each([
    { tap: 'Photo', from: 'AR', product: arFrame, unsupported: undefined, ends: 'photo', asked: [] },
    {
      tap: 'Photo',
      from: 'AR',
      product: flatFrame,
      unsupported: false,
      ends: 'photo',
      asked: ['unsupported'],
    },
    { tap: 'Photo', from: 'AR', product: flatFrame, unsupported: true, ends: 'AR', asked: ['unsupported'] },
    { tap: 'Photo', from: 'photo', product: flatFrame, unsupported: false, ends: 'photo', asked: [] },
    { tap: 'AR', from: 'photo', product: arFrame, unsupported: undefined, ends: 'AR', asked: [] },
    {
      tap: 'AR',
      from: 'photo',
      product: flatFrame,
      unsupported: true,
      ends: 'photo',
      asked: ['unsupported'],
    },
    { tap: 'AR', from: 'photo', product: flatFrame, unsupported: false, ends: 'AR', asked: ['unsupported'] },
  ])(
    '$tap from $from over $product.shopSku (unsupported answers $unsupported) ends in $ends',
    async ({ tap, from, product, unsupported, ends, asked }) => {
      const seen: string[] = [];
      standTryOn({
        signedIn: true,
        dialogs: {
          showUnSupport: async () => {
            seen.push('unsupported');
            return unsupported;
          },
        },
      });
      const controller = startPainted();
      controller.isArMode.value = from === 'AR';
      controller.currentProduct.value = product;
      await (tap === 'AR' ? selectArMode(controller) : selectPhotoMode(controller));
      expect(controller.isArMode.value ? 'AR' : 'photo').toBe(ends);
      expect(seen).toEqual(asked);
    },
  );

  it('offers a guest with an own photo sign-in on the way to AR, and switches either way', async () => {
    const { asked } = standTryOn({ signedIn: false });
    const controller = startPainted();
    controller.isArMode.value = false;
    controller.currentProduct.value = arFrame;
    // The sign-in question needs both a guest and an own photo. Its answer decides only whether
    // the sign-in page opens; the mode changes afterwards either way.
    controller.userImgUrl.value = '/tryon-service/photos/own.jpg';
    await selectArMode(controller);
    expect(asked).toEqual(['to login']);
    expect(controller.isArMode.value).toBe(true);
  });

  it('on a device without AR, "AR try on" only says so', async () => {
    const { toasts } = standTryOn({ supportsAr: false });
    const controller = startPainted();
    controller.isArMode.value = false;
    await selectArMode(controller);
    expect(toasts).toContain(noArDeviceToast);
    expect(controller.isArMode.value).toBe(false);
    // The device check returns before the click is tracked, so the tap leaves no button event.
    expect(trackedEvents().filter((event) => event.name === 'TryONPageBtn_Click')).toEqual([]);
  });
});

describe("the shop-now sheet's close button", () => {
  // after holds isShowBuyPanel, then isFrameOnlyPanel. The frame-only flag is tested first, so it
  // wins in the first row although buy is true as well. In the lens rows confirm tells whether the
  // step differs from 'Prescription': false there, true for 'Coating'. Their panels stay open,
  // since going back to the details is left to the callback handed to the exit question.
  it.each([
    {
      shown: 'the frame-only flow',
      buy: true,
      frameOnly: true,
      step: 'Lenses',
      log: ['frame only leave', 'frame only clean', 'lens clean', 'detail view'],
      after: [false, false],
    },
    {
      shown: 'the lens wizard on its first step',
      buy: true,
      frameOnly: false,
      step: 'Prescription',
      log: ['lens exit confirm:false'],
      after: [true, false],
    },
    {
      shown: 'the lens wizard further on',
      buy: true,
      frameOnly: false,
      step: 'Coating',
      log: ['lens exit confirm:true'],
      after: [true, false],
    },
    {
      shown: 'the details',
      buy: false,
      frameOnly: false,
      step: 'Lenses',
      log: ['frame only leave', 'close sheet {}'],
      after: [false, false],
    },
  ])('over $shown', ({ buy, frameOnly, step, log, after }) => {
    const { purchaseLog, purchaseSides } = standTryOn();
    const controller = startPainted();
    controller.isShowBuyPanel.value = buy;
    controller.isFrameOnlyPanel.value = frameOnly;
    purchaseSides.lens.steps.currentStep.value = step as typeof purchaseSides.lens.steps.currentStep.value;
    // Drops whatever starting and setting up may have logged, emptying the array in place so that
    // later entries still land in the one compared below.
    purchaseLog.length = 0;
    shopNowClose(controller);
    expect(purchaseLog).toEqual(log);
    expect([controller.isShowBuyPanel.value, controller.isFrameOnlyPanel.value]).toEqual(after);
  });
});
