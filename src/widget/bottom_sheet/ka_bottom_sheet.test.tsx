/*
 * Opens the sheets on a real navigator and checks the route stack, the options passed on and what
 * the buttons do. The setup helper publishes that navigator through rootNavigatorKey, where the
 * sheet functions look it up, so it has to run before a sheet is opened. Cleanup after each test
 * clears the key again. Closing is judged by the route names left on the stack: "/" alone means
 * that the sheet has gone.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { rootNavigatorKey } from '@/route_names/navigator_key';
import {
  BaseBottomBtnStyle,
  BaseBottomStyle,
  KaBaseBottomWidget as ButtonFrame,
  KaBaseBottomWidget as KitFrame,
} from './ka_base_bottom_widget';
import { KaBottomSheet, kaShowBaseBottomSheet, kaShowTestsBottomSheet } from './ka_bottom_sheet';

/**
 * Builds a navigator with one home page, starts it, publishes it and renders its host. The
 * navigator is returned so that a test can inspect the stack.
 */
function setup() {
  setUpKit();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <p>Home</p> }],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return navigator;
}

const names = (navigator: RouteNavigator) => navigator.stack.map((route) => route.name);
/** The divider under the title: a box 2 design pixels high. */
const dividers = () =>
  [...screen.getByTestId('ka-base-bottom').querySelectorAll<HTMLElement>('div')].filter(
    (box) => box.style.height === 'calc(var(--dp) * 2)',
  );

describe('the kit sheets', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The key is module-wide, so a navigator left here would be found by the next test, including
    // the one that expects none.
    rootNavigatorKey.currentState = null;
    vi.useRealTimers();
  });

  it('the store-credit sheet opens with no rows, titled, under its route name, without the OK bar', () => {
    const navigator = setup();
    // The promise is discarded rather than awaited, because it completes only when the sheet is
    // closed, which happens later in the test.
    act(() => void kaShowTestsBottomSheet([]));
    expect(names(navigator)).toEqual(['/', 'Details_of_Growth_Value_dialog']);
    expect(navigator.current?.sheet).toMatchObject({ heightFactor: 1, backgroundColor: 'transparent' });
    expect(screen.getByText('About My Store Credit')).toBeTruthy();
    expect(screen.queryByTestId('ka-base-bottom-ok')).toBeNull();
    fireEvent.click(screen.getByTestId('ka-base-bottom-close'));
    expect(names(navigator)).toEqual(['/']);
  });

  it('the general kit frame closes with OK', () => {
    const navigator = setup();
    act(
      () =>
        void kaShowBaseBottomSheet(<KitFrame title="Points" child={<p>Rules</p>} />, 'Points_rule_dialog'),
    );
    expect(navigator.current?.barrier?.dismissible).toBe(true);
    // Dividers are recognised by their exact inline height, so another way of writing the same
    // height would no longer be counted.
    expect(dividers()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('ka-base-bottom-ok'));
    expect(names(navigator)).toEqual(['/']);
  });

  // The sheet is opened with `isDismissible` and `enableDrag` both false, so a tap on the barrier
  // must leave it on the stack.
  it('KaBottomSheet.showSheet is closed only by its own view', async () => {
    const navigator = setup();
    act(() => void KaBottomSheet.showSheet(<p>Scan</p>));
    expect(navigator.current?.name).toBe('prescription_scan_dialog');
    expect(navigator.current?.sheet?.enableDrag).toBe(false);
    // The async form of act lets pending promise work finish, so a close that came slightly later
    // would still show in the stack.
    await act(async () => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(names(navigator)).toEqual(['/', 'prescription_scan_dialog']);
  });

  it('refuses to open before the application navigator exists', async () => {
    // No setup runs here, so the key is still null from the earlier cleanup. appNavigator throws
    // inside an async function, so the error arrives as a rejected promise and not as a direct
    // throw.
    await expect(KaBottomSheet.showSheet(<p>Scan</p>)).rejects.toThrow(/navigator/);
  });
});

describe('the button frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    rootNavigatorKey.currentState = null;
    vi.useRealTimers();
  });

  // Opens the frame through the general sheet function, so that cancel and close have a sheet
  // route above the home page to go back from.
  function open(frame: React.ReactElement) {
    const navigator = setup();
    act(() => void kaShowBaseBottomSheet(frame, 'Upload_dialog'));
    return navigator;
  }

  it('with popOnCancel false runs the cancel callback and stays open; confirm only calls back', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const navigator = open(
      <ButtonFrame
        title="Upload"
        child={<p>Pictures</p>}
        btnStyle={BaseBottomBtnStyle.topBottomTwo}
        maxHeight={1000}
        confirmText="Submit"
        onCancel={onCancel}
        onConfirm={onConfirm}
        popOnCancel={false}
      />,
    );
    // No `cancelText` is passed, so the button falls back to this label.
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ka-bottom-cancel'));
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByTestId('ka-bottom-confirm'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    // Still open after both taps: `popOnCancel` stops the cancel handler from going back, and the
    // confirm handler never does.
    expect(names(navigator)).toEqual(['/', 'Upload_dialog']);
  });

  // `popOnClose` is left out, and only an explicit false keeps the sheet open, so the close
  // handler goes back even without a callback.
  it('without onClose still closes from its close button', () => {
    const navigator = open(
      <ButtonFrame
        title="Scan"
        child={<p>Tips</p>}
        btnStyle={BaseBottomBtnStyle.topCloseOnly}
        maxHeight={800}
      />,
    );
    fireEvent.click(screen.getByTestId('ka-bottom-close'));
    expect(names(navigator)).toEqual(['/']);
  });

  // Only topBottom has the close icon here, as it takes the default title bar. topActions puts
  // both buttons beside the title, and bottomTwo has a plain title with both buttons below.
  it.each([
    [BaseBottomBtnStyle.topActions, ['Cancel', 'Done'], false],
    [BaseBottomBtnStyle.topBottom, ['Done'], true],
    [BaseBottomBtnStyle.bottomTwo, ['Cancel', 'Done'], false],
  ])('%s shows its buttons', (btnStyle, texts, hasClose) => {
    open(
      <ButtonFrame title="Scan" child={<p>Tips</p>} btnStyle={btnStyle} maxHeight={800} confirmText="Done" />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null for a missing element, so one assertion serves both the present
    // and the absent case.
    expect(screen.queryByTestId('ka-bottom-close') !== null).toBe(hasClose);
  });

  // The frame is rendered as the home page itself, so no sheet function runs and rootNavigatorKey
  // need not be set.
  it('the kit frame in the test style has only the title, the content and the close icon', () => {
    setUpKit();
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [
        { name: '/', page: () => <KitFrame title="T" child={<p>C</p>} style={BaseBottomStyle.test} /> },
      ],
    });
    navigator.start();
    render(<NavigatorHost navigator={navigator} syncHistory={false} />);
    const frame = screen.getByTestId('ka-base-bottom');
    // "TC" is the title "T" followed by the content "C", so the label of any extra button would
    // make this comparison fail.
    expect(frame.textContent).toBe('TC');
    expect(dividers()).toHaveLength(0);
    expect(screen.getByTestId('ka-base-bottom-close')).toBeTruthy();
  });
});
