import { afterEach, describe, expect, it, vi } from 'vitest';
import { showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { loadingOverlay } from '@/app/loading_overlay.ts';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { guidePdfFailedToast, openGuidePdf } from './app_web_view_guide.ts';
import { webviewNeeds } from './webview_needs.ts';

afterEach(async () => {
  // Cleans up the shared overlays while time is still fake: the long advance lets their remaining
  // timers run out before real timers return.
  webviewNeeds.unplug();
  await toastOverlay.removeCustomToast();
  await vi.advanceTimersByTimeAsync(10_500);
  vi.useRealTimers();
});

describe("the guide's ruler link", () => {
  it.each([
    ['a failed download ends the overlay at once with a toast', false, 'dismissing', guidePdfFailedToast],
    ['an opened ruler leaves the overlay to the ruler and shows no toast', true, 'showing', null],
  ])('%s', async (_, opened, phase, toast) => {
    vi.useFakeTimers();
    const openPdRuler = vi.fn(async () => {
      // The ruler shows the overlay for its download.
      showProgressWithoutMsg();
      await vi.advanceTimersByTimeAsync(1);
      return opened;
    });
    webviewNeeds.stand('documents', { openPdRuler });
    await openGuidePdf();
    expect(openPdRuler).toHaveBeenCalledOnce();
    // Read before time moves again, which is what proves that the overlay ends at once.
    expect(loadingOverlay.phase).toBe(phase);
    // The toast is shown without being awaited, so it gets a moment to appear.
    await vi.advanceTimersByTimeAsync(1);
    expect(toastOverlay.current?.message ?? null).toBe(toast);
  });
});
