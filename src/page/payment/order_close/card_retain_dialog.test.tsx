/*
 * Checks the retention dialog in two settings: as a bare view whose close callback only records,
 * and pushed on a real navigator through CardRetainDialog.show. The first setting pins the
 * analytics events and the answer of each button, the second that the promise of show settles with
 * that answer and the page below is on top again. Each case makes its own count-down and disposes
 * it, since its interval would otherwise go on ticking after the case.
 */
import { AppLifecycle } from '@platform/device';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  plugTestAnalyticsNeeds,
  resetAnalytics,
  trackedEvents,
} from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { CardRetainDialog, CardRetainView, cardRetainDialogRouteName } from './card_retain_dialog.tsx';
import { OrderCloseTimeLogic } from './order_close_time_logic.ts';

beforeAll(() => plugLowerLayerNeeds());
beforeEach(() => {
  plugTestAnalyticsNeeds();
  resetAnalytics();
});
afterEach(() => cleanup());

describe('the card payment retention dialog', () => {
  it.each([
    ['card-retain-close', '关闭', false],
    ['card-retain-continue', 'CONTINUE', false],
    ['card-retain-cancel', 'CANCEL', true],
  ] as const)(
    'reports its showing and the tap on %s on the checkout, and closes with its answer',
    (button, label, answer) => {
      const countdown = new OrderCloseTimeLogic('600', new AppLifecycle());
      const answers: (boolean | undefined)[] = [];
      // Here close removes nothing, so the view stays mounted after the tap, and a button that
      // answered twice would leave two entries in the list.
      render(<CardRetainView countdown={countdown} close={(result) => answers.push(result)} />);
      act(() => fireEvent.click(screen.getByTestId(button)));
      const checkout = { page_name: '支付页', popup_type: '信用卡支付页挽留弹窗', url_path: '/checkout' };
      // Comparing the whole list fixes the order as well: the showing is sent by the mount effect,
      // before the tap can be.
      expect(trackedEvents().map((event) => [event.name, event.properties])).toEqual([
        ['RetentionPopUp_Exp', expect.objectContaining(checkout)],
        ['RetentionPopUp_Click', expect.objectContaining({ ...checkout, btn_name: label })],
      ]);
      expect(answers).toEqual([answer]);
      countdown.dispose();
    },
  );

  it.each([
    ['card-retain-close', false],
    ['card-retain-continue', false],
    ['card-retain-cancel', true],
  ] as const)('shown over a page, %s closes it with its answer', async (button, answer) => {
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [{ name: '/', page: () => <p>Sheet</p> }],
    });
    navigator.start();
    render(<NavigatorHost navigator={navigator} syncHistory={false} />);
    const countdown = new OrderCloseTimeLogic('600', new AppLifecycle());
    // The promise of show settles only when the dialog closes, so it is kept here and awaited
    // after the tap; awaiting it inside act would block the case.
    let shown: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      shown = CardRetainDialog.show(navigator, countdown);
    });
    expect(navigator.currentRouteName).toBe(cardRetainDialogRouteName);
    await act(async () => fireEvent.click(await screen.findByTestId(button)));
    expect(await shown).toBe(answer);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/']);
    countdown.dispose();
  });
});
