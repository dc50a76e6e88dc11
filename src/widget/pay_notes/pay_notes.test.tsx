/*
 * Checks the payment notes as rendered text and as calls into the wired services. Before each test
 * the services are filled with small fakes, and afterwards they are emptied, because they live in
 * one module-level object that the widgets read while rendering. The Klarna and Afterpay cases go
 * through the same widget, and the payment method text decides which fakes answer.
 */
import { rx } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { contentDesc } from './desc_styles';
import { configurePayNoteServices, type KlarnaReduction, resetPayNoteServices } from './pay_note_services';
import { afterPayAndKlaranPayWidget, klarnaReduceWidget } from './pay_notes';

const showKlarnaDes = vi.fn();
const showAfterPayDes = vi.fn();

beforeEach(() => {
  setUpKit();
  // `klarnaReduction` is left out here; the test that needs it merges it in, which leaves these
  // fakes in place.
  configurePayNoteServices({
    // Klarna pays in 3 from 35 to 1000 US dollars, in no other currency.
    newKlarnaInstalment: (_channel, currency, _country, amount) =>
      currency === 'USD' && amount >= 35 && amount <= 1000 ? 3 : -1,
    // The two symbols differ on purpose in the expected texts: a Klarna line takes its symbol from
    // `getCurrencyPrefix`, an Afterpay line from `getCurrencyString`, whatever currency is passed.
    getCurrencyPrefix: () => 'US $',
    getCurrencyString: () => 'C $',
    showKlarnaDes,
    showAfterPayDes,
  });
});
afterEach(() => {
  resetPayNoteServices();
  vi.clearAllMocks();
});

describe('afterPayAndKlaranPayWidget', () => {
  // The instalment is cut, not rounded: 100.10 / 4 = 25.025 gives 25.02, and 0.01 / 4 = 0.0025
  // gives 0.00, still shown as a line.
  it.each([
    ['Klarna in range', '$100.00', 'USD', 'klarna', '3 interest-free payments of US $33.33'],
    [
      'Afterpay, a quarter of the amount',
      '$100.10',
      'CAD',
      'afterpay',
      '4 interest-free payments of C $25.02',
    ],
    ['Afterpay on a tiny amount', '$0.01', 'CAD', 'afterpay', '4 interest-free payments of C $0.00'],
  ])('%s', (_, amount, currency, method, text) => {
    render(
      <div data-testid="line">{afterPayAndKlaranPayWidget(amount, currency, method, 'adyen', 'US')}</div>,
    );
    expect(screen.getByTestId('line').textContent).toBe(text);
  });

  // The fake answers -1 for both rows, 20 being below 35 and EUR not being USD, and a count below
  // 1 yields no line.
  it.each([
    ['an amount outside every Klarna range', '$20.00', 'USD'],
    ['a currency without a Klarna row', '$100.00', 'EUR'],
  ])('shows nothing for %s', (_, amount, currency) => {
    render(
      <div data-testid="line">{afterPayAndKlaranPayWidget(amount, currency, 'klarna', 'klarna', 'US')}</div>,
    );
    expect(screen.getByTestId('line').textContent).toBe('');
  });

  it('a tap explains the offer it shows', () => {
    render(<div>{afterPayAndKlaranPayWidget('$100.00', 'USD', 'klarna', 'adyen', 'US')}</div>);
    fireEvent.click(screen.getByTestId('instalment-line'));
    expect(showKlarnaDes).toHaveBeenCalledWith('USD', 'US', 3, 'US $33.33');
    render(
      <div data-testid="afterpay">{afterPayAndKlaranPayWidget('$100.00', 'USD', 'afterpay', '', 'US')}</div>,
    );
    // The Klarna line from the first render is still mounted, so the Afterpay line is the second
    // match.
    fireEvent.click(screen.getAllByTestId('instalment-line')[1] as HTMLElement);
    expect(showAfterPayDes).toHaveBeenCalledTimes(1);
  });
});

describe('klarnaReduceWidget', () => {
  it('stays hidden until the saving is loaded, then shows it', () => {
    const saving = rx<KlarnaReduction | null>(null);
    // The value is read inside the observer component's render, so assigning `saving.value` later
    // renders the pill again.
    configurePayNoteServices({ klarnaReduction: () => saving.value });
    render(<div data-testid="pill">{klarnaReduceWidget()}</div>);
    expect(screen.getByTestId('pill').textContent).toBe('');
    act(() => {
      saving.value = { reduce: 5, threshold: 100 };
    });
    expect(screen.getByTestId('pill').textContent).toBe('Saving: -US$5 over US$100');
  });
});

describe('contentDesc', () => {
  it('turns every <br> into a line break', () => {
    render(<div data-testid="desc">{contentDesc('Line one<br>Line two<br>Three')}</div>);
    expect(screen.getByTestId('desc').textContent).toBe('Line one\nLine two\nThree');
  });
});
