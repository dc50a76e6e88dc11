/*
 * Renders the points page through a navigator and separates what its first frame shows from what
 * waits for the check-in answer. The account is put in place before rendering, because the page's
 * binding throws when there is none. Afterwards the page is unmounted first, and only then are the
 * needs unplugged and the table shop stopped.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import MyPointsScene from './my_points_scene.tsx';
import { pointsNeeds } from './points_needs.ts';
import {
  callsTo,
  FakeAccount,
  FakePointsInfo,
  settle,
  shop,
  standPointsNeeds,
  startTableShop,
  stopTableShop,
  strip,
} from './points_test_support.ts';

beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
});

beforeEach(() => {
  resetAnalytics();
  startTableShop();
  standPointsNeeds();
  const account = Object.assign(new FakeAccount(), {
    userLogin: true,
    pointsInfo: new FakePointsInfo(),
    memberInfo: { userName: 'Max' },
  });
  // Replaces only the account need; the others stay as standPointsNeeds left them.
  pointsNeeds.stand('account', { account: () => account });
});

afterEach(() => {
  cleanup();
  pointsNeeds.unplug();
  stopTableShop();
});

describe('MyPointsScene', () => {
  it("draws its bar, balance and check-in card in its first frame, and the day strip once the check-in's answer is in", async () => {
    shop.answers['customer/get_sign'] = [{ code: 200, data: { msg: 'Keep going', seven_day: strip(7, 2) } }];
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [{ name: '/', page: () => <MyPointsScene /> }],
    });
    navigator.start();
    render(<NavigatorHost navigator={navigator} syncHistory={false} />);

    // The first frame, before any answer has come.
    expect(callsTo('customer/get_sign')).toHaveLength(0);
    expect(screen.getByText('My Points')).toBeTruthy();
    // The 250 comes from the fake points service, so it can be drawn although no request has been
    // made.
    expect(screen.getByTestId('points-balance').textContent).toContain('250');
    expect(screen.getByTestId('points-check-in-card')).toBeTruthy();
    expect(screen.queryByTestId('points-day-strip')).toBeNull();

    // Runs inside act so that React has applied the state changes caused by the answer before the
    // day strip is looked up.
    await act(() => settle());
    expect(screen.getAllByTestId(/^points-day-\d$/)).toHaveLength(7);
  });
});
