/*
 * Exercises PromptsChatHelper and orderListMap without a network, a native shell or a real clock.
 * setup builds the helper on fake ports that append a text to one shared `calls` list, so a test
 * can check both what was done and in which order. The state object is handed to the helper by
 * reference, which lets tests change it beforehand and read it afterwards. Failed requests are
 * observed through logLines, which swaps the logger's sink for the length of a test.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '@/app_config/settings/public.ts';
import { type ShopAnswer, shopData, shopFailed } from '@/base/shop_answer.ts';
import { nativeCallBreadcrumb } from '@/channel/native_breadcrumb.ts';
import { MainChannelMethod } from '@/channel/native_method_names.ts';
import { type OrderListSource, orderListMap } from './order_list_map.ts';
import { type PromptPorts, type PromptState, PromptsChatHelper } from './prompts_chat_help.ts';

/** The error lines logged until `stop`. */
function logLines() {
  // Lines of other levels are dropped while the sink is replaced. `stop` has to be called to put
  // the previous sink back, since the logger is shared beyond the test.
  const lines: string[] = [];
  const sink = logger.sink;
  logger.sink = (level, line) => {
    if (level === 'error') lines.push(line);
  };
  return {
    stop: () => {
      logger.sink = sink;
      return lines;
    },
  };
}

/**
 * In milliseconds, as is `now`; the helper itself compares whole seconds.
 */
const day = 86_400_000;
const now = 1_800_000_000_000;

/**
 * What a test leaves out falls back to a signed-in customer with a paid order, an invite address
 * carrying a reward, push switched off and no earlier prompt.
 */
interface Options {
  rateHandled?: boolean;
  evaluation?: ShopAnswer;
  paid?: boolean;
  invite?: string;
  pushOn?: boolean;
  lastPrompt?: number | null;
  signedIn?: boolean;
  collect?: ShopAnswer;
}

function setup(options: Options = {}) {
  const calls: string[] = [];
  const state: PromptState = {
    wishTipCount: 0,
    notificationPromptTime: null,
    instadeskEnabled: true,
    instadeskUrl: 'https://chat.example/desk?lang=en',
  };
  // Kept outside the ports so that setRateHandled changes what both the helper and the test read
  // later.
  let rateHandled = options.rateHandled ?? false;
  const links: PromptPorts = {
    now: () => now,
    rateHandled: () => rateHandled,
    setRateHandled: () => {
      rateHandled = true;
    },
    evaluationOfPopupWindow: async () => {
      calls.push('ask server');
      return options.evaluation ?? shopData(null);
    },
    inAppReview: { isAvailable: async () => true, requestReview: async () => void calls.push('review') },
    hasPaidOrders: () => options.paid ?? true,
    inviteRegister: async () => options.invite ?? 'https://shop.example/invite?mw_reward=abc',
    // Joins its arguments with "|" so that the reward and customer id handed over show up in the
    // recorded share text.
    inviteLink: async (address, reward, customerId) => `${address}|${reward}|${customerId}`,
    showShareOffer: (address) => void calls.push(`share ${address}`),
    customer: () =>
      options.signedIn === false ? null : { id: '42', name: 'Ana Lee', email: 'ana@example.com' },
    pushAuthorized: async () => options.pushOn ?? false,
    // An explicit null and a left-out option both mean that no prompt was ever shown.
    lastNotificationPrompt: () => options.lastPrompt ?? null,
    saveNotificationPrompt: (time) => void calls.push(`saved ${time}`),
    openNotificationDialog: async () => {
      calls.push('notification dialog');
      // An accepted dialog, so the helper goes on to the system settings.
      return true;
    },
    openSystemSettings: async () => calls.push('settings'),
    openInstadesk: async (url) => calls.push(`chat ${url}`),
    facebookContact: () => void calls.push('contact event'),
    launchUrl: async (url) => calls.push(`launch ${url}`),
    servicePhone: () => '+18005550100',
    postCollectError: async (json) => {
      calls.push(`collect ${json}`);
      return options.collect ?? shopData(null);
    },
    // A product list opened by a search, which getToNamedOrderListMap turns into source type '6'.
    orderListSource: () => ({ route: '/list', tabIndex: 0, lastListArguments: { search: 'cat eye' } }),
  };
  return { calls, state, helper: new PromptsChatHelper(state, links), rateHandled: () => rateHandled };
}

describe('rating prompt and share offer', () => {
  // Columns: case name, server answer, expected calls, expected error lines. For '0' the reward
  // abc is taken from the mw_reward parameter of the invite address and 42 is the customer's id.
  it.each<[string, ShopAnswer, string[], string[]]>([
    ['1', shopData('1'), ['ask server', 'review'], []],
    ['0', shopData('0'), ['ask server', 'share https://shop.example/invite?mw_reward=abc|abc|42'], []],
    [
      'a request that failed',
      shopFailed(new Error('offline')),
      ['ask server'],
      ['public/evaluationOfPopupWindow failed: Error: offline'],
    ],
  ])('the first purchase asks the server; %s', async (_name, answer, calls, logged) => {
    const lines = logLines();
    const s = setup({ evaluation: answer });
    await s.helper.judgeIfShowRateDialog(100, 0.01);
    expect(s.calls).toEqual(calls);
    // Holds for the failed request too: the flag is set as soon as an answer of any kind is back,
    // so the server is not asked again.
    expect(s.rateHandled()).toBe(true);
    // Comparing whole lists also proves that the two answered cases log no error.
    expect(lines.stop()).toEqual(logged.map((line) => expect.stringContaining(line)));
  });

  // With the flag already set the server is not asked. Signed out and without mw_reward in the
  // address, both the reward and the customer id are null, which the fake link spells out as
  // "null|null".
  it('later purchases go straight to the share offer', async () => {
    const s = setup({ rateHandled: true, signedIn: false, invite: 'https://shop.example/invite' });
    await s.helper.judgeIfShowRateDialog(100, 0.01);
    expect(s.calls).toEqual(['share https://shop.example/invite|null|null']);
  });

  // Each case stops showShare at a different point: the first before the invite address is
  // requested, the second after it came back empty.
  it.each([
    ['without a paid order', { paid: false }],
    ['with an empty invite address', { invite: '' }],
  ])('no share offer %s', async (_name, options) => {
    const s = setup({ rateHandled: true, ...options });
    await s.helper.judgeIfShowRateDialog(100, 0.01);
    expect(s.calls).toEqual([]);
  });
});

describe('notification prompt', () => {
  // The counter goes 1, 2 and then stays at 2. The third wish and trigger 2 still reach the
  // notification check, but the time stored by the first prompt turns them away, so the list stays
  // at three calls.
  it('the second wish of a run prompts, later ones do not', async () => {
    const s = setup();
    await s.helper.triggerTipNotification(1);
    expect(s.calls).toEqual([]);
    await s.helper.triggerTipNotification(1);
    // The time is saved before the dialog opens, so the quiet period starts whatever the shopper
    // answers.
    expect(s.calls).toEqual([`saved ${now}`, 'notification dialog', 'settings']);
    await s.helper.triggerTipNotification(1);
    await s.helper.triggerTipNotification(2);
    expect(s.calls).toHaveLength(3);
    expect(s.state.wishTipCount).toBe(2);
  });

  // The limit is 2,592,000 seconds and must be fully over: 29 days are 2,505,600 and still block,
  // 30 days are exactly the limit and allow a prompt.
  it.each([
    ['29 days ago', now - 29 * day, false],
    ['30 days ago', now - 30 * day, true],
    ['never', null, true],
  ])('a prompt shown %s allows another: %s', async (_name, lastPrompt, prompts) => {
    const s = setup({ lastPrompt });
    await s.helper.triggerTipNotification(3);
    expect(s.calls.includes('notification dialog')).toBe(prompts);
    // Set even when the quiet period blocks the dialog, because the run's single check is used up
    // before the last prompt is looked at.
    expect(s.state.notificationPromptTime).toBe(now);
  });

  // Trigger 2 reaches the check but ends at the push permission, before the time is stored. That
  // is why the state stays null and a later trigger in the same run may still prompt. Trigger 4
  // never gets that far.
  it('push already on, or an unknown trigger, shows nothing', async () => {
    const on = setup({ pushOn: true });
    await on.helper.triggerTipNotification(2);
    const other = setup();
    await other.helper.triggerTipNotification(4);
    expect([...on.calls, ...other.calls]).toEqual([]);
    expect(on.state.notificationPromptTime).toBeNull();
  });
});

describe('help-desk chat', () => {
  // Reads the parameters back decoded, so the expectations can be written as plain text.
  function params(url: string): Record<string, string> {
    return Object.fromEntries(new URL(url).searchParams);
  }

  // The kind decides both path texts: a goods page joins kind and value, H5 uses the value alone,
  // and other kinds keep the kind as access path and the value as start address. A missing value
  // or stay time is sent as the text 'null'.
  it.each([
    ['ContactUs', 30, undefined, { ACCESS_PATH: 'ContactUs', sessionStartUrl: 'null', stayTime: '30' }],
    [
      'goods-detail',
      null,
      123,
      { ACCESS_PATH: 'goods-detail/123', sessionStartUrl: 'goods-detail/123', stayTime: 'null' },
    ],
    [
      'H5',
      5,
      'https://shop.example/p?a=1',
      {
        ACCESS_PATH: 'https://shop.example/p?a=1',
        sessionStartUrl: 'https://shop.example/p?a=1',
        stayTime: '5',
      },
    ],
  ])('%s opens the chat with its parameters', async (kind, stay, value, expected) => {
    const s = setup();
    await s.helper.begainZendesk(kind, stay, { value });
    const [opened, event] = s.calls;
    // `lang` comes from the configured chat address, so this also shows that existing parameters
    // survive the added ones.
    expect(params((opened ?? '').slice('chat '.length))).toEqual({
      lang: 'en',
      name: 'Ana Lee',
      email: 'ana@example.com',
      ...expected,
    });
    expect(event).toBe('contact event');
  });

  // Either a switched-off chat or an empty address makes chatUrl answer null, and then the contact
  // event is left out as well.
  it('does nothing without configuration', async () => {
    const s = setup();
    s.state.instadeskEnabled = false;
    await s.helper.begainZendesk('ContactUs', 1);
    s.state.instadeskEnabled = true;
    s.state.instadeskUrl = '';
    await s.helper.begainZendesk('ContactUs', 1);
    expect(s.calls).toEqual([]);
  });
});

describe('orderListMap', () => {
  // An undefined code means the map must hold the index alone. Tab 1 has no code of its own, and
  // '/toString' is simply a route outside the table.
  it.each<[Partial<OrderListSource>, string | undefined]>([
    [{ route: '/', tabIndex: 0 }, '1'],
    [{ route: '/', tabIndex: 1 }, undefined],
    [{ route: '/', tabIndex: 3 }, '4'],
    [{ route: '/list', lastListArguments: { search: 'round' } }, '6'],
    [{ route: '/list', lastListArguments: { category: 1 } }, '2'],
    [{ route: '/detail' }, '3'],
    [{ route: '/cart' }, '5'],
    [{ route: '/orderTrack' }, '7'],
    [{ route: '/track_order' }, '7'],
    [{ route: '/wishList' }, '8'],
    [{ route: '/recentList' }, '9'],
    [{ route: '/toString' }, undefined],
  ])('%j -> %s', (source, sourceType) => {
    // The defaults come first so that a case overrides only the fields it names.
    const map = orderListMap({ route: '/', tabIndex: 0, lastListArguments: null, ...source });
    expect(map).toEqual(sourceType === undefined ? { index: 0 } : { index: 0, sourceType });
  });
});

describe('contact and error report', () => {
  it('the order-list arguments follow the current screen', () => {
    expect(setup().helper.getToNamedOrderListMap()).toEqual({ index: 0, sourceType: '6' });
  });

  // The first expectation shows that the address really carries the e-mail, so its absence from
  // the log line means something.
  it("the chat call's crash-log line names no personal data", async () => {
    const s = setup();
    await s.helper.begainZendesk('ContactUs', 1);
    const url = (s.calls[0] ?? '').slice('chat '.length);
    const line = nativeCallBreadcrumb(MainChannelMethod.openInstadesk, { insta_url: url });
    expect(url).toContain('ana%40example.com');
    expect(line).not.toMatch(/ana|Lee|example/);
  });

  // The failed report does not reject: uploadErrorLog completes and the failure appears only as
  // one error line.
  it('dials, mails and reports the order error; a report that failed reaches the log', async () => {
    const lines = logLines();
    const s = setup({ collect: shopFailed(new Error('offline')) });
    await s.helper.call();
    await s.helper.email('help@example.com');
    await s.helper.uploadErrorLog('out of stock');
    expect(s.calls).toEqual([
      'launch tel:+18005550100',
      'launch mailto:help@example.com?subject=&body=',
      'collect {"api":"order/create","error":"out of stock"}',
    ]);
    expect(lines.stop()).toEqual([expect.stringContaining('public/collect_error failed: Error: offline')]);
  });
});
