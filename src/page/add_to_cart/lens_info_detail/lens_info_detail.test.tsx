/*
 * Renders the frame-only price sheet with a fake controller and checks the price texts, the chips
 * and the ways to close it. The controller serves fixed choices and logs each action as text, so a
 * click is judged by the exact sequence of calls it sets off. Only the current step changes during
 * a test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoatingShowEntrity, Lens } from '@/common_entrity/lens_show_entrity.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { SelectLensStep } from '../select_lens/select_lens_step.ts';
import { FrameOnlyLensInfoDetail, type FrameOnlyLensInfoDetailController } from './lens_info_detail.tsx';

/**
 * Equal `price` and `sell_price` show as one amount, as for the lens at 15.00; 59.00 against 49.00
 * shows both.
 */
const usd = (price: string, sell: string) => [{ currency: 'USD', price, sell_price: sell }];

/**
 * The step given here decides which chip counts as the current one.
 */
function controller(current: SelectLensStep) {
  const calls: string[] = [];
  let step = current;
  const c: FrameOnlyLensInfoDetailController = {
    lensInfoSource: () => ({
      product: Product.fromJson({
        short_name: 'Ada',
        product_frame_color_name: 'Tortoise',
        price_info: usd('59.00', '49.00'),
      }),
      selectLensTypeName: 'Tinted',
      selectLens: Lens.fromJson({
        lens_type_name: 'Tinted',
        price: '15.00',
        price_info: usd('15.00', '15.00'),
      }),
      selectColor: null,
      selectCoating: CoatingShowEntrity.fromJson({ name: 'Blue Light', price_info: usd('5', '5') }),
      selectClipOnList: [],
    }),
    sensorAnalytics: {
      // The log text joins the page number, the leave type and the frame-only flag, so a change in
      // any of them fails the comparison.
      leavePageEvent: (page, leave, named) => calls.push(`leave ${page} ${leave} ${named?.isFrameOnly}`),
    },
    currentStep: () => step,
    // Lenses comes before Coating here, which makes the lens chip a move back when Coating is
    // current.
    stepList: () => [SelectLensStep.Lenses, SelectLensStep.Coating, SelectLensStep.Ons],
    setCurrentStep: (next) => {
      step = next;
      calls.push(`step ${next}`);
    },
    priceResetRefresh: () => calls.push('reprice'),
    toggleLensInfoDialog: () => calls.push('toggle'),
    movePage: (direction, ms) => calls.push(`${direction} ${ms}`),
    refreshBottom: () => calls.push('bottom'),
  };
  return { c, calls };
}

// The pictures stay loading: these tests look at the layers, not at picture bytes.
beforeEach(() => {
  vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
});
afterEach(() => {
  // Restores the real `fetch`, so the stub does not outlast its test.
  vi.unstubAllGlobals();
});

describe('FrameOnlyLensInfoDetail', () => {
  it('strikes the frame price beside its sale price and shows a single price alone', () => {
    render(<FrameOnlyLensInfoDetail controller={controller(SelectLensStep.Coating).c} />);
    const prices = screen.getAllByTestId('lens-info-prices').map((node) => node.textContent);
    // `textContent` runs the struck price and the sale price together without a space. The
    // coating's '5' comes out with two decimals.
    expect(prices).toEqual(['US $59.00US $49.00', 'US $15.00', 'US $5.00']);
  });

  it('gives every chip but the current step an edit icon; the current chip does nothing', () => {
    const { c, calls } = controller(SelectLensStep.Coating);
    render(<FrameOnlyLensInfoDetail controller={c} />);
    // Chips are taken by position: the lens row comes before the coating row.
    const [lensChip, coatingChip] = screen.getAllByTestId('lens-info-chip');
    expect(within(lensChip as HTMLElement).queryByAltText('Edit')).not.toBeNull();
    expect(within(coatingChip as HTMLElement).queryByAltText('Edit')).toBeNull();
    fireEvent.click(coatingChip as HTMLElement);
    expect(calls).toEqual([]);
    fireEvent.click(lensChip as HTMLElement);
    // The move takes 500 ms because the frame-only sheet asks for no quick move. The leave event
    // comes first, before the step changes.
    expect(calls).toEqual(['leave 3 RETURN true', 'step Lenses', 'reprice', 'toggle', 'back 500', 'bottom']);
  });

  // Closing only toggles the sheet: no leave event, step change or repricing goes with it. The
  // barrier is found by its accessible name, the close button by its test id.
  it.each(['lens-info-close', 'barrier'])('closes from %s', (target) => {
    const { c, calls } = controller(SelectLensStep.Lenses);
    render(<FrameOnlyLensInfoDetail controller={c} />);
    const button =
      target === 'barrier'
        ? screen.getByRole('button', { name: 'Close the price details' })
        : screen.getByTestId(target);
    fireEvent.click(button);
    expect(calls).toEqual(['toggle']);
  });
});
