/*
 * Opens the second-frame offer dialog through its shared entry point and checks that three ways of
 * closing it each end without a result. The dialog is plugged in as a view before the navigator is
 * set up and the dialog shown.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showSecnodHalfDialog } from '@/page/dialog/shared_dialogs.tsx';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import {
  open,
  setUpNavigator,
  standDialogNeeds,
  tap,
  tapBarrier,
} from '@/widget/dialog/dialog_test_support.tsx';
import { CartSeconHalfDialog } from './cart_second_half_dialog.tsx';

afterEach(() => {
  // The navigator key and the plugged views are shared module state, so they are cleared before
  // the next case.
  rootNavigatorKey.currentState = null;
  dialogWidgetNeeds.unplug();
});

describe('the second-frame offer dialog', () => {
  it.each([
    ['the close icon', () => tap('cart-second-half-close')],
    ['"OK"', () => tap('cart-second-half-ok')],
    ['a tap outside', () => tapBarrier()],
  ])('%s closes it with nothing', async (_, closer) => {
    standDialogNeeds({
      views: { cartSecondHalf: () => <CartSeconHalfDialog threshold={() => '99'} /> },
    });
    const navigator = setUpNavigator();
    // Kept as a pending result, since it settles only after the closer has run.
    const result = open(() => showSecnodHalfDialog(navigator));
    expect(navigator.currentRouteName).toBe('SecnodHalf_dialog');
    expect(screen.getByTestId('cart-second-half-note').textContent).toBe(
      '(Not eligble for frames under $99)',
    );
    await closer();
    expect(await result).toBeUndefined();
    // Only the base route remains.
    expect(navigator.stack).toHaveLength(1);
  });
});
