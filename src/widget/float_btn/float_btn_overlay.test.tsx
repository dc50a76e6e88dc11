/*
 * Renders the floating column into a test DOM with faked commerce ports and checks which buttons
 * it draws, when it turns visible and how it gets into a navigator key's layer. The tests steer it
 * through a logic object built on a fresh route notifier and through the fakes' observable values.
 * The fakes are wired before rendering, because the column reads the ports as it draws.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssModuleLook } from '@/app/css_module_test_support.ts';
import { setUpKit } from '@/app/test_support';
import { NavigatorKey } from '@/route_names/navigator_key.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { plugCommerceNeeds, wireFakes } from '../commerce_test_support.ts';
import { FloatBtnListLogic } from './float_btn_list_logic.ts';
import styles from './float_btn_overlay.module.css';
import { _FloatBtnOverlay, FloatBtnListOverlayEntry } from './float_btn_overlay.tsx';
import { FloatBtnSlideType, SlideStopType } from './float_btn_overlay_state.ts';

beforeEach(() => plugCommerceNeeds());

let notifier: RouteObserverNotifier;
let logic: FloatBtnListLogic;

beforeEach(() => {
  setUpKit(750);
  // A request started while the column draws stays pending, so no late answer changes the state
  // under an assertion.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
  notifier = new RouteObserverNotifier();
  logic = new FloatBtnListLogic(notifier);
});
afterEach(() => {
  vi.useRealTimers();
  logic.dispose();
  plugCommerceNeeds();
  vi.unstubAllGlobals();
});

function overlay() {
  return (
    <_FloatBtnOverlay
      context={new NavigatorKey()}
      logic={logic}
      slideType={FloatBtnSlideType.onRightAndBottom}
      stopType={SlideStopType.slideStopAutoType}
    />
  );
}

/** What the overlay's module and inline style give an element (the DOM tests do not apply the modules). */
const look = cssModuleLook('src/widget/float_btn/float_btn_overlay.module.css', styles);

const visible = () => screen.getByTestId('float-btn-position').dataset.visible;

describe('_FloatBtnOverlay', () => {
  it('is present but transparent until the second frame, then shows the buttons the route allows', async () => {
    const fakes = wireFakes();
    fakes.main.floatingLoginImage.value = 'https://cdn.example/float.png';
    fakes.account.unpaidOrderCount.value = 1;
    fakes.account.unpaidCloseSeconds.value = 100;
    render(overlay());
    // Placement waits for two nested frames after mounting, so straight after render the state is
    // still not visible.
    expect(visible()).toBe('false');
    expect(look(screen.getByTestId('float-btn-position')).opacity).toBe('0');
    await waitFor(() => expect(visible()).toBe('true'));
    expect(screen.getByTestId('coupon-floating')).toBeTruthy();
    expect(screen.getByTestId('unpaid-tile')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
    // The padding is scaleSize(200) plus the bottom bar height, which come to 200 with the kit set
    // to 750.
    expect(screen.getByTestId('float-btn-column').style.paddingBottom).toBe('200px');
  });

  it('offers back-to-top once the list is scrolled past 360, and a tap hides it and calls the handlers', () => {
    wireFakes();
    const handler = vi.fn();
    logic.onBackTop(handler);
    render(overlay());
    // 361 is the first whole offset past the limit; act flushes the redraw, so the button can be
    // found right away.
    act(() => logic.onScrollOffsetChange(361));
    fireEvent.click(screen.getByRole('button', { name: 'Back to top' }));
    expect(handler).toHaveBeenCalledWith('/home');
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
  });

  it('hides every button over a dialog and closes an open unpaid bubble', async () => {
    vi.useFakeTimers();
    const fakes = wireFakes({ history: ['/'] });
    fakes.account.unpaidOrderCount.value = 1;
    fakes.account.unpaidCloseSeconds.value = 100;
    fakes.main.unpaidAlertState.value = 1;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(overlay());
    expect(screen.getByTestId('unpaid-bubble')).toBeTruthy();
    fakes.routes.history = ['/', 'Delete_dialog'];
    notifier.notifyListeners();
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(screen.queryByTestId('coupon-floating')).toBeNull();
    expect(screen.queryByTestId('unpaid-widget')).toBeNull();
    // Nothing taps the bubble: it closes because an effect of the overlay reads showUnpaid while
    // unpaidFlag is off.
    expect(fakes.main.unpaidAlertState.value).toBe(0);
    // React reports a state change made while another view is drawing through console.error, so
    // silence shows the bubble was closed after drawing.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('FloatBtnListOverlayEntry.createFloatBtn', () => {
  it("puts the column into the navigator key's overlay once the scene has made it", async () => {
    wireFakes();
    const key = new NavigatorKey();
    const entry = FloatBtnListOverlayEntry.createFloatBtn(key, logic);
    expect(entry).toBeInstanceOf(FloatBtnListOverlayEntry);
    const layer = document.createElement('div');
    document.body.appendChild(layer);
    await new Promise((resolve) => setTimeout(resolve, 40));
    // While the key has no overlay, the insert step asks for another frame instead of appending,
    // so the layer is still empty after 40 ms.
    expect(layer.childElementCount).toBe(0);
    key.overlay = layer;
    await waitFor(() => expect(layer.querySelector('[data-testid="float-btn-overlay"]')).not.toBeNull());
    layer.remove();
  });
});
