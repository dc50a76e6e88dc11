/*
 * Runs the strip's tab taps and its filter on a started try-on controller with faked shop answers,
 * dialogs and analytics. Each case plugs its needs in before `startPainted`, then taps and reads
 * the controller's tab, its group or the recorded shop calls. `unstandTryOn` clears the setup
 * after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { TabName } from '@/sensors_analytics/enum/tab_name.ts';
import { SensorTryOnEvent } from './sensor_try_on_event.ts';
import { filterValuesOf, openTryOnFilter, tapHistoryTab, tapWishlistTab } from './try_on_strip_actions.ts';
import { tryonNeeds } from './tryon_needs.ts';
import { standTryOn, startPainted, unstandTryOn } from './tryon_test_support.ts';

beforeAll(async () => {
  await openPreferences();
});
afterEach(() => unstandTryOn());

describe('the strip tabs', () => {
  it.each([
    { who: 'a customer', signedIn: true, signsIn: false, tab: 2, signIn: 0 },
    { who: 'a guest who signs in', signedIn: false, signsIn: true, tab: 2, signIn: 1 },
    { who: 'a guest who comes back a guest', signedIn: false, signsIn: false, tab: 1, signIn: 1 },
  ])('"My Wishlist" for $who ends on tab $tab', async ({ signedIn, signsIn, tab, signIn }) => {
    // Changes during the tap: `tapWishlistTab` asks `isSignedIn` before the dialog and again after
    // it.
    let inNow = signedIn;
    let opened = 0;
    const { calls } = standTryOn({
      signedIn,
      answers: { 'customer/get_wish_try_on_list': { total: 0, list: [] } },
      dialogs: {
        openSignIn: async () => {
          opened += 1;
          if (signsIn) inNow = true;
        },
      },
    });
    // Replaces the fixed answer with one read at each call, so a sign-in inside the dialog is seen
    // at once.
    tryonNeeds.stand('shopper', { isSignedIn: () => inNow });
    const controller = startPainted();
    await tapWishlistTab(controller);
    expect(controller.currentTab.value).toBe(tab);
    expect(opened).toBe(signIn);
    if (tab === 2) expect(controller.productTabName).toBe(TabName.MY_WISH_LIST);
    // Checked only for the guest who signs in, for whom the tap itself requests the list before it
    // switches the tab.
    if (signsIn) expect(calls.some((call) => call.path === 'customer/get_wish_try_on_list')).toBe(true);
  });

  it('"History" shows the history once, asked afresh', async () => {
    const { calls } = standTryOn({
      signedIn: true,
      answers: { 'customer/get_try_on_log_list': { total: 0, list: [] } },
    });
    const controller = startPainted();
    // Counted after the start, so that requests made while starting do not enter the difference.
    const before = calls.filter((call) => call.path === 'customer/get_try_on_log_list').length;
    tapHistoryTab(controller);
    tapHistoryTab(controller);
    expect(controller.currentTab.value).toBe(3);
    expect(controller.productTabName).toBe(TabName.HISTORY);
    // One request from the tab's own change, one from the tap; the second tap on the shown tab asks nothing.
    expect(calls.filter((call) => call.path === 'customer/get_try_on_log_list').length - before).toBe(2);
  });
});

describe('the strip filter', () => {
  // The kind picks one of four slots in the order color, shape, type, material. A kind outside
  // these, such as "By Size" or an empty one, finds no slot and leaves all four empty.
  it.each([
    ['By Color', ['Tortoise', '', '', '']],
    ['By Shape', ['', 'Tortoise', '', '']],
    ['By Type', ['', '', 'Tortoise', '']],
    ['By Material', ['', '', '', 'Tortoise']],
    ['', ['', '', '', '']],
    ['By Size', ['', '', '', '']],
  ])('a choice of kind "%s" fills %j', (kind, values) => {
    expect(filterValuesOf(kind, 'Tortoise')).toEqual(values);
  });

  it.each([
    {
      name: 'an entry',
      result: { categoryType: 'By Shape', group_id: 88, group_name: 'Round' },
      group: '88',
    },
    { name: 'nothing', result: undefined, group: '' },
  ])('with $name chosen, the strip shows group "$group"', async ({ result, group }) => {
    const { calls } = standTryOn({ answers: { 'products/list': { total: 0, list: [] } } });
    // The sheet answers at once with the chosen entry; undefined is a sheet closed without a
    // choice.
    tryonNeeds.stand('filter', { openFilter: async () => result });
    const clicks = vi.spyOn(SensorTryOnEvent, 'tryOnBtnClick').mockImplementation(() => undefined);
    const submits = vi.spyOn(SensorTryOnEvent, 'tryOnFilterSubmitClick').mockImplementation(() => undefined);
    const controller = startPainted();
    await openTryOnFilter(controller);
    // The click is reported before the sheet opens, so it counts even when nothing is chosen.
    expect(clicks).toHaveBeenCalledTimes(1);
    // The sheet gives the number 88, but the controller keeps the group as text, hence '88'.
    expect(controller.groupId.value).toBe(group);
    if (result) {
      expect(controller.groupName.value).toBe('Round');
      // "By Shape" is the second slot, so "Round" arrives as the second argument and the others
      // stay empty.
      expect(submits).toHaveBeenCalledWith('', 'Round', '', '');
      // The new group reloads the list from its first page.
      expect(calls.filter((call) => call.path === 'products/list').at(-1)?.data).toMatchObject({
        group_id: '88',
        page: 1,
      });
    } else {
      // Without an object as the answer, `openTryOnFilter` returns before it reports a submit or
      // touches the group.
      expect(submits).not.toHaveBeenCalled();
    }
  });
});
