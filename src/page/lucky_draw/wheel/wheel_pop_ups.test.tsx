import { clearHttpOverride, fetchAdapter, setHttpOverride } from '@platform/http';
import { resetVendors } from '@platform/vendors';
import wheelConfig from '@sandbox/fixtures/lottery/wheel.json';
import { act, cleanup, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { httpNeeds } from '@/base/http/http_needs.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { plugTestAnalyticsNeeds, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { luckyDrawRoutes } from './lucky_draw_controller.ts';
import { currentLuckyDrawController, showLuckLotteryDialog } from './show_luck_lottery_dialog.ts';

const wheelLotteryId = 21;

/** The shop's answers by path; a path without one answers an error. */
let answers: Record<string, unknown> = {};

function reply(path: string): unknown {
  if (!Object.hasOwn(answers, path)) return { code: '500', msg: `no ${path}`, data: null };
  const answer = answers[path];
  return { code: '200', msg: '', data: typeof answer === 'function' ? answer() : answer };
}

beforeAll(() => {
  setApiOrigin('http://shop.test');
  plugHttpNeeds({ sessionStore: () => ({ userLogin: () => true, token: 'Bearer t' }) });
  setHttpOverride({ configure: (options) => ({ ...options, adapter: fetchAdapter }) });
  vi.stubGlobal('fetch', async (input: Request | string, init?: RequestInit) => {
    const request = new Request(input, init);
    const path = new URL(request.url).pathname.replace(/^\/api\//, '');
    // A slow consent: the wheel must not come back before the shop has stored it.
    if (path === 'lottery/lottery_protocol') await new Promise((resolve) => setTimeout(resolve, 600));
    return new Response(JSON.stringify(reply(path)), { headers: { 'content-type': 'application/json' } });
  });
});
afterAll(() => {
  vi.unstubAllGlobals();
  clearHttpOverride();
  httpNeeds.unplug();
  setApiOrigin(null);
});
// The pop-ups' pauses, the slow consent and the three-second spin run on a fake clock, moved on by `until`; each case
// starts a second after the last, clear of the app-wide quick-tap guard of the case before.
let clock = Date.now();
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: clock });
  plugTestAnalyticsNeeds();
});
afterEach(() => {
  cleanup();
  luckyDrawNeeds.unplug();
  clock = Date.now() + 1000;
  vi.useRealTimers();
});

/** Moves the fake clock on, 50 ms at a time, until the check passes; fails with the check's error after 8 s. */
async function until(check: () => void): Promise<void> {
  for (let waited = 0; ; waited += 50) {
    try {
      check();
      return;
    } catch (error) {
      if (waited >= 8000) throw error;
    }
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
  }
}

/** The wheel campaign of the sandbox, not yet agreed to, drawing the free frame in slot 4. */
function startCampaign(lotteryId = wheelLotteryId) {
  const config = { ...wheelConfig, customer_point: 100, free_time_limit: 1, protocol_status: 0 };
  answers = {
    'lottery/broadcast': ['Ann won 50 Points'],
    'lottery/info': config,
    'lottery/lottery_protocol': () => {
      config.protocol_status = 1;
      return null;
    },
    'lottery/log': {
      current_page: 1,
      data: [
        {
          prize_name: 'Free Frame',
          type: 4,
          prize_status: 2,
          use_point: 40,
          created_at: '12-01',
          end_time: '12-31',
        },
      ],
    },
    'lottery/draw': { name: 'Free Frame', type: 4, position: 4, customer_point: 100, free_time_limit: 0 },
  };
  if (lotteryId <= 0) answers = {};
  const navigator = setUpNavigator();
  luckyDrawNeeds.stand('wheel', {
    navigator: () => navigator,
    ongoingLotteryId: () => lotteryId,
  });
  return { navigator };
}

/** The disc of the wheel pop-up on top; one going away may still fade out below it. */
function topDisc(): HTMLElement {
  const discs = screen.getAllByTestId('wheel-disc');
  const disc = discs[discs.length - 1];
  if (!disc) throw new Error('No wheel is shown.');
  return disc;
}

describe('the wheel run on screen', () => {
  it('opens the wheel, asks for the terms, spins by itself and shows the prize', async () => {
    const { navigator } = startCampaign();
    let run: Promise<void> | undefined;
    act(() => {
      run = showLuckLotteryDialog();
    });
    await until(() => expect(navigator.currentRouteName).toBe(luckyDrawRoutes.lottery));
    expect(screen.getAllByTestId(/^wheel-slot-/)).toHaveLength(6);
    expect(screen.getByTestId('lottery-marquee').textContent).toContain('Ann won 50 Points');
    expect(currentLuckyDrawController()).not.toBeNull();

    await tap('wheel-spin');
    await until(() => expect(navigator.currentRouteName).toBe(luckyDrawRoutes.warmReminder));
    expect(screen.getByTestId('warm-reminder-dialog').textContent).toContain(
      'each subsequent spin costs  40 points',
    );

    await tap('warm-reminder-ok');
    // Slot 4 of six: five and a half turns, then the win cell on the landed slot.
    await until(() => expect(topDisc().style.transform).toBe(`rotate(${(5 + 3 / 6) * 360}deg)`));
    await until(() => expect(screen.getByTestId('wheel-win-cell')).not.toBeNull());
    await until(() => expect(screen.queryByTestId('prize-dialog')).not.toBeNull());
    expect(navigator.currentRouteName).toBe(luckyDrawRoutes.prize);
    // 100 points against a 40-point spin: both buttons and the points bubble.
    expect([
      screen.getByTestId('prize-gift') !== null,
      screen.getByTestId('prize-available-points').textContent,
      screen.queryByTestId('prize-again-button') !== null,
    ]).toEqual([true, 'Available Points:100', true]);

    await tap('prize-close-button');
    await until(() => expect(currentLuckyDrawController()).toBeNull());
    expect(navigator.currentRouteName).toBe('/');
    await run;
  }, 20_000);

  it('a campaign that cannot be loaded opens nothing and forgets the run', async () => {
    const { navigator } = startCampaign(0);
    await act(() => showLuckLotteryDialog());
    expect([navigator.currentRouteName, currentLuckyDrawController()]).toEqual(['/', null]);
  });

  it('the unticked consent stops "Got it !"; the terms and records pop-ups close back to the wheel at rest', async () => {
    resetVendors();
    const { navigator } = startCampaign();
    act(() => {
      void showLuckLotteryDialog();
    });
    await until(() => expect(navigator.currentRouteName).toBe(luckyDrawRoutes.lottery));
    await tap('wheel-spin');
    await until(() => expect(navigator.currentRouteName).toBe(luckyDrawRoutes.warmReminder));
    await tap('warm-reminder-consent');
    await tap('warm-reminder-ok');
    expect(navigator.currentRouteName).toBe(luckyDrawRoutes.warmReminder);
    await tap('warm-reminder-close');
    await until(() => expect(navigator.currentRouteName).toBe(luckyDrawRoutes.lottery));
    expect(topDisc().style.transform).toBe('rotate(0deg)');
    await until(() => expect(screen.getAllByTestId('lottery-close')).toHaveLength(1));

    await tap('lottery-records-tab');
    await until(() => expect(navigator.currentRouteName).toBe(luckyDrawRoutes.records));
    expect(screen.getByTestId('record-row').textContent).toBe(
      'Free FrameAvailable-40 pointsValid: 12-3112-01',
    );
    await tap('lottery-records-close');
    await until(() => expect(navigator.currentRouteName).toBe(luckyDrawRoutes.lottery));
    await until(() => expect(screen.getAllByTestId('lottery-close')).toHaveLength(1));
    await tap('lottery-close');
    await until(() => expect(currentLuckyDrawController()).toBeNull());

    // Each showing of the wheel is one exposure; its spin, records tab and close each one click, on the route on
    // top as each is sent (the spin's after the terms have replaced the wheel).
    const popUpEvents = trackedEvents()
      .filter((event) => event.name.startsWith('PopUp_'))
      .map(({ name, properties: p }) => [name, p.btn_name ?? null, p.popup_type, p.activity_id, p.url_path]);
    const shown = ['PopUp_Exp', null, '转盘弹窗', '21', luckyDrawRoutes.lottery];
    const clicked = (button: string, route: string = luckyDrawRoutes.lottery) => [
      'PopUp_Click',
      button,
      '转盘弹窗',
      '21',
      route,
    ];
    expect(popUpEvents).toEqual([
      shown,
      clicked('SPIN', luckyDrawRoutes.warmReminder),
      shown,
      clicked('My Prizes'),
      shown,
      clicked('关闭'),
    ]);
  }, 20_000);
});
