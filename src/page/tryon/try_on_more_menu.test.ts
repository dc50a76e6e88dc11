/*
 * Drives the more menu over a painted try-on controller with faked needs, checking its entries per
 * mode, its opening and closing, and what Cart and Save lead to. menuOf builds each menu with a
 * chosen cart answer; outcomes are read from the shots handed to sharing and from the fake's
 * purchase log. Preferences are opened once, before any case runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { SensorTryOnEvent } from './sensor_try_on_event.ts';
import { TryOnMoreMenu } from './try_on_more_menu.ts';
import { tryonNeeds } from './tryon_needs.ts';
import { standTryOn, startPainted, unstandTryOn } from './tryon_test_support.ts';

beforeAll(async () => {
  await openPreferences();
});
afterEach(() => unstandTryOn());

function menuOf(answer: boolean | undefined, single = false) {
  const fake = standTryOn();
  tryonNeeds.stand('panel', { showToCart: async () => answer });
  vi.spyOn(SensorTryOnEvent, 'tryOnBtnClick').mockImplementation(() => undefined);
  const controller = startPainted();
  const opened: unknown[] = [];
  const menu = new TryOnMoreMenu(controller, single, async (shot) => void opened.push(shot));
  return { ...fake, controller, menu, opened };
}

describe("the panel's more menu", () => {
  it('holds Save and Cart in AR try-on, Cart only on a photo, and opens and closes', () => {
    const { controller, menu } = menuOf(undefined);
    expect(menu.entries.map((entry) => entry.label)).toEqual(['Save', 'Cart']);
    // `entries` is computed on each read, so the same menu drops Save as soon as the mode changes.
    controller.isArMode.value = false;
    expect(menu.entries.map((entry) => entry.label)).toEqual(['Cart']);
    menu.toggle();
    expect(menu.isOpen.value).toBe(true);
    menu.toggle();
    expect(menu.isOpen.value).toBe(false);
  });

  // cart() goes on only when the answer is exactly true, so false and undefined both leave the log
  // without a "to cart" line.
  it.each([
    { answer: true, toCart: ['to cart /ar_tryon'] },
    { answer: false, toCart: [] },
    { answer: undefined, toCart: [] },
  ])('Cart answered $answer goes to the cart: $toCart', async ({ answer, toCart }) => {
    const { menu, purchaseLog } = menuOf(answer);
    await menu.cart();
    expect(purchaseLog.filter((line) => line.startsWith('to cart'))).toEqual(toCart);
  });

  it('Save shares nothing without the camera, and nothing on a photo', async () => {
    const { controller, menu, opened } = menuOf(undefined);
    // Spreading the current need keeps its other operations, so only the camera answer and the
    // refusal prompt differ from the standard fake.
    tryonNeeds.stand('screen', {
      ...tryonNeeds.get('screen'),
      cameraStatus: async () => false,
      showPermissionRefused: () => undefined,
    });
    await menu.save();
    controller.isArMode.value = false;
    await menu.save();
    expect(opened).toEqual([]);
  });
});
