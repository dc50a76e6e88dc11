/*
 * Opens the pop-up through a test navigator and checks the prices it draws and what each of its
 * three buttons sets off. `show` returns a promise that settles when the pop-up closes, and the
 * callbacks write to a log, so a test taps, waits for the closing and compares the log.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { AddToCartTryOnDialog } from './add_to_cart_try_on_dialog.tsx';

afterEach(() => {
  // The key is module-wide, so a navigator left in it would reach the next test.
  rootNavigatorKey.currentState = null;
});

/**
 * Without a `totalLensPrice` the lens row is not drawn.
 */
const frameAlone = {
  img: '/media/p7-1.jpg',
  name: 'Ardent',
  productPrice: 'US $17.00',
  bottomPrice: 'US $17.00',
};

function show(data: Record<string, string>, log: string[]) {
  const navigator = setUpNavigator();
  const closed = open(() =>
    navigator.dialog(() => (
      <AddToCartTryOnDialog
        data={data}
        goToCart={() => log.push('to cart')}
        beforeGoToCart={() => log.push('reporting off')}
      />
    )),
  );
  return closed;
}

describe('the try-on added-to-cart pop-up', () => {
  it.each([
    { bought: 'the frame alone', data: frameAlone, lens: null },
    {
      bought: 'lenses too',
      data: { ...frameAlone, totalLensPrice: 'US $62.9', bottomPrice: 'US $82.85' },
      lens: 'US $62.9',
    },
  ])('shows the prices of $bought', ({ data, lens }) => {
    void show(data, []);
    expect(screen.getByTestId('try-on-added-frame').textContent).toBe('US $17.00');
    // With lenses, 17.00 + 62.9 would be 79.90 while 82.85 is expected: the total is printed as
    // given, not added up.
    expect(screen.getByTestId('try-on-added-total').textContent).toBe(data.bottomPrice);
    // A missing row gives undefined, which `?? null` turns into the null of the table.
    expect(screen.queryByTestId('try-on-added-lens')?.textContent ?? null).toBe(lens);
  });

  it('"Go to Cart & Checkout" switches the reporting off, closes the pop-up and leads to the cart', async () => {
    const log: string[] = [];
    const closed = show(frameAlone, log);
    await tap('try-on-added-go-to-cart');
    // Would hang until the timeout if the button left the pop-up open.
    await closed;
    expect(log).toEqual(['reporting off', 'to cart']);
  });

  it.each(['try-on-added-stay', 'try-on-added-close'])('%s closes it and goes nowhere', async (testId) => {
    const log: string[] = [];
    const closed = show(frameAlone, log);
    await tap(testId);
    await closed;
    expect(log).toEqual([]);
  });
});
