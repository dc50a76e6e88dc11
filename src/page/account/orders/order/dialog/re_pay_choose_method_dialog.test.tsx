/*
 * Checks the figures of the pay-again sheet first as plain functions, then the sheet itself on a
 * test navigator. `args` builds the sheet's arguments with mocked `onPay` and `onClose`, and each
 * test overrides just the fields it is about. The rule tests pass the saving straight to
 * `sheetFacts`, while the sheet takes it from the pay note services. Those services are shared
 * state, so they are reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentMethodRow, RePayChooseMethodArgs } from '@/widget/dialog/dialog_needs.ts';
import { setUpNavigator } from '@/widget/dialog/dialog_test_support.tsx';
import { configurePayNoteServices, resetPayNoteServices } from '@/widget/pay_notes/pay_note_services.ts';
import { RePayChooseMethodDialog } from './re_pay_choose_method_dialog.tsx';
import { headerAmount, instalmentOf, sheetFacts } from './re_pay_choose_method_rules.ts';

const row = (paymentMethod: string, paymentChannel: string): PaymentMethodRow => ({
  paymentMethod,
  paymentChannel,
});
const paypal = row('paypal', 'paypal');
const klarna = row('klarna', 'klarna');
const card = row('card', 'adyen');
const afterpay = row('afterpay', 'adyen');

function args(
  fields: Partial<RePayChooseMethodArgs<PaymentMethodRow>> = {},
): RePayChooseMethodArgs<PaymentMethodRow> {
  // The offered rows stand in another order than `all` on purpose: the sheet has to show PayPal,
  // Klarna, card, which neither comes from `offered` as given nor includes the unoffered Afterpay
  // row. `klarnaAmount` is in hundredths, so 10050 reads 100.50 and differs visibly from the
  // `amount` of 100.
  return {
    offered: [card, klarna, paypal],
    all: [paypal, klarna, card, afterpay],
    onPay: vi.fn(),
    onClose: vi.fn(),
    amount: '100',
    currency: 'USD',
    countryId: 'US',
    klarnaAmount: 10050,
    instalments: 4,
    ...fields,
  };
}

afterEach(() => resetPayNoteServices());

describe('the amounts of the sheet', () => {
  // The threshold of 50 lies between the amounts the cases use, 40 and 100. `reduce` plays no part
  // in `sheetFacts`.
  const saving = { reduce: 5, threshold: 50 };

  it('splits an Afterpay amount of 100 in four', () => {
    const a = args({ offered: [afterpay] });
    expect(instalmentOf(a, sheetFacts(a, null), afterpay, afterpay)?.text).toBe(
      '4 interest-free payments of US $25.00',
    );
  });

  // 10050 / 100 / 4 is 25.125, which `keepDecimal` cuts to 25.12 rather than rounding up to 25.13.
  // With PayPal selected the same Klarna row falls back to 100 / 4 = 25.00, so the share depends
  // on the selection and not on the row alone.
  it("shows Klarna's own amount while Klarna is selected with the saving, its share cut to 25.12", () => {
    const a = args();
    const facts = sheetFacts(a, saving);
    expect(headerAmount(a, facts, klarna)).toBe('US $100.50');
    expect(instalmentOf(a, facts, klarna, klarna)?.text).toBe('4 interest-free payments of US $25.12');
    // Another row selected: the header and the share come from the amount.
    expect(headerAmount(a, facts, paypal)).toBe('US $100');
    expect(instalmentOf(a, facts, klarna, paypal)?.share).toBe('US $25.00');
  });

  // Each of the first four rows breaks one condition of the saving and leaves the others true, so
  // a dropped condition fails its own row. "n/a" does not pass the plain number pattern and counts
  // as no amount at all, not as zero.
  it.each([
    ['no saving configured', args(), null, false],
    ['an amount below the threshold', args({ amount: '40' }), saving, false],
    ['an amount that is no number', args({ amount: 'n/a' }), saving, false],
    ['no Klarna offered', args({ offered: [paypal] }), saving, false],
    ['Klarna over 50 with the saving', args(), saving, true],
  ])('with %s the saving applies: %s', (_, a, reduction, applies) => {
    expect(sheetFacts(a, reduction).isAddKlarnaSave).toBe(applies);
  });

  // Currency and country must both match; either one alone gives no badge.
  it.each([
    ['USD', 'US', true],
    ['EUR', 'US', false],
    ['USD', 'CA', false],
  ])('%s to %s may show the badge: %s', (currency, countryId, badge) => {
    expect(sheetFacts(args({ currency, countryId }), null).isUsdUs).toBe(badge);
  });

  // Zero instalments must return null before the division by the count. An Afterpay row would
  // still get its line, since its count is fixed at 4.
  it('hides the Klarna line without instalments', () => {
    const a = args({ instalments: 0 });
    expect(instalmentOf(a, sheetFacts(a, null), klarna, klarna)).toBeNull();
  });
});

describe('the sheet', () => {
  async function shown(a: RePayChooseMethodArgs<PaymentMethodRow>) {
    const navigator = setUpNavigator();
    let result: Promise<unknown> | undefined;
    // The sheet is pushed inside `act` so that it is rendered before `getByTestId` looks for it.
    await act(async () => {
      result = navigator.bottomSheet(() => <RePayChooseMethodDialog {...a} />, { name: 'sheet' });
    });
    return { navigator, result, sheet: screen.getByTestId('re-pay-sheet') };
  }

  it('lists the offered rows in the configured order, the first selected, and reports the selection on close', async () => {
    configurePayNoteServices({ klarnaReduction: () => null });
    const a = args();
    const { navigator, sheet } = await shown(a);
    // Only the method buttons carry `aria-pressed`, so this finds the selected row, and finding
    // two would throw.
    expect(within(sheet).getByRole('button', { pressed: true }).textContent).toBe('Paypal');
    const rows = within(sheet)
      .getAllByRole('listitem')
      .map((item) => item.textContent ?? '');
    // Cutting at the first digit removes the instalment line: "Klarna4 interest-free payments…"
    // becomes "Klarna", and the comparison is left with names and order.
    expect(rows.map((text) => text.split(/\d/)[0])).toEqual(['Paypal', 'Klarna', 'Credit / Debit Card']);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Close' })));
    // Closing without a choice still reports a row, the preselected first one.
    expect(a.onClose).toHaveBeenCalledWith(paypal);
    expect(a.onPay).not.toHaveBeenCalled();
    expect(navigator.currentRouteName).toBe('/');
  });

  it('pays with the row the shopper picked, after closing', async () => {
    configurePayNoteServices({ klarnaReduction: () => null });
    const a = args();
    const { navigator, sheet } = await shown(a);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: /^Credit/ })));
    // The card is no Klarna row, so the header shows the amount as it was given, without added
    // decimals.
    expect(within(sheet).getByTestId('re-pay-amount').textContent).toBe('US $100');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Pay Now' })));
    expect(a.onPay).toHaveBeenCalledWith(card);
    expect(navigator.currentRouteName).toBe('/');
  });

  it('offers nothing to pay with when no row was kept', async () => {
    configurePayNoteServices({ klarnaReduction: () => null });
    const a = args({ offered: [] });
    const { sheet } = await shown(a);
    const pay = within(sheet).getByRole('button', { name: 'Pay Now' });
    // The button is marked by `aria-disabled` and not by `disabled`, so the click below does reach
    // its handler, and it is the handler's null check that keeps `onPay` from being called.
    expect(pay.getAttribute('aria-disabled')).toBe('true');
    await act(async () => fireEvent.click(pay));
    expect(a.onPay).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Close' })));
    // With no rows there is no preselection, and the opener must be ready to receive null.
    expect(a.onClose).toHaveBeenCalledWith(null);
  });
});
