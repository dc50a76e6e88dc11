import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { releaseObserverTimersOnPageHide } from './observer_timers.ts';
import { rx } from './rx.ts';

const label = rx('frames');
const Label = observer(function Label({ id }: { id: string }) {
  return <p data-testid={id}>{label.value}</p>;
});
// A page whose code never arrives: the view beside it renders, but that render is never shown.
const NeverLoaded = lazy(() => new Promise<never>(() => undefined));

describe('observer views when the page goes', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a page hidden while a view’s render waits unshown leaves no clean-up timer behind; shown views still follow', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const stop = releaseObserverTimersOnPageHide(window);
    try {
      render(
        <>
          <Label id="shown" />
          <Suspense fallback={null}>
            <Label id="unshown" />
            <NeverLoaded />
          </Suspense>
        </>,
      );
      // The unshown render's clean-up is booked after a micro-task.
      await Promise.resolve();
      await Promise.resolve();
      const before = vi.getTimerCount();
      window.dispatchEvent(new Event('pagehide'));
      expect({ before: before > 0, after: vi.getTimerCount() }).toEqual({ before: true, after: 0 });

      // A page kept for going back comes back with its views following their values.
      act(() => {
        label.value = 'lenses';
      });
      expect(screen.getByTestId('shown').textContent).toBe('lenses');
    } finally {
      stop();
    }
  });
});
