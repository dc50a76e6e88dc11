/*
 * Tests the cart check dialogs at two levels. Tables first run the pure helpers for list height,
 * the "Change" rule, tile covers and grid size. The later groups open the real dialogs through a
 * navigator, reading first which buttons are drawn and then what the promise of the opened dialog
 * resolves to after a tap. Answers are built with CheckResultEntrity.fromJson, so the parsing of
 * the shop's JSON is exercised too. The tests that open a dialog share rootNavigatorKey, which is
 * cleared after each of them.
 */
import type { RouteNavigator } from '@platform/nav';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CheckResultEntrity } from '@/common_entrity/check_result_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import {
  CartClipOnsSoldDialogHelp,
  CartPurchaseOnsDialogHelp,
  checkGrid,
  clipOnListHeight,
  clipOnSoldLabel,
  isHaveEdit,
  showCartCheckDialog,
  showCartMemberGiftDialog,
} from './cart_check_dialogs.tsx';

describe('the clip-on dialogs', () => {
  // A product takes 274 pixels, less 14 once for the whole list: 1 gives 260 and 2 gives 534. From
  // three products on, the height stays at two and a half rows, 2.5 * 274 - 14 = 671, so 3 and 7
  // agree. Zero is a case of its own, as the formula would give -14.
  it.each([
    [0, 0],
    [1, 260],
    [2, 534],
    [3, 671],
    [7, 671],
  ])('list %i products in %i design pixels', (count, height) => {
    expect(clipOnListHeight(count)).toBe(height);
  });

  // The flag is compared as text, so the number 1 and the text "1" both pass, while 0, "2", null
  // and a missing cart_info all mean no. Coming from checkout overrules even a flag of 1.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['the shop allows a change', { cart_info: { cart_id: 4, is_show_change_clip: 1 } }, false, true],
    ['from checkout, even when allowed', { cart_info: { cart_id: 4, is_show_change_clip: 1 } }, true, false],
    ['the flag comes as the text "1"', { cart_info: { cart_id: 4, is_show_change_clip: '1' } }, false, true],
    ['the flag is another value', { cart_info: { cart_id: 4, is_show_change_clip: 0 } }, false, false],
    ['the flag is another text', { cart_info: { cart_id: 4, is_show_change_clip: '2' } }, false, false],
    ['the flag is null', { cart_info: { cart_id: 4, is_show_change_clip: null } }, false, false],
    ['there is no cart info', {}, false, false],
  ])('offer "Change" when %s: %s', (_name, json, fromCheckout, expected) => {
    // Code 9 only completes the answer; isHaveEdit reads the cart info and the checkout argument,
    // not the code.
    expect(isHaveEdit(CheckResultEntrity.fromJson({ code: 9, ...json }), fromCheckout)).toBe(expected);
  });

  // Only 12 and 11 have a label. For the other codes null means that no cover is drawn over the
  // picture, which differs from a cover with empty text.
  it.each([
    [12, 'Sold\nOut'],
    [11, 'No\nRestock'],
    [10, null],
    [13, null],
    [14, null],
  ])('cover a clip-on of code %i with %j', (code, label) => {
    expect(clipOnSoldLabel(code)).toBe(label);
  });
});

describe('the product grid of the generic verdict', () => {
  // Under three products the height is 300 whatever the code, so the code matters from three on:
  // 600 for code 4, otherwise 450. Codes 4 and 5 force one column; otherwise the count is held
  // between 1 and 2, which gives three products two columns and an empty list one instead of zero.
  it.each<[string, number, number | null, number, number]>([
    ['one sold-out product', 1, 2, 300, 1],
    ['two products of a stock code', 2, 1, 300, 2],
    ['five products of code 4', 5, 4, 600, 1],
    ['five products of code 5', 5, 5, 450, 1],
    ['three products of code 3', 3, 3, 450, 2],
    ['an empty list', 0, 2, 300, 1],
  ])('%s: %i design pixels high', (_name, count, code, height, columns) => {
    expect(checkGrid(count, code)).toEqual({ height, columns });
  });
});

describe('the buttons each verdict offers', () => {
  afterEach(() => {
    // The key is a module-level object that outlives a single test, so a navigator state left in
    // it would still be there when the next test starts.
    rootNavigatorKey.currentState = null;
  });

  // The flag is the only part that varies. Code 12 has no influence on the buttons: clipOnButtons
  // looks at the flag and the checkout argument, and the generic verdict at its own boolean.
  const answer = (changeable: boolean) =>
    CheckResultEntrity.fromJson({
      code: 12,
      cart_info: { cart_id: 3, is_show_change_clip: changeable ? 1 : 0 },
    });

  /** The dialog's pills (its test ids other than the close icon and the texts), each with its text. */
  const pills = (dialog: string) =>
    [...document.querySelectorAll<HTMLElement>(`[data-testid^="${dialog}-"]`)]
      .filter((element) => !/-(close|title|text)$/.test(element.dataset.testid ?? ''))
      .map((element) => [element.dataset.testid, element.textContent]);

  // The last boolean changes meaning between the helpers: for the two clip-on dialogs true means
  // from checkout, for showCartCheckDialog true means from the cart. Expected pairs stand in
  // document order, so a swapped, missing or extra button fails the case.
  it.each<[string, (navigator: RouteNavigator) => Promise<unknown>, string, string[][]]>([
    [
      'clip-ons sold, changeable',
      (n) => CartClipOnsSoldDialogHelp.show(n, answer(true), false),
      'cart-clip-ons-sold-dialog',
      [
        ['cart-clip-ons-sold-dialog-change', 'Change'],
        ['cart-clip-ons-sold-dialog-proceed', 'Proceed'],
      ],
    ],
    [
      'purchase-ons, not changeable',
      (n) => CartPurchaseOnsDialogHelp.show(n, answer(false), false),
      'cart-purchase-ons-dialog',
      [['cart-purchase-ons-dialog-proceed', 'Proceed']],
    ],
    [
      'clip-ons sold from checkout',
      (n) => CartClipOnsSoldDialogHelp.show(n, answer(true), true),
      'cart-clip-ons-sold-dialog',
      [['cart-clip-ons-sold-dialog-back', 'BACK TO CART']],
    ],
    [
      'member gift of type 1',
      (n) => showCartMemberGiftDialog(n, 1, 'Glasses Case'),
      'cart-member-gift-dialog',
      [
        ['cart-member-gift-dialog-alternative', 'TAKE THE ALTERNATIVE'],
        ['cart-member-gift-dialog-later', 'CHECK BACK LATER'],
      ],
    ],
    [
      'member gift of type 2',
      (n) => showCartMemberGiftDialog(n, 2, 'Glasses Case'),
      'cart-member-gift-dialog',
      [['cart-member-gift-dialog-ok', 'OK']],
    ],
    [
      'generic verdict from the cart',
      (n) => showCartCheckDialog(n, answer(false), true),
      'cart-check-dialog',
      [['cart-check-dialog-ok', 'OK']],
    ],
    [
      'generic verdict from checkout',
      (n) => showCartCheckDialog(n, answer(false), false),
      'cart-check-dialog',
      [['cart-check-dialog-ok', 'BACK TO CART']],
    ],
  ])('%s', (_name, show, dialog, expected) => {
    const navigator = setUpNavigator();
    // The promise is left unawaited because it settles when the dialog closes, and nothing here
    // closes it.
    void open(() => show(navigator));
    expect(pills(dialog)).toEqual(expected);
  });
});

describe('what the dialogs close with', () => {
  afterEach(() => {
    rootNavigatorKey.currentState = null;
  });

  // One product is enough to draw one tile, and code 12 gives that tile the "Sold Out" cover the
  // test looks for.
  const clipOnAnswer = (changeable: boolean) =>
    CheckResultEntrity.fromJson({
      code: 12,
      msg1: 'Clip-ons Sold Out',
      msg2: 'The clip-ons below are sold out.',
      products: [{ id: 5, img: '', short_name: 'Clip A', product_frame_color_name: 'Black' }],
      cart_info: { cart_id: 3, is_show_change_clip: changeable ? 1 : 0 },
    });

  it.each<[string, boolean, string, string | undefined]>([
    ['"Change" when the shop allows it', true, 'cart-clip-ons-sold-dialog-change', 'Change'],
    ['"Proceed" beside it', true, 'cart-clip-ons-sold-dialog-proceed', 'Proceed'],
    ['"Proceed" alone', false, 'cart-clip-ons-sold-dialog-proceed', 'Proceed'],
    ['nothing from the close icon', false, 'cart-clip-ons-sold-dialog-close', undefined],
  ])('the clip-ons-sold dialog closes with %s', async (_name, changeable, button, expected) => {
    const navigator = setUpNavigator();
    const closed = open(() => CartClipOnsSoldDialogHelp.show(navigator, clipOnAnswer(changeable), false));
    // Testing Library's default normalizer collapses the line break into a space, so the label
    // would not match; the identity function keeps the text as it is.
    expect(screen.getByText('Sold\nOut', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByTestId('cart-clip-ons-sold-dialog-change') !== null).toBe(changeable);
    await tap(button);
    // The promise was taken before the tap and is awaited after it, since the tap is what resolves
    // it.
    expect(await closed).toBe(expected);
  });

  it('from checkout offers only "BACK TO CART"', async () => {
    const navigator = setUpNavigator();
    // The answer allows a change here, yet the checkout argument wins: clipOnButtons returns the
    // single back button before it looks at the flag.
    const closed = open(() => CartPurchaseOnsDialogHelp.show(navigator, clipOnAnswer(true), true));
    expect(screen.queryByTestId('cart-purchase-ons-dialog-proceed')).toBeNull();
    await tap('cart-purchase-ons-dialog-back');
    // dialogResult lets just "Proceed", "Change" and "backCart" through and turns other values
    // into undefined, so a new button result must be added there as well.
    expect(await closed).toBe('backCart');
  });

  it.each<[number, string, unknown]>([
    [1, 'cart-member-gift-dialog-alternative', { is_change_gift: true }],
    [1, 'cart-member-gift-dialog-later', undefined],
    [2, 'cart-member-gift-dialog-ok', undefined],
  ])('the member-gift dialog of type %i closes by %s with %o', async (type, button, expected) => {
    const navigator = setUpNavigator();
    const closed = open(() => showCartMemberGiftDialog(navigator, type, 'Glasses Case'));
    expect(screen.getByTestId('cart-member-gift-dialog-text').textContent).toContain('Glasses Case');
    await tap(button);
    // memberGiftButtons builds a new object on each call, so the result is compared by content and
    // not by identity.
    expect(await closed).toEqual(expected);
  });

  it('the generic verdict reads "OK" from the cart and covers a sold-out product', async () => {
    const navigator = setUpNavigator();
    // The generic verdict has its own codes: 2 is the sold-out cover here, where the clip-on
    // dialog uses 12. The missing msg2 is drawn as an empty text.
    const result = CheckResultEntrity.fromJson({
      code: 2,
      msg1: 'Changed',
      products: [{ short_name: 'Frame', qty: 2 }],
    });
    const closed = open(() => showCartCheckDialog(navigator, result, true));
    expect(screen.getByText('Frame / QTY:2')).toBeTruthy();
    expect(screen.getByText('Sold\nOut', { normalizer: (t) => t })).toBeTruthy();
    await tap('cart-check-dialog-ok');
    // The generic dialog closes without passing a value, so a caller cannot tell "OK" from the
    // close icon.
    expect(await closed).toBeUndefined();
  });
});
