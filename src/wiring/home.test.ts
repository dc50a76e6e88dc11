/*
 * Wires the home area and drives the prompts it hands out: one call answers synchronously, the
 * others wait for the helper's code. Launches, needs and the route name are shared state, so each
 * is put back.
 */
import { getUrlLauncher } from '@platform/device';
import { afterEach, describe, expect, it } from 'vitest';
import { homeNeeds } from '@/page/home/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { wireHome } from './home.ts';
import { servicePhoneNumber } from './prompts_chat.ts';

afterEach(() => {
  homeNeeds.unplug();
  getUrlLauncher().clearLaunches();
});

describe("the main controller's prompts as the wiring hands them over", () => {
  const state = {
    wishTipCount: 0,
    notificationPromptTime: null,
    instadeskEnabled: false,
    instadeskUrl: null,
  };

  it('answer where the order list opens from at once, and reach the helper with its code for the rest', async () => {
    wireHome();
    const prompts = homeNeeds.get('prompts').createPrompts(state);
    if (prompts === null) throw new Error('the wiring made no prompts');
    const route = AppPages.currentRouteName;
    AppPages.currentRouteName = '/cart';
    try {
      expect(prompts.getToNamedOrderListMap()).toEqual({ index: 0, sourceType: '5' });
    } finally {
      // In a finally block, so a failed expectation cannot leave '/cart' behind for later tests.
      AppPages.currentRouteName = route;
    }
    await prompts.call();
    await prompts.triggerTipNotification(1);
    expect(getUrlLauncher().launches.map((launch) => launch.url)).toEqual([`tel:${servicePhoneNumber}`]);
    // The helper works on the very object passed in: its count goes from 0 to 1.
    expect(state.wishTipCount).toBe(1);
  });
});
