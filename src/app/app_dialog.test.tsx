import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The full picture list is hundreds of modules, and every test imports the hosts afresh: their first transform
// happens here, once, not inside the first test's time.
beforeAll(async () => {
  await Promise.all([
    import('./app_assets'),
    import('./test_support'),
    import('./app_dialog'),
    import('./app_toast'),
    import('./progress_overlay_host'),
    import('./loading_overlay'),
  ]);
}, 60_000);

// Each test evaluates the hosts and the picture list afresh, which a loaded machine can stretch past the default.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
});
afterEach(() => vi.useRealTimers());

/** Fresh overlay, toast and progress state for each test, with both hosts on screen. */
async function setUp() {
  const { setUpKit } = await import('./test_support');
  setUpKit();
  const dialog = await import('./app_dialog');
  const { ToastHost } = await import('./app_toast');
  const { ProgressOverlayHost } = await import('./progress_overlay_host');
  const { loadingOverlay } = await import('./loading_overlay');
  // The pages that hand the overlay a picture of their own have loaded the full picture list.
  const { assetImageUrl } = await import('./app_assets');
  render(
    <>
      <ProgressOverlayHost />
      <ToastHost />
    </>,
  );
  const advance = (ms: number) =>
    act(async () => {
      vi.advanceTimersByTime(ms);
    });
  const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
  return { ...dialog, loadingOverlay, assetImageUrl, advance, toast };
}

const timeoutText = 'Timeout occurred. Please reload';

describe('the progress overlay', () => {
  it('shows right after the call and blocks the page', async () => {
    const { showProgressWithoutMsg, advance } = await setUp();
    act(() => showProgressWithoutMsg());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    await advance(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' }).style.pointerEvents).toBe('auto');
  });

  it('dismissed within 10 s shows no toast', async () => {
    const { showProgressWithoutMsg, progressDismiss, advance, toast } = await setUp();
    act(() => showProgressWithoutMsg());
    await advance(9000);
    await act(() => progressDismiss());
    // Still fading out, it no longer catches the page's touches.
    expect(screen.getByRole('progressbar', { name: 'Loading' }).style.pointerEvents).toBe('none');
    await advance(2000);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(toast()).toBeNull();
  });

  it('left alone goes after 10 s with the time-out toast for 4 s', async () => {
    const { showProgressWithoutMsg, loadingOverlay, advance, toast } = await setUp();
    act(() => showProgressWithoutMsg());
    await advance(9999);
    expect(loadingOverlay.phase).toBe('showing');
    expect(toast()).toBeNull();
    await advance(1);
    expect(toast()).toBe(timeoutText);
    await advance(300);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    await advance(3700);
    expect(toast()).toBeNull();
  });

  it('with a 5 s time-out finds only 5 s gone and stays until dismissed', async () => {
    const { showProgressWithoutMsg, loadingOverlay, advance, toast } = await setUp();
    act(() => showProgressWithoutMsg({ timeOut: 5 }));
    await advance(30_000);
    expect(loadingOverlay.phase).toBe('showing');
    expect(toast()).toBeNull();
  });

  it('called at 0 s and again at 6 s does nothing at 10 s and times out at 16 s', async () => {
    const { showProgressWithoutMsg, loadingOverlay, advance, toast } = await setUp();
    act(() => showProgressWithoutMsg());
    await advance(6000);
    act(() => showProgressWithoutMsg());
    await advance(4000);
    expect(toast()).toBeNull();
    expect(loadingOverlay.phase).toBe('showing');
    await advance(5999);
    expect(toast()).toBeNull();
    await advance(1);
    expect(toast()).toBe(timeoutText);
  });

  it("times out on a later call's check when another caller showed it again", async () => {
    const { showProgressWithoutMsg, progressDismiss, loadingOverlay, advance, toast } = await setUp();
    act(() => showProgressWithoutMsg({ timeOut: 12 }));
    await advance(1000);
    await act(() => progressDismiss());
    await advance(500);
    act(() => loadingOverlay.show());
    await advance(10_500);
    expect(toast()).toBe(timeoutText);
  });

  it('dismissed before its delayed show never appears and leaves no time-out', async () => {
    const { showProgressWithoutMsg, progressDismiss, loadingOverlay, advance, toast } = await setUp();
    act(() => {
      showProgressWithoutMsg();
      void progressDismiss();
    });
    await advance(12_000);
    expect(loadingOverlay.phase).toBe('hidden');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(toast()).toBeNull();
  });
});

describe('the progress overlay with its own picture and no time-out', () => {
  it('shows the picture, outlives earlier time-outs and goes only when dismissed', async () => {
    const { showProgressWithoutMsg, progressDismiss, assetImageUrl, advance, toast } = await setUp();
    act(() => showProgressWithoutMsg());
    act(() =>
      showProgressWithoutMsg({
        timeOut: null,
        indicator: { image: 'images/tryon/ar_loading.webp', size: 120 },
      }),
    );
    await advance(1);
    const picture = screen.getByTestId('progress-overlay').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(assetImageUrl('images/tryon/ar_loading.webp'));
    await advance(60_000);
    expect(screen.queryByTestId('progress-overlay')).not.toBeNull();
    expect(toast()).toBeNull();
    await act(() => progressDismiss());
    await advance(500);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('a later plain show is back to the default spinner', async () => {
    const { showProgressWithoutMsg, assetImageUrl, advance } = await setUp();
    act(() =>
      showProgressWithoutMsg({
        timeOut: null,
        indicator: { image: 'images/tryon/ar_loading.webp', size: 120 },
      }),
    );
    act(() => showProgressWithoutMsg());
    await advance(1);
    const picture = screen.getByTestId('progress-overlay').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(assetImageUrl('images/loading.gif'));
  });
});
