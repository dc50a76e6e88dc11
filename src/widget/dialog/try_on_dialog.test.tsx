/*
 * Drives the try-on pop-ups through their show functions on a real navigator and checks what each
 * promise completes with. A test sets up the navigator, opens a pop-up without awaiting it, taps a
 * control by test id and then awaits the result. A stack length of 1 means the pop-up has gone, 2
 * that it is still open. The notify-me tests let the request run down to a mocked HTTP client, so
 * they check the path and body that would be sent.
 */
import { HttpError } from '@platform/http';
import type { RouteNavigator } from '@platform/nav';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { dialogWidgetNeeds } from './dialog_needs.ts';
import { open, setUpNavigator, standDialogNeeds, tap, tapBarrier } from './dialog_test_support.tsx';
import {
  showDeleteUploadPic,
  showLeave,
  showNoRestockPic,
  showToCart,
  showToLogin,
  showUnSupport,
  showUploadPic,
} from './try_on_dialog.tsx';
import { emptyEmailError, invalidEmailError } from './try_on_no_restock_dialog.tsx';

/**
 * Calls to vi.mock are moved above the imports, so the mock they use has to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory reads it.
 */
const post = vi.hoisted(() => vi.fn());
vi.mock('@/API/http_util.ts', () => ({ HttpUtil: { post } }));

afterEach(() => {
  // The navigator key, the dialog needs and the post mock live at module level and outlast a test.
  // Without this reset a plugged account e-mail, a recorded call or a prepared answer would carry
  // over into the next test.
  rootNavigatorKey.currentState = null;
  dialogWidgetNeeds.unplug();
  post.mockReset();
});

describe('the try-on dialogs', () => {
  // Each row gives the opener, the control to tap and the expected answer. The close icons expect
  // undefined because they pass no value on, which keeps them apart from the false of a "No" or
  // "Later". The const assertion keeps the opener names literal, so they can index the openers
  // object.
  it.each([
    ['showToLogin', 'try-on-login-dialog-login', true],
    ['showToLogin', 'try-on-login-dialog-continue', false],
    ['showToLogin', 'try-on-login-dialog-close', undefined],
    ['showToCart', 'try-on-to-cart-dialog-yes', true],
    ['showToCart', 'try-on-to-cart-dialog-no', false],
    ['showDeleteUploadPic', 'try-on-delete-pic-dialog-delete', true],
    ['showDeleteUploadPic', 'try-on-delete-pic-dialog-later', false],
    ['showDeleteUploadPic', 'try-on-delete-pic-dialog-close', undefined],
    ['showUnSupport', 'try-on-unsupport-dialog-back', true],
  ] as const)('%s: %s completes with %j, without a route name', async (opener, control, expected) => {
    const navigator = setUpNavigator();
    const openers = {
      showToLogin: () => showToLogin(navigator),
      showToCart: () => showToCart(navigator),
      showDeleteUploadPic: () => showDeleteUploadPic(navigator),
      showUnSupport: () => showUnSupport(navigator, true, true),
    };
    // The promise stays pending until a control is tapped, so it is kept here and awaited after
    // the tap; awaiting it at once would hang the test.
    const result = open(openers[opener]);
    expect(navigator.current?.kind).toBe('dialog');
    expect(navigator.current?.name).toBeNull();
    await tap(control);
    expect(await result).toBe(expected);
    expect(navigator.stack).toHaveLength(1);
  });

  // The barrier gives undefined for the leave dialog too, although its close icon gives "close".
  // The notify-me dialog needs no mocked answer here, since nothing is sent.
  it.each<[string, (navigator: RouteNavigator) => Promise<unknown>]>([
    ['showLeave', (n) => showLeave(n, () => undefined, true, false)],
    ['showToLogin', (n) => showToLogin(n)],
    ['showToCart', (n) => showToCart(n)],
    ['showUnSupport', (n) => showUnSupport(n, false, true)],
    ['showUploadPic', (n) => showUploadPic(n, () => undefined)],
    ['showDeleteUploadPic', (n) => showDeleteUploadPic(n)],
    ['showNoRestockPic', (n) => showNoRestockPic(n, '', 'Aster', '$1', '1001', false)],
  ])('%s closes with nothing on a barrier tap', async (_, opener) => {
    const navigator = setUpNavigator();
    const result = open(() => opener(navigator));
    await tapBarrier();
    expect(await result).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('the leave dialog: "Try another" closes with false, then runs the callback', async () => {
    const navigator = setUpNavigator();
    const seen: number[] = [];
    // The callback records the stack length at the moment it runs. A recorded 1 shows that the
    // dialog had already been removed; running the callback before the close would record 2.
    const result = open(() => showLeave(navigator, () => seen.push(navigator.stack.length), true, false));
    expect(screen.getByText('Try another')).toBeTruthy();
    await tap('try-on-leave-dialog-primary');
    expect(await result).toBe(false);
    expect(seen).toEqual([1]);
  });

  it.each([
    ['try-on-leave-dialog-close', 'close'],
    ['try-on-leave-dialog-leave', true],
  ])('the leave dialog: %s completes with %j', async (control, expected) => {
    const navigator = setUpNavigator();
    const result = open(() => showLeave(navigator, () => undefined, true, false));
    await tap(control);
    expect(await result).toBe(expected);
  });

  // The columns are fromDetail, then supportsAR, while showLeave takes them the other way round.
  // In both rows the button still answers false, so the untouched callback is what tells
  // "continue" from "Try another".
  it.each([
    ['opened from a product page', true, false],
    ['on a device without AR', false, false],
  ])('the leave dialog %s reads "continue" and runs no callback', async (_, fromDetail, supportsAR) => {
    const navigator = setUpNavigator();
    const tryAnother = vi.fn();
    const result = open(() => showLeave(navigator, tryAnother, supportsAR, fromDetail));
    expect(screen.getByText('continue')).toBeTruthy();
    await tap('try-on-leave-dialog-primary');
    expect(await result).toBe(false);
    expect(tryAnother).not.toHaveBeenCalled();
  });

  // The body names the mode that is unavailable and the button the one to return to. The link
  // appears when either flag is true, so just the last row, with both false, goes without it.
  it.each([
    [true, false, 'Photo try on is not yet available\n for this item', 'Back to AR try on', true],
    [false, true, 'AR try on is not yet available\n for this item', 'Back to Photo try on', true],
    [false, false, 'AR try on is not yet available\n for this item', 'Back to Photo try on', false],
  ])('unsupported (AR mode %s, AR device %s)', (isAR, supportsAR, body, button, withLink) => {
    const navigator = setUpNavigator();
    open(() => showUnSupport(navigator, isAR, supportsAR));
    const dialog = screen.getByTestId('try-on-unsupport-dialog');
    expect(dialog.textContent).toContain(body);
    expect(dialog.textContent).toContain(button);
    expect(screen.queryByTestId('try-on-unsupport-dialog-other') !== null).toBe(withLink);
  });

  it('"Check other styles" switches the mode and closes with nothing', async () => {
    const navigator = setUpNavigator();
    const changeAr = vi.fn();
    // The mode switch is plugged before the tap because the dialog looks it up inside the tap
    // handler. The device flag is false in this test, yet the link is there because AR mode alone
    // is enough to show it.
    standDialogNeeds({ changeAr });
    const result = open(() => showUnSupport(navigator, true, false));
    await tap('try-on-unsupport-dialog-other');
    expect(changeAr).toHaveBeenCalledOnce();
    expect(await result).toBeUndefined();
  });

  it('the photo prompt stays open after either choice until the callback closes it', async () => {
    const navigator = setUpNavigator();
    const choices: boolean[] = [];
    const result = open(() => showUploadPic(navigator, (fromAlbum) => choices.push(fromAlbum)));
    await tap('try-on-upload-pic-dialog-camera');
    await tap('try-on-upload-pic-dialog-album');
    expect(choices).toEqual([false, true]);
    expect(navigator.stack).toHaveLength(2);
    // Neither choice closed the dialog, so the test closes it itself, as a caller's callback
    // would. The open helper is borrowed to run the close inside an act, and the async arrow gives
    // it the promise it insists on.
    open(async () => navigator.back(true));
    expect(await result).toBe(true);
  });
});

describe('the notify-me dialog', () => {
  // Spread into showNoRestockPic as picture URL, short name, price and product id, in that order.
  // The const assertion makes it a fixed-length tuple, which the spread needs to match the
  // parameters.
  const product = ['', 'Aster', '$19.95', '1001'] as const;

  function type(text: string) {
    act(() => {
      fireEvent.input(screen.getByTestId('try-on-no-restock-dialog-email'), { target: { value: text } });
    });
  }

  it('a guest with an empty field sees the error and sends nothing; a valid address clears it at once', async () => {
    const navigator = setUpNavigator();
    open(() => showNoRestockPic(navigator, ...product, false));
    await tap('try-on-no-restock-dialog-notify');
    expect(screen.getByTestId('try-on-no-restock-dialog-error').textContent).toBe(emptyEmailError);
    expect(post).not.toHaveBeenCalled();
    type('a@b');
    expect(screen.getByTestId('try-on-no-restock-dialog-error').textContent).toBe(invalidEmailError);
    type('a@b.com');
    expect(screen.queryByTestId('try-on-no-restock-dialog-error')).toBeNull();
  });

  it('a guest sends the typed address alone; the dialog stays open', async () => {
    const navigator = setUpNavigator();
    post.mockResolvedValue({ code: '200' });
    open(() => showNoRestockPic(navigator, ...product, false));
    type('a@b.com');
    await tap('try-on-no-restock-dialog-notify');
    // The exact data object matters: a product_id in a guest's body would fail this check, while
    // objectContaining lets other request options through.
    expect(post).toHaveBeenCalledWith(
      'products/notify/1001',
      expect.objectContaining({ data: { email: 'a@b.com' } }),
    );
    expect(navigator.stack).toHaveLength(2);
  });

  it('a signed-in shopper sees no field and sends the account e-mail with the product id', async () => {
    const navigator = setUpNavigator();
    standDialogNeeds({ signedInEmail: () => 'me@shop.com' });
    post.mockResolvedValue({ code: '200' });
    open(() => showNoRestockPic(navigator, ...product, true));
    expect(screen.queryByTestId('try-on-no-restock-dialog-email')).toBeNull();
    await tap('try-on-no-restock-dialog-notify');
    expect(post).toHaveBeenCalledWith(
      'products/notify/1001',
      expect.objectContaining({ data: { product_id: '1001', email: 'me@shop.com' } }),
    );
  });

  // The overlay is dismissed in a finally block, so it goes after a failure as well, and the stack
  // of 2 is the page plus the dialog that is still open.
  it('a failed request leaves the dialog open for another try', async () => {
    const navigator = setUpNavigator();
    // The client throws its transport failures on after their toast.
    post.mockRejectedValue(new HttpError('offline', HttpError.ERR_NETWORK));
    open(() => showNoRestockPic(navigator, ...product, false));
    type('a@b.com');
    await tap('try-on-no-restock-dialog-notify');
    expect(navigator.stack).toHaveLength(2);
  });
});
