import { clearTimers } from 'mobx-react-lite';
import type { Disposer } from './rx.ts';

/**
 * When the page goes (a reload, a link opened in the same tab), the observer views' delayed clean-up is done at
 * once, so the page leaves no clean-up timer behind. Chromium still runs a replaced page's finalizers, and their
 * clear of that timer's number stops the next page's timer of the same number: on React's renderer, the launch
 * count-down, which then never closed the launch layer.
 */
export function releaseObserverTimersOnPageHide(target: EventTarget): Disposer {
  const release = () => clearTimers();
  target.addEventListener('pagehide', release);
  return () => target.removeEventListener('pagehide', release);
}
