/*
 * Runs the price sheet against a real AddLensController instead of a mock. `atCoating` builds a
 * wizard with choices made up to the coating, and the tests render LensInfoDetail over
 * `lensInfoHost`, tap it, and read the outcome back from the controller. Step, choices, total and
 * the sheet's open flag are therefore checked through the same path the page uses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { addToCartNeeds } from '../add_to_cart_needs.ts';
import { LensInfoDetail } from '../lens_info_detail/lens_info_detail.tsx';
import { AddLensController } from './add_lens_controller.ts';
import { param } from './add_lens_test_support.ts';
import { InputPrescController } from './prescription/input_presc_controller.ts';
import { lensInfoHost } from './price_sheet_host.ts';
import { SelectLensStep as S } from './select_lens_step.ts';

beforeAll(async () => {
  await openPreferences();
});
// The pictures stay loading: these tests look at the rows, not at picture bytes.
beforeEach(() => {
  // A promise that never settles: no picture answer can arrive and redraw the rows in the middle
  // of a test.
  vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The needs are shared by the whole module, so what `atCoating` plugs in has to go before the
  // next test.
  addToCartNeeds.unplug();
});

const usd = (sell: string) => [{ currency: 'USD', price: sell, sell_price: sell }];

/** A single-vision wizard on its coating step: frame 20, index 15, coating 5. */
function atCoating() {
  // Collects each page leave as "page how", in order, for the test to compare.
  const left: string[] = [];
  // Only the currency is plugged: any other shop call of the wizard fails loudly.
  addToCartNeeds.stand('addLens', { currencyCode: () => 'USD' });
  // `stand` has to run first, as the controller is handed the plugged needs here.
  const controller = new AddLensController(new InputPrescController(), addToCartNeeds.get('addLens'));
  controller.resetInit(
    param({
      product: Product.fromJson({ id: 7, short_name: 'Ada', price_info: usd('20.00') }),
      prescriptionTypes: ['Single Vision'],
    }),
  );
  controller.reports.stepListener = {
    stepEntered: () => undefined,
    pageLeft: (page, how) => left.push(`${page} ${how}`),
  };
  controller.isPageShow = true;
  controller.selection.selectPreType = controller.selection.preTypeList.value[0] ?? null;
  controller.setLensPrescriptionInfo();
  // The choices are written straight into the selection, so no lens list has to be loaded from the
  // shop.
  controller.selection.selectLensType = LensShowEntrity.fromJson({ name: 'Clear' });
  controller.selection.lensTypeName = 'Clear';
  controller.selection.selectLens = Lens.fromJson({ id: 12, index_name: '1.61', price_info: usd('15.00') });
  controller.selection.coatingList.value = [
    CoatingShowEntrity.fromJson({ id: 6, name: 'Blue Light', price_info: usd('5') }),
  ];
  // Picks by position, so `coatingList` must be filled before this call; 0 is the Blue Light row.
  controller.chooseCoatignShowItemAction(0);
  controller.steps.currentStep.value = S.Coating;
  return { controller, left };
}

describe('the price sheet', () => {
  it('opens and closes by turns', () => {
    const { controller } = atCoating();
    controller.toggleLensInfoDialog();
    expect(controller.isShowPriceSheet.value).toBe(true);
    controller.toggleLensInfoDialog();
    expect(controller.isShowPriceSheet.value).toBe(false);
  });

  it('shows the wizard choices with their prices', () => {
    const { controller } = atCoating();
    render(<LensInfoDetail controller={lensInfoHost(controller)} />);
    expect(screen.getAllByTestId('lens-info-chip').map((chip) => chip.textContent)).toEqual([
      'Single Vision',
      'Clear',
      '1.61',
      'Blue Light',
    ]);
    // Frame 20 + index 15 + coating 5.
    expect(controller.price.totalPrice.value).toBe(40);
  });

  it('a row takes the wizard back to its step, drops the later choices and closes', () => {
    const { controller, left } = atCoating();
    controller.toggleLensInfoDialog();
    render(<LensInfoDetail controller={lensInfoHost(controller)} />);
    // Chips follow the order of the choices, so position 2 is the index "1.61", whose step is
    // Refractive.
    const indexChip = screen.getAllByTestId('lens-info-chip')[2];
    fireEvent.click(indexChip as HTMLElement);
    expect(controller.steps.currentStep.value).toBe(S.Refractive);
    // Going back to the index clears the coating and takes its 5 off: 20 + 15 = 35.
    expect([controller.selection.selectCoating, controller.price.totalPrice.value]).toEqual([null, 35]);
    expect(controller.isShowPriceSheet.value).toBe(false);
    // One leave only; `lensInfoHost` turns every reason but "Close" into "RETURN".
    expect(left).toEqual(['3 RETURN']);
  });

  it('its close control closes it', () => {
    const { controller } = atCoating();
    // Opened first, so the false at the end comes from the tap and not from the starting state.
    controller.toggleLensInfoDialog();
    render(<LensInfoDetail controller={lensInfoHost(controller)} />);
    fireEvent.click(screen.getByTestId('lens-info-close'));
    expect(controller.isShowPriceSheet.value).toBe(false);
  });
});
