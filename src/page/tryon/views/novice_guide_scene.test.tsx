/*
 * Covers the first-use guide from both sides: the drawn steps with their buttons, and the camera
 * pause the controller sends while the guide is due. `guide` clears the stored mark, lets a fresh
 * controller decide whether the guide is needed and renders the scene. The pause test draws
 * nothing and works with the controller under fake timers.
 */
import { registry } from '@platform/state';
import { getPreferences } from '@platform/storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { ArTryOnController } from '../ar_try_on_controller.ts';
import * as channel from '../try_on_channel.ts';
import { ArTryOnMethod } from '../try_on_channel.ts';
import { novicePauseDelayMs, showNoticeKey } from '../try_on_screen_parts.ts';
import { standTryOn, unstandTryOn } from '../tryon_test_support.ts';
import { NoviceGuideScene } from './novice_guide_scene.tsx';

beforeAll(async () => {
  // Done once, before a test asks for the preferences.
  await openPreferences();
});
afterEach(() => unstandTryOn());

const has = (testId: string) => screen.queryByTestId(testId) !== null;

async function guide() {
  standTryOn();
  const prefs = await getPreferences();
  // A mark left by an earlier test would make the controller treat the guide as already seen, so
  // it goes before `getNeedShowNovice` is called.
  await prefs.remove(showNoticeKey);
  const controller = registry.put(ArTryOnController, new ArTryOnController());
  await act(async () => {
    await controller.getNeedShowNovice();
  });
  render(<NoviceGuideScene controller={controller} />);
  return { controller, prefs };
}

describe('the first-use guide', () => {
  it('walks its seven steps: no Prev on the first, the get button and no Skip on the last', async () => {
    const { controller, prefs } = await guide();
    expect(controller.isShowNovice.value).toBe(true);
    const seen: string[] = [];
    for (let step = 0; step < 7; step += 1) {
      const buttons = ['try-on-guide-next', 'try-on-guide-prev', 'try-on-guide-skip', 'try-on-guide-get'];
      // One line per step, such as `0: try-on-guide-next try-on-guide-skip`; the names follow the
      // order of `buttons`, not that of the screen.
      seen.push(`${screen.getByTestId('try-on-guide').dataset.step}: ${buttons.filter(has).join(' ')}`);
      // The seventh step has no Next button, so six clicks make the seven steps.
      if (step < 6) fireEvent.click(screen.getByTestId('try-on-guide-next'));
    }
    expect(seen[0]).toBe('0: try-on-guide-next try-on-guide-skip');
    expect(seen[3]).toBe('3: try-on-guide-next try-on-guide-prev try-on-guide-skip');
    expect(seen[6]).toBe('6: try-on-guide-prev try-on-guide-get');
    fireEvent.click(screen.getByTestId('try-on-guide-prev'));
    expect(screen.getByTestId('try-on-guide').dataset.step).toBe('5');
    fireEvent.click(screen.getByTestId('try-on-guide-next'));
    fireEvent.click(screen.getByTestId('try-on-guide-get'));
    expect(controller.isShowNovice.value).toBe(false);
    expect(prefs.containsKey(showNoticeKey)).toBe(true);
  });

  it('"Skip" ends it for good', async () => {
    const { controller, prefs } = await guide();
    fireEvent.click(screen.getByTestId('try-on-guide-skip'));
    expect(controller.isShowNovice.value).toBe(false);
    // The stored value is `false`, meaning "no longer needed"; the mark is the key's presence, so
    // a missing key and a stored `false` are different things.
    expect(prefs.getBool(showNoticeKey)).toBe(false);
  });

  it.each([
    { opened: 'for the strip', isFromDetail: false, pauses: true },
    { opened: 'for one frame (no guide drawn)', isFromDetail: true, pauses: false },
  ])(
    'pauses the camera under it 2 s after start only when opened $opened',
    async ({ isFromDetail, pauses }) => {
      // Switched on before the controller is made, so that the timer it starts is a fake one.
      vi.useFakeTimers();
      try {
        standTryOn();
        // Records the messages and sends none.
        const sent = vi.spyOn(channel, 'sendArTryOn').mockImplementation(() => undefined);
        const prefs = await getPreferences();
        await prefs.remove(showNoticeKey);
        const controller = registry.put(ArTryOnController, new ArTryOnController());
        // Set before `getNeedShowNovice`, so the value is in place when the pause is decided.
        controller.isFromDetail.value = isFromDetail;
        await controller.getNeedShowNovice();
        // Forgets what was sent up to here, so only messages from the waiting time count.
        sent.mockClear();
        vi.advanceTimersByTime(novicePauseDelayMs);
        expect(sent.mock.calls.some(([method]) => method === ArTryOnMethod.onPause)).toBe(pauses);
      } finally {
        // In `finally`, so a failed check does not leave fake timers to the next test.
        vi.useRealTimers();
      }
    },
  );
});
