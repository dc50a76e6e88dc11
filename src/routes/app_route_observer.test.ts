/*
 * Checks how the routing callback turns a pair of previous and current routes into the shared
 * record context and the behaviour records it sends. A mock takes the sender's place and fake
 * timers hold back the delayed home record; both are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordContext } from '../route_names/record_context.ts';
import { AppRouteObserver, type BehaviourRecordSender, homeRecordDelayMs } from './app_route_observer.ts';

const send = vi.fn<BehaviourRecordSender>();
let previousSender: BehaviourRecordSender;

beforeEach(() => {
  vi.useFakeTimers();
  previousSender = AppRouteObserver.useRecordSender(send);
  // The callback itself sets neither of these two values, so a case that ends with one shows that
  // the field was left alone.
  recordContext.recordOrigin = 'aws';
  recordContext.recordModule = 'like';
});

afterEach(() => {
  AppRouteObserver.useRecordSender(previousSender);
  send.mockReset();
  vi.useRealTimers();
});

describe('AppRouteObserver.observer', () => {
  // The previous route sets the origin first and the current one may override it: from "/detail"
  // to "/list", "info" gives way to "home".
  it.each([
    // previous, current, origin after, module after, records sent at once
    ['/home/search', '/detail', 'search', 'common', []],
    ['/detail', '/list', 'home', 'like', []],
    ['/list', '/home/search', 'list', 'like', [[3, 'list']]],
    ['/cart', '/home/search', 'aws', 'like', [[3, 'aws']]],
    ['/', '/checkout', 'home', 'like', [[9, 'other', { module: 'like' }]]],
    ['/cart', '/orderList', 'aws', 'like', []],
    ['/detail', 'Confirm_dialog', 'info', 'like', []],
  ])('from %s to %s: origin %s, module %s', (previous, current, origin, module, records) => {
    AppRouteObserver.observer({ previous, current });
    expect(recordContext).toEqual({ recordOrigin: origin, recordModule: module });
    expect(send.mock.calls).toEqual(records);
  });

  it('sends the home record 3 seconds after "/" opens, with the origin of that moment', () => {
    AppRouteObserver.observer({ previous: '/detail', current: '/' });
    expect(recordContext.recordOrigin).toBe('em');
    vi.advanceTimersByTime(homeRecordDelayMs - 1);
    expect(send).not.toHaveBeenCalled();
    // A page opened in the meantime changes the origin the record goes with.
    AppRouteObserver.observer({ previous: '/', current: '/cart' });
    // Completes the 3000 ms. The timer reads the origin as it fires, and leaving "/" has changed
    // "em" to "home".
    vi.advanceTimersByTime(1);
    expect(send.mock.calls).toEqual([[1, 'home']]);
  });
});
