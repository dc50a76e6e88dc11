/*
 * Opens the alert and message dialogs on a real navigator and checks what their buttons report, in
 * which order, and that they leave the stack. The stack length serves as the sign of an open
 * dialog: 2 with one over the home page, 1 once it is gone. A separate part renders the paragraph
 * list on its own and checks the gap below each row.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { rootNavigatorKey } from '@/route_names/navigator_key';
import { KaBaseDialogTestModel, KaBaseDialogTestsWidget } from './ka_base_dialog_tests_widget';
import {
  kaShowAlertDialog,
  kaShowDescDialog,
  optOutAlertTitle,
  ShowAlertBtnType,
} from './ka_base_dialog_widget';

function setup() {
  setUpKit();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <p>Home</p> }],
  });
  navigator.start();
  // The dialog calls below are given no navigator, so this one is published through the shared
  // key, which is emptied again after each test.
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return navigator;
}

describe('the alert and message dialogs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    rootNavigatorKey.currentState = null;
    vi.useRealTimers();
  });

  it.each([
    ['CANCEL', 'ka-alert-cancel', 'cancel', false],
    ['YES', 'ka-alert-yes', 'yes', true],
  ])(
    '%s reports its button while the dialog is open and its answer after it closed',
    (_, testId, button, answer) => {
      const navigator = setup();
      const seen: string[] = [];
      act(() => {
        // Each callback records the stack length at the moment it runs, so the log shows both the
        // order and whether the dialog was still open.
        void kaShowAlertDialog(
          (agreed) => seen.push(`result ${agreed} ${navigator.stack.length}`),
          (clicked) => seen.push(`click ${clicked} ${navigator.stack.length}`),
        );
      });
      expect(screen.getByText(optOutAlertTitle)).toBeTruthy();
      fireEvent.click(screen.getByTestId(testId));
      // For YES the log is "click yes 2", then "result true 1".
      expect(seen).toEqual([`click ${button} 2`, `result ${answer} 1`]);
    },
  );

  it('the close image reports "close" and no answer; the barrier reports nothing', async () => {
    const navigator = setup();
    const onResult = vi.fn();
    const onClick = vi.fn();
    act(() => void kaShowAlertDialog(onResult, onClick));
    fireEvent.click(screen.getByTestId('ka-base-dialog-close'));
    expect(onClick).toHaveBeenCalledWith('close');
    expect(navigator.stack).toHaveLength(1);
    // Lets timers due within 300 ms fire before the same dialog is opened a second time.
    act(() => vi.advanceTimersByTime(300));

    // Forgets the "close" report, so the later check on onClick covers the barrier alone. onResult
    // is not cleared, so its check covers both ways of closing.
    onClick.mockClear();
    act(() => void kaShowAlertDialog(onResult, onClick));
    // The async act also lets pending promises settle, so a late report would be recorded before
    // the checks.
    await act(async () => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(navigator.stack).toHaveLength(1);
    expect(onClick).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('the message dialog shows the message and closes with OK', async () => {
    const navigator = setup();
    let closed = false;
    act(() => {
      // The promise of the call settles when the dialog has closed; the flag makes that visible to
      // the last check.
      void kaShowDescDialog('Store credit never expires.').then(() => {
        closed = true;
      });
    });
    const text = screen.getByTestId('ka-show-desc-message').firstChild as HTMLElement;
    expect(text.textContent).toBe('Store credit never expires.');
    await act(async () => fireEvent.click(screen.getByTestId('ka-show-desc-ok')));
    expect([navigator.stack.length, closed]).toEqual([1, true]);
  });

  it('has the text form of its button layout', () => {
    expect(String(ShowAlertBtnType.yes_cancel)).toBe('ShowAlertBtnType.yes_cancel');
  });
});

describe('KaBaseDialogTestsWidget', () => {
  it('leaves 16 under a heading, nothing under a running paragraph and 32 under any other paragraph', () => {
    setUpKit(750);
    // Levels 1 and 2 have their own gaps, 16 and 0; 0 and 3 stand for any other level and both
    // fall through to 32.
    const rows = [
      new KaBaseDialogTestModel('What is store credit?', 1),
      new KaBaseDialogTestModel('Q: Can I use it?', 2),
      new KaBaseDialogTestModel('A: Yes.', 0),
      new KaBaseDialogTestModel('Any order.', 3),
    ];
    render(<KaBaseDialogTestsWidget title="ignored" rows={rows} />);
    const gaps = [...screen.getByTestId('ka-tests-list').children].map(
      (row) => (row as HTMLElement).style.paddingBottom,
    );
    expect(gaps).toEqual([
      'calc(var(--dp) * 16)',
      'calc(var(--dp) * 0)',
      'calc(var(--dp) * 32)',
      'calc(var(--dp) * 32)',
    ]);
    expect(screen.queryByText('ignored')).toBeNull();
  });
});
