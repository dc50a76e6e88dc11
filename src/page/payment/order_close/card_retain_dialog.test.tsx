import { AppLifecycle } from '@platform/device';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  plugTestAnalyticsNeeds,
  resetAnalytics,
  trackedEvents,
} from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { CardRetainView } from './card_retain_dialog.tsx';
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
      render(<CardRetainView countdown={countdown} close={(result) => answers.push(result)} />);
      act(() => fireEvent.click(screen.getByTestId(button)));
      const checkout = { page_name: '支付页', popup_type: '信用卡支付页挽留弹窗', url_path: '/checkout' };
      expect(trackedEvents().map((event) => [event.name, event.properties])).toEqual([
        ['RetentionPopUp_Exp', expect.objectContaining(checkout)],
        ['RetentionPopUp_Click', expect.objectContaining({ ...checkout, btn_name: label })],
      ]);
      expect(answers).toEqual([answer]);
      countdown.dispose();
    },
  );
});
