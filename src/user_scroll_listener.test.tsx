/*
 * Drives `listenUserScroll` over a hand-built list with fake timers and compares the notifications
 * it gives. `scene` starts the listener and hands back the array its callback fills; each test
 * then presses, scrolls and moves the clock, in the order a shopper's gesture would. A press has
 * to come before the scroll it causes, since that is what tells the shopper's scrolling from the
 * code's.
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
  // Own properties stand over the element's read-only getters and give the list 2000 - 600 = 1400
  // pixels to travel.
  Object.defineProperty(list, 'scrollHeight', { value: 2000 });
  Object.defineProperty(list, 'clientHeight', { value: 600 });
  const seen: UserScrollNotification[] = [];
  const stop = listenUserScroll(root, (notification) => seen.push(notification));
  const scrollTo = (top: number) => {
    // The offset is set first because `dispatchEvent` runs its listeners before it returns. The
    // event does not bubble, so a listener on `root` hears it only while capturing.
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  };
  const press = (type: string) => list.dispatchEvent(new Event(type, { bubbles: true }));
  return { seen, stop, scrollTo, press };
}

const summary = (seen: UserScrollNotification[]) => seen.map((n) => `${n.direction} ${n.axis} ${n.pixels}`);

describe('listenUserScroll', () => {
  it('reports the start, each turn and the rest of a scroll the shopper drags', () => {
    const { seen, scrollTo, press } = scene();
    press('touchstart');
    scrollTo(100);
    scrollTo(250);
    // 100 to 250 keeps the direction and adds no notification; 250 back to 200 is the turn.
    scrollTo(200);
    // Held still with the finger down: the scroll has not ended.
    vi.advanceTimersByTime(scrollIdleMs * 3);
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
    expect(summary(seen)).toEqual(['reverse vertical 80', 'idle vertical 160']);
  });

  it('ignores scrolling done by code, and everything once stopped', () => {
    const { seen, scrollTo, press, stop } = scene();
    // No press comes first, so this scroll counts as the code's own.
    scrollTo(300);
    vi.advanceTimersByTime(scrollIdleMs);
    stop();
    press('wheel');
    scrollTo(500);
    vi.advanceTimersByTime(scrollIdleMs);
    expect(seen).toEqual([]);
  });
});
