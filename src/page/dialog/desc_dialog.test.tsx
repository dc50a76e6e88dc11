/*
 * Exercises the explanation sheet through a test navigator, and the PD ruler action against a
 * device kept in memory. The sheet tests open a topic and read its title and body by test id. The
 * ruler tests plug in fake needs, then check what was downloaded, opened and left on the device,
 * and which phase the loading overlay is in. The navigator key, the plugged needs and the clock
 * are shared, so they are reset after each test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '@/app/loading_overlay.ts';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { showDescDialog } from '@/page/dialog/shared_dialogs.tsx';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { DescDialog, pdRulerFailedToast } from './desc_dialog.tsx';
import { dialogNeeds, type PdRulerNeeds } from './dialog_needs.ts';
import { pdRulerPath } from './pd_ruler.ts';

afterEach(() => {
  rootNavigatorKey.currentState = null;
  dialogNeeds.unplug();
  // Runs even when a test with fake timers fails halfway, so the next one does not wait on a clock
  // that nobody advances.
  vi.useRealTimers();
});

describe('showDescDialog', () => {
  it('opens the sheet under the sheet route name; the close icon ends it with nothing', async () => {
    const navigator = setUpNavigator();
    const result = open(() => showDescDialog('ADD'));
    expect(navigator.currentRouteName).toBe('show_tessaral_modal_bottom_sheet_dialog');
    expect(screen.getByTestId('desc-dialog-title').textContent).toBe('ADD');
    await tap('desc-dialog-close');
    expect(await result).toBeUndefined();
    expect(navigator.currentRouteName).toBe('/');
  });

  // Prism and OD expect an empty title because their first body heading names the topic. The last
  // row is no DescType member and takes the default case.
  it.each([
    ['SingleVision', 'Single Version', 'Single Vision lenses are the standard'],
    ['Prism', '', 'PRISM'],
    ['OD', '', 'SPH (Sphere)'],
    ['PD', 'PD', 'How to Measure Your Pupillary Distance(PD)?'],
    ['YourLensesFrameOnly', 'Your Lenses', 'Frame Only'],
    ['Photochromic', 'Photochromic Lenses', 'Effect is for reference only'],
    ['SomethingNew', 'Photochromic Lenses', 'Effect is for reference only'],
  ])('%s shows the title %j and starts with %j', (type, title, start) => {
    setUpNavigator();
    open(() => showDescDialog(type));
    expect(screen.getByTestId('desc-dialog-title').textContent).toBe(title);
    expect(screen.getByTestId('desc-dialog-body').textContent?.startsWith(start)).toBe(true);
  });

  it('the OD sheet ends with the addition blocks and the PD sheet holds four step boxes', () => {
    setUpNavigator();
    open(() => showDescDialog('OD'));
    // The dot does not match a line break, but the addition texts hold none, so the pattern can
    // span them up to the end of the body.
    expect(screen.getByTestId('desc-dialog-body').textContent).toMatch(
      /ADD \(Addition\).*same value for both eyes\.$/,
    );
    open(() => showDescDialog('PD'));
    // "Step 1:" is seven characters long, so the slice cuts off the paragraph that follows in the
    // same box.
    const steps = screen.getAllByTestId('desc-pd-step').map((step) => step.textContent?.slice(0, 7));
    expect(steps).toEqual(['Step 1:', 'Step 2:', 'Step 3:', 'Step 4:']);
  });
});

describe('the points sheet', () => {
  // Empty blocks add nothing to textContent. In the last row the missing title and the null
  // content vanish, which leaves 'Earn 1 point' and 'Use' joined together.
  it.each([
    ['no rules', null, ''],
    ['rules without a list', {}, ''],
    [
      'a rule missing its title',
      { rule_info: [{ content: 'Earn 1 point' }, { title: 'Use', content: null }] },
      'Earn 1 pointUse',
    ],
  ])('with %s shows %j', (_, rules, text) => {
    const navigator = setUpNavigator();
    open(() => navigator.dialog(() => <DescDialog type="PointsSystem" rules={rules} />, { name: 'points' }));
    const sheet = screen.getByTestId('desc-dialog');
    expect(within(sheet).getByTestId('desc-dialog-title').textContent).toBe('Points System');
    expect(within(sheet).getByTestId('desc-dialog-body').textContent).toBe(text);
  });
});

/** A device whose files are a set of paths; a download that does not throw writes its file. */
function device(stored: boolean, download: PdRulerNeeds['download'] = async () => undefined) {
  const files = new Set<string>(stored ? ['/documents/pd.pdf'] : []);
  const calls = {
    files,
    download: vi.fn(async (url: string, path: string) => {
      // The path is added before the inner download runs, so a download that throws leaves its
      // file behind. That lets the break-off test show that the action clears it away.
      files.add(path);
      await download(url, path);
    }),
    openPdf: vi.fn(async (_path: string) => 'done'),
  };
  const fake: PdRulerNeeds = {
    storageDirectory: async () => '/documents',
    exists: async (path) => files.has(path),
    download: calls.download,
    rename: async (from, to) => {
      // Set.delete returns false for an absent path, so renaming a file that was never written
      // fails the test.
      if (!files.delete(from)) throw new Error(`no ${from}`);
      files.add(to);
    },
    // Removing an absent path is no error here, as the needs contract asks; void drops the boolean
    // from delete.
    remove: async (path) => void files.delete(path),
    openPdf: calls.openPdf,
  };
  dialogNeeds.stand('pdRuler', fake);
  return calls;
}

describe('the PD ruler', () => {
  it('a stored ruler opens without a download or the overlay', async () => {
    const calls = device(true);
    expect(await DescDialog.openPdfFile()).toBe('opened');
    expect(calls.download).not.toHaveBeenCalled();
    expect(calls.openPdf).toHaveBeenCalledWith('/documents/pd.pdf');
    expect(loadingOverlay.isShow).toBe(false);
  });

  it('a missing ruler is downloaded into the storage under the overlay, then opened', async () => {
    vi.useFakeTimers();
    const calls = device(false, async () => {
      // Moves the fake clock on inside the download, so the overlay can reach its showing phase
      // before it is checked.
      await vi.advanceTimersByTimeAsync(1);
      expect(loadingOverlay.phase).toBe('showing');
    });
    expect(await DescDialog.openPdfFile()).toBe('downloaded');
    expect(calls.download).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`${pdRulerPath}$`)),
      '/documents/pd.pdf.download',
    );
    expect(calls.openPdf).toHaveBeenCalledWith('/documents/pd.pdf');
    // Only the final name is left, which proves a rename: a copy would have kept the ".download"
    // path too.
    expect([...calls.files]).toEqual(['/documents/pd.pdf']);
    expect(loadingOverlay.phase).toBe('dismissing');
    // Lets pending timers fire while the fake clock is still installed; after the switch to real
    // timers they never would.
    await vi.advanceTimersByTimeAsync(10_500);
  });

  it('a download that breaks off opens nothing and leaves no file, so the next tap downloads again', async () => {
    vi.useFakeTimers();
    const calls = device(false, async () => {
      throw new Error('offline');
    });
    expect(await DescDialog.openPdfFile()).toBe('downloadFailed');
    expect(calls.openPdf).not.toHaveBeenCalled();
    // The action itself leaves the overlay; its callers end it.
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingOverlay.phase).toBe('showing');
    expect([...calls.files]).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_500);
    await DescDialog.openPdfFile();
    // A second call proves that the broken download was not taken for a stored ruler, which would
    // have been opened without downloading.
    expect(calls.download).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10_500);
  });

  it('no storage directory ends the action at once', async () => {
    const download = vi.fn(async () => undefined);
    const openPdf = vi.fn(async () => 'done');
    // Plugs in its own needs because device() always reports a storage directory.
    dialogNeeds.stand('pdRuler', {
      storageDirectory: async () => null,
      exists: async () => false,
      download,
      rename: async () => undefined,
      remove: async () => undefined,
      openPdf,
    });
    expect(await DescDialog.openPdfFile()).toBe('noStorage');
    expect(download).not.toHaveBeenCalled();
    expect(openPdf).not.toHaveBeenCalled();
    expect(loadingOverlay.isShow).toBe(false);
  });

  it("the sheet's button ends the overlay of a failed download at once with a toast", async () => {
    vi.useFakeTimers();
    device(false, async () => {
      await vi.advanceTimersByTimeAsync(1);
      expect(loadingOverlay.phase).toBe('showing');
      throw new Error('offline');
    });
    setUpNavigator();
    open(() => showDescDialog('PD'));
    await tap('desc-dialog-pd-ruler');
    // The button starts the action without awaiting it, so this step lets the failure run through
    // to the dismissal and the toast.
    await vi.advanceTimersByTimeAsync(1);
    // The direct call in the break-off test leaves the overlay showing; here the button's handler
    // has dismissed it.
    expect(loadingOverlay.phase).toBe('dismissing');
    expect(toastOverlay.current?.message).toBe(pdRulerFailedToast);
    // The toast overlay is shared between tests, so the message is taken down before this one
    // ends.
    await toastOverlay.removeCustomToast();
    await vi.advanceTimersByTimeAsync(10_500);
  });

  it('the sheet button runs the ruler action', async () => {
    const calls = device(true);
    setUpNavigator();
    open(() => showDescDialog('PD'));
    await tap('desc-dialog-pd-ruler');
    // Polls until the PDF is opened, since the tap may return before the action has finished.
    await vi.waitFor(() => expect(calls.openPdf).toHaveBeenCalledOnce());
  });
});
