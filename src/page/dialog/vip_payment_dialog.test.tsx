/*
 * Drives the membership payment sheet with a fake observable controller for methods and countries
 * and a fake IP lookup. The helper wire plugs both in, openSheet opens the sheet and lets the
 * lookup settle, and the tests then tap rows and confirm. A finished choice is read from the
 * promise of the sheet; a refused one shows in the route that is still on top. Plugged needs and
 * spies are shared between tests, so they are taken out after each one.
 */
import { HttpError } from '@platform/http';
import { act, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetImageUrl } from '@/app/app_assets.ts';
import { Toast } from '@/app/app_toast.tsx';
import { UnpluggedNeedError } from '@/app_config/settings/area_needs.ts';
import { showVipPaymentDialog } from '@/page/dialog/catalogue_dialogs.tsx';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import {
  type DialogVipPaymentLists,
  dialogWidgetNeeds,
  type PaymentMethodRow,
} from '@/widget/dialog/dialog_needs.ts';
import { open, setUpNavigator, standDialogNeeds, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { dialogNeeds } from './dialog_needs.ts';
import { chooseCountryToast } from './vip_payment_dialog.tsx';

afterEach(() => {
  // The test for the missing controller depends on nothing being left plugged; restoring the mocks
  // gives Toast.show back its real code.
  rootNavigatorKey.currentState = null;
  dialogWidgetNeeds.unplug();
  dialogNeeds.unplug();
  vi.restoreAllMocks();
});

const paypal: PaymentMethodRow = { paymentMethod: 'paypal', paymentChannel: 'paypal' };
const card: PaymentMethodRow = { paymentMethod: 'card', paymentChannel: 'adyen' };
/**
 * Configured but not offered in the default lists, so it must not appear among the rows.
 */
const klarna: PaymentMethodRow = { paymentMethod: 'klarna', paymentChannel: 'klarna' };

/**
 * Takes a promise or a function that makes one. The function form matters for a failing lookup: a
 * rejected promise built in the test table would count as unhandled before the sheet asks for it.
 */
function wire(
  ipAnswer: Promise<string | null> | (() => Promise<string | null>),
  lists: Partial<DialogVipPaymentLists> = {},
): DialogVipPaymentLists {
  // With deep tracking off, replacing a whole list is noticed but changing its entries is not, and
  // the rows stay the plain objects that the tests compare with.
  const controller = observable(
    {
      offeredMethods: [paypal, card],
      configuredMethods: [klarna, card, paypal],
      countryNames: ['United States', 'Canada'],
      countryIds: ['US', 'CA'],
      ...lists,
    },
    {},
    { deep: false },
  );
  standDialogNeeds({ vipPaymentController: () => controller });
  dialogNeeds.stand('resources', {
    getIpCountry: typeof ipAnswer === 'function' ? ipAnswer : () => ipAnswer,
  });
  return controller;
}

/** A tap after the tap guard's 200 ms have passed. */
async function tapLater(testId: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 250));
  await tap(testId);
}

/** Opens the sheet and lets the IP guess settle. */
async function openSheet(price = 'US $49.99') {
  const navigator = setUpNavigator();
  const result = open(() => showVipPaymentDialog(navigator, price));
  // The empty act lets settled promises run and React redraw, so the looked-up country is in place
  // before the first tap.
  await act(async () => {});
  return { navigator, result };
}

describe('showVipPaymentDialog', () => {
  it('opens under the sheet route name; the close icon ends it with nothing', async () => {
    wire(Promise.resolve('US'));
    const { navigator, result } = await openSheet();
    expect(navigator.currentRouteName).toBe('show_tessaral_modal_bottom_sheet_dialog');
    await tap('vip-payment-close');
    expect(await result).toBeUndefined();
  });

  it('shows the price text exactly after both labels', async () => {
    // The price is ready-made text; the sheet must neither parse nor reformat it.
    wire(Promise.resolve('US'));
    await openSheet('C$ 59.00');
    expect(screen.getByTestId('vip-payment-title').textContent).toBe('Subtotal:  C$ 59.00');
    expect(screen.getByTestId('vip-payment-confirm').textContent).toBe('Confirm payment of  C$ 59.00');
  });

  it.each([
    ['CA', { country_id: 'CA', country_name: 'Canada' }],
    ['US', { country_id: 'US', country_name: 'United States' }],
  ])('with the IP answer %s confirms that country and the first shown method', async (answer, country) => {
    wire(Promise.resolve(answer));
    const { result } = await openSheet();
    await tap('vip-payment-confirm');
    // The method is card because the configured order is klarna, card, paypal and klarna is not
    // offered. The country name is found by the position of its id: 'CA' stands second, as does
    // 'Canada'.
    expect(await result).toEqual({ ...country, method: card });
  });

  // All three leave the sheet without a country, and the failed lookup must not surface as an
  // error of its own.
  it.each([
    ['a country not offered', () => Promise.resolve('FR')],
    ['no answer', () => Promise.resolve(null)],
    ['a failed guess', () => Promise.reject(new HttpError('offline', HttpError.ERR_NETWORK))],
  ])('with %s confirm asks for a country and the sheet stays', async (_, answer) => {
    // Replaced so that the call can be checked without a toast being drawn.
    const toast = vi.spyOn(Toast, 'show').mockResolvedValue();
    wire(answer);
    const { navigator } = await openSheet();
    await tap('vip-payment-confirm');
    expect(toast).toHaveBeenCalledWith(chooseCountryToast);
    expect(navigator.currentRouteName).toBe('show_tessaral_modal_bottom_sheet_dialog');
  });

  it('before the guess answers, confirm does nothing until a country is tapped', async () => {
    const toast = vi.spyOn(Toast, 'show').mockResolvedValue();
    // A promise that does not settle keeps the sheet waiting for the lookup through the whole
    // test.
    wire(new Promise(() => {}));
    const { navigator, result } = await openSheet();
    await tap('vip-payment-confirm');
    expect(navigator.currentRouteName).toBe('show_tessaral_modal_bottom_sheet_dialog');
    // While the lookup is open there is no toast, unlike after an answer that gave no country.
    expect(toast).not.toHaveBeenCalled();
    // Row numbers count from zero: country 1 is Canada, and method 1 is paypal in the shown order
    // card, paypal. The waits keep the tap guard from swallowing the next tap.
    await tapLater('vip-payment-country-1');
    await tapLater('vip-payment-method-1');
    await tapLater('vip-payment-confirm');
    expect(await result).toEqual({ country_id: 'CA', country_name: 'Canada', method: paypal });
  });

  it('lists the shop-ordered methods that the membership offers, following the controller', async () => {
    const controller = wire(Promise.resolve('US'));
    await openSheet();
    // Queries the page at each call, so the same helper shows the rows before and after the
    // change.
    const rows = () => screen.queryAllByTestId(/^vip-payment-method-/).map((row) => row.textContent);
    // The controller offers paypal before card, yet card comes first: the order is that of
    // configuredMethods, and offeredMethods merely filters it.
    expect(rows()).toEqual(['Credit / Debit Card', 'Paypal']);
    // Swaps the whole list, which is the kind of change the controller tracks, and act lets the
    // redraw finish before the rows are read.
    act(() => runInAction(() => Object.assign(controller, { offeredMethods: [paypal] })));
    expect(rows()).toEqual(['Paypal']);
  });

  it('with no membership method shows only the confirm button, disabled', async () => {
    // The country lookup succeeds here, so the missing method alone accounts for the disabled
    // button.
    wire(Promise.resolve('US'), { offeredMethods: [] });
    const { navigator } = await openSheet();
    expect(screen.queryAllByTestId(/^vip-payment-method-/)).toHaveLength(0);
    const confirm = screen.getByTestId('vip-payment-confirm') as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    await tap('vip-payment-confirm');
    expect(navigator.currentRouteName).toBe('show_tessaral_modal_bottom_sheet_dialog');
  });

  it('draws each country with the flag of its id, wherever it stands; a country without one shows none', async () => {
    // Canada comes first here, so a flag chosen by position would be wrong. The lower-case 'us'
    // must still get its flag, and 'MX' has none to show.
    wire(Promise.resolve('CA'), {
      countryNames: ['Canada', 'Mexico', 'United States'],
      countryIds: ['CA', 'MX', 'us'],
    });
    await openSheet();
    const flagOf = (index: number) =>
      screen.getByTestId(`vip-payment-country-${index}`).querySelector('img')?.getAttribute('src') ?? null;
    expect(flagOf(0)).toBe(assetImageUrl('images/canada.png'));
    expect(flagOf(1)).toBeNull();
    expect(flagOf(2)).toBe(assetImageUrl('images/unitedstates.png'));
  });

  it('fails without the membership controller and opens nothing', async () => {
    // No wire call comes before this, so the controller is missing; the single stack entry is the
    // starting route.
    const navigator = setUpNavigator();
    await expect(showVipPaymentDialog(navigator, 'US $1')).rejects.toThrow(UnpluggedNeedError);
    expect(navigator.stack).toHaveLength(1);
  });
});
