/*
 * Runs the dialog, the payment sheet and the turning arrow against a real navigator, with a small
 * delegate in place of the application. Before each test `install` resets the module-wide scaling;
 * tests that need a route then call `setup`, which starts a navigator and renders its host. Dialog
 * and sheet tests go on to tap the barrier and look at the promise or the route stack. The frame
 * and arrow tests render their component directly, without a navigator.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HalvornBaseBottomWidget } from '../bottom_sheet/halvorn_base_bottom_widget.tsx';
import { HalvornBottomSheet } from '../bottom_sheet/halvorn_bottom_sheet.tsx';
import { HalvornBaseUiHelp } from '../halvorn_base_ui_help.ts';
import {
  HalvornAnimationArrowsStyle,
  HalvornAnimationWidget,
  HalvornBaseAnimationArrows,
} from './halvorn_base_animation_arrows.tsx';
import { HalvornDialog } from './halvorn_base_new_dialog_widget.tsx';

/**
 * The two factors differ on purpose: heights are halved while sizes stay as they are, so an
 * expected value shows which scale a component used.
 */
function install(bottomBarHeight = 0) {
  HalvornBaseUiHelp.install({
    baseCoreHttp: {},
    trackEvent: () => undefined,
    bottomBarHeight,
    baseScaleHeight: (x) => x * 0.5,
    baseScaleSize: (x) => x,
  });
}

function setup() {
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <p>Cards</p> }],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return navigator;
}

// The delegate lives in a module variable and outlasts a test, so this also undoes the inset of 34
// that one case below installs.
beforeEach(() => install());

describe('HalvornDialog.showWidget', () => {
  it('shows the remove-card frame; its close control calls back; a barrier tap completes with none', async () => {
    const navigator = setup();
    const onClose = vi.fn();
    // The starting value differs from `undefined`, so the last expectation cannot pass on a
    // promise that was never replaced.
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = HalvornDialog.showWidget(navigator, onClose, <p>Deleting this card</p>);
    });
    expect(screen.getByText('Remove this credit card?')).toBeTruthy();
    expect(navigator.current?.barrier).toMatchObject({ color: 'rgba(0, 0, 0, 0.5)', dismissible: true });
    // 700 design pixels go through the size scale, which is 1 here; the height scale would give
    // 350px.
    expect(screen.getByTestId('halvorn-dialog-content').style.maxHeight).toBe('700px');
    fireEvent.click(screen.getByTestId('halvorn-dialog-close'));
    // The close control does no more than call the callback, and this one is a mock, so the dialog
    // is still open for the barrier tap that follows.
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByTestId('nav-barrier')));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the card-payment sheet', () => {
  it('is not closed by a tap outside', async () => {
    const navigator = setup();
    act(() => void HalvornBottomSheet.showSheet(navigator, <p>Card form</p>));
    await act(async () => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', 'credit_card_pay_dialog']);
  });

  it.each([
    ['a bottom inset larger than the bottom height', 34, 20, '34px'],
    ['a bottom height larger than the inset', 0, 20, '20px'],
  ])('with %s the spacer takes the larger', (_, inset, bottomHeight, spacer) => {
    // Replaces the delegate from `beforeEach` before rendering, since the frame reads the inset
    // while it renders.
    install(inset);
    render(
      <HalvornBaseBottomWidget
        title="Payment"
        child={<p>Card</p>}
        onClose={() => undefined}
        maxHeight={1068}
        minHeight={700}
        bottomHeight={bottomHeight}
      />,
    );
    expect(screen.getByTestId('halvorn-bottom-spacer').style.height).toBe(spacer);
    const frame = screen.getByTestId('halvorn-base-bottom');
    // Both limits use the height scale: 700 × 0.5 = 350 and 1068 × 0.5 = 534.
    expect([frame.style.minHeight, frame.style.maxHeight]).toEqual(['350px', '534px']);
  });
});

describe('HalvornBaseAnimationArrows', () => {
  // Reads the angle held in the component's state, which jumps straight to its target, so the 200
  // ms CSS transition plays no part.
  const angle = () => Number(screen.getByTestId('arrow').firstElementChild?.getAttribute('data-angle'));

  it.each([
    [HalvornAnimationArrowsStyle.bottomTop, Math.PI, 0],
    [HalvornAnimationArrowsStyle.rightBottom, Math.PI / 2, Math.PI],
    [HalvornAnimationArrowsStyle.rightTop, Math.PI / 2, 2 * Math.PI],
  ])('%s turns from its begin to its end angle and back', async (style, begin, end) => {
    const view = render(
      <div data-testid="arrow">
        <HalvornBaseAnimationArrows style={style} isForward={false} />
      </div>,
    );
    // The angle is set in an animation frame after the effect, hence the wait. This first wait can
    // pass at once, because the state already starts at the begin angle.
    await waitFor(() => expect(angle()).toBeCloseTo(begin));
    // The same element structure is rendered again, so the arrow keeps its state and turns instead
    // of mounting anew.
    view.rerender(
      <div data-testid="arrow">
        <HalvornBaseAnimationArrows style={style} isForward />
      </div>,
    );
    await waitFor(() => expect(angle()).toBeCloseTo(end));
    view.rerender(
      <div data-testid="arrow">
        <HalvornBaseAnimationArrows style={style} isForward={false} />
      </div>,
    );
    await waitFor(() => expect(angle()).toBeCloseTo(begin));
  });

  it('the expanding arrow is 24 design pixels', () => {
    render(<div data-testid="arrow">{HalvornAnimationWidget.arrows(false)}</div>);
    expect(screen.getByTestId('arrow').querySelector('img')?.style.width).toBe('24px');
  });
});
