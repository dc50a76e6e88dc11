/*
 * Drives the refer-a-friend state against shop answers scripted per path, with the share neighbour
 * replaced by recorders. Before a test runs, the shop table, the analytics log and the three
 * recording arrays start afresh; a test then scripts its answers, calls the state and compares its
 * public values with the calls that went out. The pause between link retries is injected, so the
 * waits are recorded as numbers and take no real time. Calls the state starts without awaiting
 * need `settle()` before their effects can be read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import {
  callsTo,
  settle,
  shop,
  shownToast,
  startTableShop,
  stopTableShop,
} from '../points/points_test_support.ts';
import { referNeeds } from './refer_needs.ts';
import {
  facebookSharerUrl,
  invalidEmailText,
  invitedToast,
  RefreFriendState,
  twitterIntentUrl,
} from './refre_friend_state.ts';

beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
});

let shortened: unknown[][];
let opened: string[];
let waited: number[];

beforeEach(() => {
  resetAnalytics();
  plugLowerLayerNeeds();
  startTableShop();
  shortened = [];
  opened = [];
  waited = [];
  // The short address is fixed and differs from the scripted links, so an expectation can tell a
  // shortened link from the fallback to the original one.
  referNeeds.stand('share', {
    createInviteUrl: async (...args) => {
      shortened.push(args);
      return 'https://short.example/abc';
    },
    showReferDialog: async () => undefined,
    openInBrowser: async (url) => {
      opened.push(url);
    },
  });
});

afterEach(() => {
  referNeeds.unplug();
  stopTableShop();
});

/**
 * The injected wait resolves at once and only notes its length; with the default timer the retry
 * case would take 7 real seconds.
 */
function state(): RefreFriendState {
  return new RefreFriendState(async (ms) => {
    waited.push(ms);
  });
}

/**
 * One page of the history in the shop's envelope. The count comes as text and `eamed` with a
 * fraction, so the number handling is exercised too; `extra` overrides or adds fields such as
 * `last_page`.
 */
const history = (count: number, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    data: Array.from({ length: count }, (_unused, i) => ({
      email: `f${i}@example.com`,
      status: 'Registered',
      eamed: 100.7,
    })),
    register_count: '2',
    total: 5,
    ...extra,
  },
});

describe('the invite link', () => {
  // `start()` returns before its two requests are answered, hence the `settle()`. The texts and
  // numbers arrive as '2', 5 and 100.7 and are read as 2, 5 and 100.
  it('is shortened with the reward of its query, and the first history answer sends the page view', async () => {
    shop.answers['customer/invite_register'] = [
      { code: 200, data: { invite_link: 'https://shop.example/i?mw_reward=abc' } },
    ];
    shop.answers['customer/invite_log'] = [history(2)];
    const page = state();
    page.start();
    await settle();
    expect(shortened).toEqual([
      ['https://shop.example/i?mw_reward=abc', 'Refer-a-friend', 'mw_reward', 'abc'],
    ]);
    expect(page.inviteLink.value).toBe('https://short.example/abc');
    expect([page.registerCount.value, page.total.value, page.invitations.value[0]?.eamed]).toEqual([
      2, 5, 100,
    ]);
    expect(trackedEvents().filter((e) => e.name === 'ReferFriendPage_View')).toHaveLength(1);
  });

  it('a link without a reward is shortened without one', async () => {
    shop.answers['customer/invite_register'] = [
      { code: 200, data: { invite_link: 'https://shop.example/i' } },
    ];
    // `requestUrl()` is awaited directly here, so no settling is needed and the history is not
    // asked for.
    await state().requestUrl();
    expect(shortened).toEqual([['https://shop.example/i', 'Refer-a-friend', null, null]]);
  });

  it('is asked again three times, 1, 2 and 4 seconds apart, then the page offers a retry', async () => {
    shop.answers['customer/invite_register'] = [{ code: 500, msg: 'Busy', data: {} }];
    const page = state();
    await page.requestUrl();
    // Four calls are the first one plus one after each of the three pauses; after the fourth
    // failure there is no further pause to take.
    expect([callsTo('customer/invite_register').length, waited, page.linkFailed.value]).toEqual([
      4,
      [1000, 2000, 4000],
      true,
    ]);
    // The same page object asks again, which shows that a later success takes the failure flag
    // back.
    shop.answers['customer/invite_register'] = [
      { code: 200, data: { invite_link: 'https://shop.example/i' } },
    ];
    await page.requestUrl();
    expect([page.linkFailed.value, page.inviteLink.value]).toEqual([false, 'https://short.example/abc']);
  });

  it('the share buttons wait for the link', async () => {
    const page = state();
    await page.share('twitter');
    await page.share('facebook');
    expect(opened).toEqual([]);
  });

  // The link holds `?`, `=` and `&` of its own. Left raw, its `&b=c` would be read as a parameter
  // of the sharer's address and be lost from the shared link.
  it('encodes every query value of the web share addresses, the link included', () => {
    const link = 'https://shop.example/i?mw_reward=a&b=c';
    expect(twitterIntentUrl('Hi & see >>> ', link)).toBe(
      'https://twitter.com/intent/tweet?text=Hi%20%26%20see%20%3E%3E%3E%20&url=https%3A%2F%2Fshop.example%2Fi%3Fmw_reward%3Da%26b%3Dc',
    );
    expect(facebookSharerUrl('Hi', link)).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fshop.example%2Fi%3Fmw_reward%3Da%26b%3Dc&quote=Hi',
    );
  });
});

describe('the history', () => {
  // The last page comes as the text '3': 2 < 3 keeps the footer idle, 3 < 3 is false and ends the
  // list.
  it.each([
    ['after page 2 of 3 more stays on', 2, true, 'idle'],
    ['after page 3 of 3 it goes off', 3, false, 'noMore'],
  ])('%s', async (_name, pages, more, footer) => {
    shop.answers['customer/invite_log'] = [history(1, { last_page: '3' })];
    const page = state();
    // Only the first round starts over. The later ones append one entry each, so the list ends as
    // long as the number of pages asked for.
    for (let i = 0; i < pages; i++) await page.requestInviteList(i === 0);
    expect([page.page, page.hasMore.value, page.refreshController.footerStatus]).toEqual([
      pages,
      more,
      footer,
    ]);
    expect(page.invitations.value).toHaveLength(pages);
  });
});

describe('inviting a friend', () => {
  it('refuses an address without an at sign and sends nothing', async () => {
    const page = state();
    page.email.value = 'friend.example.com';
    await page.inviteTap();
    expect([page.errorText.value, callsTo('customer/invite_email').length]).toEqual([invalidEmailText, 0]);
  });

  it('sends a valid address, empties the field and reloads the history from page 1', async () => {
    const page = state();
    // Page 3 and an old error line are set beforehand, so the expectations show that both are
    // reset and were not merely at their initial values.
    page.page = 3;
    page.errorText.value = invalidEmailText;
    page.email.value = 'friend@example.com';
    await page.inviteTap();
    await settle();
    expect(callsTo('customer/invite_email')[0]?.params).toBe('email=friend%40example.com');
    expect([page.errorText.value, page.email.value, shownToast(), page.page]).toEqual([
      '',
      '',
      invitedToast,
      1,
    ]);
    expect(callsTo('customer/invite_log')[0]?.params).toBe('?page=1&limit=100');
  });

  // Both refusals have the same kind and code; the words "the quantity limit" in the message
  // decide where it is shown. In both cases the field is emptied and the history is not reloaded.
  it.each([
    ['the daily limit is a toast', 'You have reached the quantity limit of invitations today.', '', true],
    [
      'another refusal is the error line',
      'This friend has been invited already.',
      'This friend has been invited already.',
      false,
    ],
  ])('%s', async (_name, msg, errorText, toasted) => {
    shop.answers['customer/invite_email'] = [{ code: 400, msg, data: {} }];
    const page = state();
    page.email.value = 'friend@example.com';
    await page.inviteTap();
    await settle();
    expect([page.errorText.value, page.email.value, shownToast() === msg]).toEqual([errorText, '', toasted]);
    expect(callsTo('customer/invite_log')).toHaveLength(0);
  });
});
