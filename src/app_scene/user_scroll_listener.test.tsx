/*
 * Exercises listenUserScroll on a small DOM scene, with fake timers standing in for both animation
 * frames and the idle delay. scene attaches the listener and collects its notifications; tests
 * send an input event, scroll, then let frames and idle time pass. The order matters, because a
 * scroll counts as the shopper's only if input came before its frame was read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserScrollNotification } from './app_scene_state.ts';
import { listenUserScroll, scrollIdleMs } from './user_scroll_listener.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A scene holding a vertical list, the notifications it gave and a way to scroll the list. */
function scene() {
  const root = document.createElement('div');
  const list = document.createElement('div');
  root.append(list);
  document.body.append(root);
  // Where no layout runs both heights would be 0, and the first scroll would be taken as
  // horizontal. 2000 over 600 makes it vertical.
  Object.defineProperty(list, 'scrollHeight', { value: 2000 });
  Object.defineProperty(list, 'clientHeight', { value: 600 });
  const seen: UserScrollNotification[] = [];
  const stop = listenUserScroll(root, (notification) => seen.push(notification));
  // The browser sends at most one scroll event per element and frame.
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    // This event does not bubble; the root still receives it because it listens in the capture
    // phase.
    list.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
  };
  const press = (type: string) => list.dispatchEvent(new Event(type, { bubbles: true }));
  return { seen, stop, scrollTo, press, list };
}

const summary = (seen: UserScrollNotification[]) => seen.map((n) => `${n.direction} ${n.axis} ${n.pixels}`);

describe('listenUserScroll', () => {
  it('reports the start, each turn and the rest of a scroll the shopper drags', () => {
    const { seen, scrollTo, press } = scene();
    press('touchstart');
    scrollTo(100);
    scrollTo(250);
    scrollTo(200);
    // Held still with the finger down: the scroll has not ended.
    vi.advanceTimersByTime(scrollIdleMs * 3);
    // The idle timer already fired during the hold and gave up because a finger was down. Letting
    // go arms a new one, so the full idle time counts from here.
    press('touchend');
    vi.advanceTimersByTime(scrollIdleMs - 1);
    expect(summary(seen)).toEqual(['reverse vertical 100', 'forward vertical 200']);
    vi.advanceTimersByTime(1);
    expect(summary(seen)).toEqual(['reverse vertical 100', 'forward vertical 200', 'idle vertical 200']);
  });

  it('reports a wheel scroll once it has come to rest', () => {
    const { seen, scrollTo, press } = scene();
    press('wheel');
    scrollTo(80);
    scrollTo(160);
    vi.advanceTimersByTime(scrollIdleMs);
    // The step to 160 keeps the direction and so gives no notification of its own, but the idle
    // one carries it as the last offset.
    expect(summary(seen)).toEqual(['reverse vertical 80', 'idle vertical 160']);
  });

  it('ignores scrolling done by code, and everything once stopped', () => {
    const { seen, scrollTo, press, stop } = scene();
    scrollTo(300);
    vi.advanceTimersByTime(scrollIdleMs);
    stop();
    press('wheel');
    scrollTo(500);
    vi.advanceTimersByTime(scrollIdleMs);
    expect(seen).toEqual([]);
  });

  it('reads each scrolled element once per frame, where the frame finds it', () => {
    const { seen, press, list } = scene();
    let top = 0;
    const reads = vi.fn(() => top);
    Object.defineProperty(list, 'scrollTop', { get: reads, configurable: true });
    press('touchstart');
    for (const at of [40, 90, 130]) {
      top = at;
      list.dispatchEvent(new Event('scroll'));
    }
    expect([reads.mock.calls.length, seen]).toEqual([0, []]);
    vi.advanceTimersToNextFrame();
    // Three events shared one frame, so the offset is read once, and 40 and 90 are never seen.
    expect([reads.mock.calls.length, summary(seen)]).toEqual([1, ['reverse vertical 130']]);
    top = 60;
    list.dispatchEvent(new Event('scroll'));
    list.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    expect([reads.mock.calls.length, summary(seen)]).toEqual([
      2,
      ['reverse vertical 130', 'forward vertical 60'],
    ]);
  });

  it('drops a frame still waiting once stopped', () => {
    const { seen, press, list, stop } = scene();
    press('touchstart');
    list.scrollTop = 120;
    list.dispatchEvent(new Event('scroll'));
    // The touch marked this scroll as the shopper's, so the waiting frame would have reported 120
    // if stopping had not cancelled it.
    stop();
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([]);
  });
});
