/*
 * Renders the sheet and the progress dialog with a real controller over stubbed ports, so the
 * views and the controller are checked together. The sheet tests feed a parsed answer straight
 * into the controller and look at the resulting view, rows, notices and exposure reports. The
 * progress test drives the count with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  PrescriptionScanController,
  type PrescriptionScanPorts,
  PrescriptionScanStatus,
} from './prescription_scan_controller.ts';
import { correctionDefault, failureDefault, PrescriptionScanDialog } from './prescription_scan_dialog.tsx';
import { PrescriptionScanEntity } from './prescription_scan_entity.ts';
import { PrescriptionScanProgressDialog } from './prescription_scan_progress_dialog.tsx';

/**
 * Builds new stubs on each call, so no recorded calls carry over between tests. The ports that
 * return nothing are mocks whose calls can be inspected; the others return fixed values.
 */
const quiet = (): PrescriptionScanPorts => ({
  upload: async () => '/storage/rx.png',
  recognise: async () => ({ ok: false, msg: null }),
  prescriptionType: () => 'Single Vision',
  productId: () => '7',
  animTime: () => 5,
  toast: vi.fn(),
  openProgress: async () => undefined,
  closeProgress: vi.fn(),
  closeSheet: vi.fn(),
  uploaded: vi.fn(),
  nextTapped: vi.fn(),
  pick: async () => null,
  photoTapped: vi.fn(),
  helpTapped: vi.fn(),
  viewShown: vi.fn(),
});

/** The sheet on the view of an answer's correction type. */
function sheetAfter(correction: Record<string, unknown>) {
  // Upload and recognition are skipped by setting the photo and the entity by hand. The entity
  // must be in place before scanEntity reads it, and both steps come before render, so the first
  // view drawn is already the result view and upload is not reported ahead of it.
  const scan = new PrescriptionScanController(quiet());
  scan.showImage = 'http://shop.test/storage/rx.png';
  scan.entity.value = PrescriptionScanEntity.fromJson({
    option: { od_sph: '-1.00' },
    prescription_correction: correction,
  });
  scan.scanEntity();
  const actions = { close: vi.fn(), openPicture: vi.fn() };
  render(<PrescriptionScanDialog scan={scan} actions={actions} />);
  return { scan, actions };
}

/**
 * Looks the button up afresh on each use; the cast gives access to its disabled property.
 */
const next = () => screen.getByTestId('scan-next') as HTMLButtonElement;

describe('the correction view', () => {
  // The last column is the expected preselection. A lone "Proceed without" row starts chosen at 0,
  // while a lone "Switch to" row, two rows or none start at -1. In the second case the choices
  // become "Progressive" followed by the add entry, since support types precede ignore labels.
  it.each([
    ['one "Proceed without" choice', { ignore: { add: { od_add: '0.00' } } }, ['Proceed without ADD'], 0],
    [
      'two choices',
      { support: ['Progressive'], ignore: { add: {} } },
      ['Switch to Progressive Prescription', 'Proceed without ADD'],
      -1,
    ],
    ['one "Switch to" choice', { support: ['Bifocal'] }, ['Switch to Bifocal'], -1],
    ['no choices', { support: [] }, [], -1],
  ])('%s: the rows, the preselection and Next', (_, list, rows, selected) => {
    const { scan } = sheetAfter({ type: 5, correction_list: list });
    const shown = screen.queryAllByTestId(/^scan-choice-/);
    expect(shown.map((row) => row.textContent)).toEqual(rows);
    // For one row and a selection of 0 this expects "true"; with -1 no index matches, so each row
    // must read "false".
    expect(shown.map((row) => row.getAttribute('aria-pressed'))).toEqual(
      rows.map((__, i) => String(i === selected)),
    );
    expect(next().disabled).toBe(selected === -1);
    // Only the two-row case gets here: tapping the second row must enable Next and set the index
    // to 1.
    if (rows.length > 1) {
      fireEvent.click(shown[1] as HTMLElement);
      expect(next().disabled).toBe(false);
      expect(scan.choiceIndex.value).toBe(1);
    }
  });

  // Each type is tried with and without a message. The second case also has no correction list at
  // all, and its notice must still appear.
  it.each([
    [{ type: 5, correction_list: { support: [] } }, correctionDefault],
    [{ type: 5, message: 'Your prescription has an ADD value.' }, 'Your prescription has an ADD value.'],
    [{ type: 3 }, failureDefault],
    [{ type: 3, message: 'We could not read it.' }, 'We could not read it.'],
  ])('%o shows its notice "%s"', (correction, text) => {
    sheetAfter(correction);
    expect(screen.getByTestId('scan-notice').textContent).toBe(text);
  });

  it('the close control of a result view leads back to the upload view, which reports its exposure again', () => {
    const { scan, actions } = sheetAfter({ type: 3 });
    expect(scan.status.value).toBe(PrescriptionScanStatus.failure);
    fireEvent.click(screen.getByTestId('scan-sheet-close'));
    expect(screen.getByTestId('scan-upload-view')).toBeTruthy();
    // On a result view the close control goes to the controller's backUpdate, so the sheet's own
    // close action must stay untouched.
    expect(actions.close).not.toHaveBeenCalled();
    // Comparing the full call list also proves that no redraw reported a view twice.
    expect(vi.mocked(scan.ports.viewShown).mock.calls).toEqual([
      [PrescriptionScanStatus.failure],
      [PrescriptionScanStatus.upload],
    ]);
  });

  it('the help toggle shows the three steps and turns the arrow', () => {
    // Type 2 leads to neither result view, so the sheet stays on the upload view, where the toggle
    // is.
    sheetAfter({ type: 2 });
    const toggle = screen.getByTestId('scan-help-toggle');
    fireEvent.click(toggle);
    expect([
      toggle.getAttribute('aria-expanded'),
      screen.getByTestId('scan-help-steps').children.length,
    ]).toEqual(['true', 3]);
    fireEvent.click(toggle);
    expect([toggle.getAttribute('aria-expanded'), screen.queryByTestId('scan-help-steps')]).toEqual([
      'false',
      null,
    ]);
  });
});

describe('the progress dialog', () => {
  it('offers Cancel from 60 %; Cancel stops the count and closes', () => {
    // Must come before the count starts, or its timer would run on the real clock.
    vi.useFakeTimers();
    try {
      const scan = new PrescriptionScanController(quiet());
      const onCancel = vi.fn();
      render(<PrescriptionScanProgressDialog scan={scan} onCancel={onCancel} />);
      act(() => scan.startProgress(5));
      // With the argument 5 the count is expected to rise by one percent per 50 ms, so 59 × 50 =
      // 2950 ms gives 59 %, the last value without Cancel. The next 50 ms reach 60 %.
      act(() => vi.advanceTimersByTime(59 * 50));
      expect([
        screen.getByTestId('scan-progress-percent').textContent,
        screen.queryByTestId('scan-progress-cancel'),
      ]).toEqual(['59%', null]);
      act(() => vi.advanceTimersByTime(50));
      fireEvent.click(screen.getByTestId('scan-progress-cancel'));
      // Another 500 ms would add ten steps if the count still ran; staying at 60 % shows that
      // Cancel stopped it.
      act(() => vi.advanceTimersByTime(500));
      expect([screen.getByTestId('scan-progress-percent').textContent, onCancel.mock.calls.length]).toEqual([
        '60%',
        1,
      ]);
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
