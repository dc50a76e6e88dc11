/*
 * Renders the discount labels and the wallet total on their own and reads back their text and
 * inline styles, so the joined strings and the rule for the second wallet line are pinned.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { KaMemberDiscountLabel, KaNumDiscountLabel, KaWalletTotalWidget } from './ka_discount_labels.tsx';

beforeEach(() => setUpKit());

describe('the discount labels', () => {
  it('KaNumDiscountLabel reads -30% at the size it is given', () => {
    render(<KaNumDiscountLabel discount="30" fontSize={24} />);
    const text = screen.getByText('-30%');
    // The size stays a multiple of the `--dp` variable, not a fixed pixel number.
    expect(text.style.fontSize).toBe('calc(var(--dp) * 24)');
    expect(text.style.color).toBe('#bd4000');
  });

  it('KaMemberDiscountLabel shows the price and "Lv2 Price" in its badge', () => {
    render(<KaMemberDiscountLabel price="US $18.00" level="2" />);
    expect(screen.getByTestId('member-price').textContent).toBe('US $18.00');
    expect(screen.getByText('Lv2 Price')).toBeTruthy();
  });
});

describe('KaWalletTotalWidget', () => {
  // Queries anew on each call and drops spans without text, leaving the strings in document order.
  const lines = () =>
    [...screen.getByTestId('wallet-total').querySelectorAll('span')]
      .map((span) => span.textContent)
      .filter(Boolean);

  it('without another method shows the store-credit line only', () => {
    // `otherAmount` is given but must not appear, since the method's name alone decides on the
    // second line.
    render(<KaWalletTotalWidget walletAmount="12.00" otherAmount="30.00" currencySymbol="US $" />);
    expect(lines()).toEqual(['Store Credit', 'US $12.00']);
  });

  it('with another method adds its line', () => {
    render(
      <KaWalletTotalWidget
        walletAmount="12.00"
        otherAmount="30.00"
        currencySymbol="€"
        otherMethodName="Paypal"
      />,
    );
    expect(lines()).toEqual(['Store Credit', '€12.00', 'Paypal', '€30.00']);
  });
});
