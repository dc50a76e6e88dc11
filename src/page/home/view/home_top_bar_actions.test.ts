/*
 * Runs the top bar's tap actions against a fixture home whose navigator records the opened pages,
 * and checks the route stack and the click events. The signed-out cases follow one order: start
 * the action without awaiting it, let it reach the sign page, set the sign-in state, go back, and
 * only then await the action.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { BaseTrackSend } from '@/sensors_analytics/event/base/base_track_send.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { homeFixture, settle } from '../home_test_support.ts';
import { openCheckIn, openLogo, openWishList } from './home_top_bar_actions.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The replaced implementation keeps events from being sent; the returned spy lets a case check
 * them.
 */
function tracked() {
  return vi.spyOn(BaseTrackSend, 'sendTrackEvent').mockImplementation(() => undefined);
}

describe('wish-list button', () => {
  it.each([
    ['signed in', true, 'none', ['/', '/wishList']],
    ['signed out, signs in', false, 'signs in', ['/', '/wishList']],
    ['signed out, gives up', false, 'gives up', ['/']],
  ])('%s', async (_label, signedIn, atSign, expected) => {
    const send = tracked();
    const { home, navigator, state, names } = homeFixture(signedIn);
    // Awaiting here would hang in the signed-out cases, because the action goes on only after the
    // sign page closes.
    const done = openWishList(home);
    await settle();
    if (atSign !== 'none') {
      expect(names()).toEqual(['/', '/sign']);
      // Set before `back`, so the new state is in place when the action resumes and looks at it.
      state.signedIn = atSign === 'signs in';
      navigator.back();
    }
    await done;
    expect(names()).toEqual(expected);
    // Holds for giving up too, as the event goes out before any navigation.
    expect(send).toHaveBeenCalledWith('HomeTopNavigationTab_Click', expect.objectContaining({}));
  });
});

describe('check-in button', () => {
  it('opens the points page at once when signed in', async () => {
    tracked();
    const { home, top } = homeFixture(true);
    // Resolves although the points page is still open, since the action does not wait for that
    // page.
    await openCheckIn(home);
    expect(top()).toEqual({ name: '/points', arguments: { isRegister: false } });
  });

  it.each([
    ['registered', true, { name: '/points', arguments: { isRegister: true } }],
    ['signed in without a result', undefined, { name: '/points', arguments: { isRegister: false } }],
  ])('after a sign-in (%s) passes what the sign page returned', async (_label, result, expected) => {
    tracked();
    const { home, navigator, state, top } = homeFixture(false);
    const done = openCheckIn(home);
    await settle();
    expect(top()).toEqual({ name: '/sign', arguments: { entrySituation: 'first_checkin' } });
    state.signedIn = true;
    // The value given to `back` is what the awaited sign page returns; only a strict `true`
    // becomes `isRegister: true`, so undefined ends as false.
    navigator.back(result);
    await done;
    expect(top()).toEqual(expected);
  });

  it('opens nothing when the sign page closes signed out', async () => {
    tracked();
    const { home, navigator, names } = homeFixture(false);
    const done = openCheckIn(home);
    await settle();
    navigator.back();
    await done;
    expect(names()).toEqual(['/']);
  });
});

describe('logo', () => {
  it('opens the jump of the logo block, and only sends the event without one', () => {
    const send = tracked();
    const { home, top } = homeFixture();
    openLogo(home);
    // An empty logo block becomes an empty object, which names no jump.
    expect(top().name).toBe('/');
    expect(send).toHaveBeenCalledTimes(1);
    home.help.logoData.value = [
      ['logo_image', 'x.png'],
      ['jump_type', 1],
      ['Jump_target', 70],
      ['Jump_title', 'All'],
    ];
    openLogo(home);
    // The numeric target 70 arrives as the string '70', and the title becomes the group name.
    expect(top()).toEqual({ name: '/list', arguments: { group_id: '70', group_name: 'All' } });
  });
});
