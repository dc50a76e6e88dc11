/*
 * Renders the card rows and the two-brand chooser and drives them as a shopper would, by typing,
 * blurring and clicking. The host function supplies a fake controller that records selections and
 * pay calls, but it hands the rows a real CardCheckLogic, so formatting, brand detection and code
 * length are tested together with the views. Only the encryption and the card lookup behind that
 * checker are faked. Fields are found by test id, and base UI help is installed before each test
 * with scaling that changes nothing.
 */
import { HalvornBaseUiHelp, HalvornCustomTextField, HalvornEither } from '@pkg/base_ui';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HalvornCardType } from '../../enum/halvorn_card_type.ts';
import type { HalvornPayRouteAsset } from '../../interface/halvorn_pay_route_config.ts';
import type { CreditCardInfoEntity, UserCreditCardModel } from '../../interface/pay_route_entities.ts';
import { CardCheckLogic, dualLookupDelayMs } from '../../logic/card_check_logic.ts';
import type { CreditCardErrorMsgDelegate, CreditCardPayModel } from '../model/credit_card_pay_model.ts';
import { CreditCardAddCell } from './credit_card_add_cell.tsx';
import { CreditCardCell } from './credit_card_cell.tsx';
import type { CreditCardPayItemHost } from './credit_card_pay_item_host.ts';
import { TowCardWidget } from './tow_card_widget.tsx';

const { americanExpress, maestro, visa, masterCard, discover } = HalvornCardType;
const brands = ['Visa', 'Mastercard', 'Amex', 'Discover', 'Maestro'];
const icons = brands.map((brand) => ({ brand, title: brand, logo: `/icons/${brand}.svg` }));
const assets: HalvornPayRouteAsset = {
  creditCard: 'cc',
  lock: 'lock',
  creditCardCode: 'code',
  creditCardDate: 'date',
  creditCardCvc: 'cvc',
  errorIcon: 'error',
  yesIcon: 'yes',
  imageUrl: (path) => `/assets/${path}`,
};

function savedCard(fields: Partial<UserCreditCardModel>): UserCreditCardModel {
  // The object is named before it is returned so that toJson reads it at call time: a brand
  // changed later shows up in the result. The overrides are spread after the defaults and so win
  // over them, but toJson comes last and cannot be overridden.
  const card: UserCreditCardModel = {
    brand: 'Visa',
    type: 'Credit',
    expiryMonth: '03',
    expiryYear: '2027',
    lastFour: '1111',
    holderName: 'Robin Reed',
    id: 7,
    supportBrand: null,
    lastBrand: null,
    cvvRequired: true,
    ...fields,
    toJson: () => ({
      brand: card.brand,
      type: card.type,
      expiry_month: card.expiryMonth,
      expiry_year: card.expiryYear,
      last_four: card.lastFour,
      holder_name: card.holderName,
      id: card.id,
    }),
  };
  return card;
}

/** A sheet controller stand-in that keeps what the rows hand it. */
function host(userCards: UserCreditCardModel[] = [], dualAnswer: CreditCardInfoEntity[] = []) {
  // Failed attempts are kept as null, so the position in this list is the number of the pay tap:
  // after one refused and one good tap, the model is at index 1.
  const paid: (CreditCardPayModel | null)[] = [];
  const selected: number[] = [];
  const controller: CreditCardPayItemHost & { errorMsgDelegate: CreditCardErrorMsgDelegate | null } = {
    userCards,
    assets,
    duringPayState: false,
    errorMsgDelegate: null,
    selectItem: (index) => selected.push(index),
    payItem: (model) => paid.push(model),
    createCardCheck: () => {
      // Built anew on each call, so typed numbers and lookup answers do not carry over between
      // rows. The lookup answers with whatever dualAnswer holds; the default empty list means no
      // co-badged choice.
      const check = new CardCheckLogic(
        icons,
        {
          encryption: async () => ({
            random_salt_value: '',
            encrypted_card_param: '',
            sign: '',
            encrypted_version: '',
          }),
        },
        1,
        { payCardsDetail: async () => HalvornEither.success({ issuerCountryCode: 'US', cards: dualAnswer }) },
      );
      // Five accepted types, which the collapsed row's count depends on: three icons are drawn and
      // the other two become "+2".
      check.cardTypes = [visa, masterCard, americanExpress, discover, maestro];
      return check;
    },
  };
  return { controller, paid, selected };
}

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
function type(testId: string, value: string) {
  act(() => {
    // The caret is placed after the last character, as it would be after real typing. The field
    // reformats its text, so the selection is given explicitly along with the value.
    fireEvent.input(input(testId), {
      target: { value, selectionStart: value.length, selectionEnd: value.length },
    });
  });
}
const pay = () => act(() => fireEvent.click(screen.getByTestId('credit-card-pay')));
/**
 * Gives null when the error element is not drawn, which keeps "no error" apart from an error with
 * empty text.
 */
const errorOf = (testId: string) => screen.queryByTestId(`${testId}-error`)?.textContent ?? null;

beforeEach(() => {
  HalvornBaseUiHelp.install({
    baseCoreHttp: {},
    trackEvent: () => undefined,
    bottomBarHeight: 0,
    baseScaleHeight: (x) => x,
    baseScaleSize: (x) => x,
  });
});
afterEach(() => {
  // The co-badged test stops the clock. Restoring it here, and not at the end of that test, also
  // covers the case where the test fails halfway, so later tests do not inherit fake timers.
  vi.useRealTimers();
});

// The field's code loads on first use; these rows are filled in as soon as they are drawn.
beforeAll(() => HalvornCustomTextField.preload());

describe('the new-card row', () => {
  const open = (h = host()) => {
    // Renders in single mode, the form the sheet uses when there are no saved cards; the row is
    // then open without a selection mark.
    render(
      <CreditCardAddCell amountText="$59.50" isSelected index={0} controller={h.controller} singleMode />,
    );
    return h;
  };

  it('lets the browser fill the number, the expiry and the code from a saved card', () => {
    open();
    expect(
      ['card-number-field', 'expiry-field', 'cvc-field'].map((id) => input(id).getAttribute('autocomplete')),
    ).toEqual(['cc-number', 'cc-exp', 'cc-csc']);
  });

  it('shows every message at once on an empty form and pays nothing', () => {
    const { paid, controller } = open();
    pay();
    expect([errorOf('card-number-field'), errorOf('expiry-field'), errorOf('cvc-field')]).toEqual([
      'Enter the card number',
      'Enter the expiry date',
      'Enter the security code',
    ]);
    // A refused form still reports to the controller, with null in place of a model, so that the
    // tap can be tracked.
    expect(paid).toEqual([null]);
    // The row has registered itself as the delegate, and its messages are the same ones shown
    // under the fields.
    expect(controller.errorMsgDelegate?.getCreditCardError().toJson()).toEqual({
      card_number_error_reason: 'Enter the card number',
      expiry_date_error_reason: 'Enter the expiry date',
      security_code_error_reason: 'Enter the security code',
    });
    expect(screen.queryByTestId('card-select-mark')).toBeNull();
    expect(screen.getByTestId('credit-card-pay').textContent).toBe('Pay $59.50');
  });

  it('pays a complete card with its brand, expiry and save choice, and never with the spaces', () => {
    const { paid } = open();
    type('card-number-field', '4111111111111111');
    expect(input('card-number-field').value).toBe('4111 1111 1111 1111');
    type('expiry-field', '0927');
    expect(input('expiry-field').value).toBe('09/27');
    type('cvc-field', '123');
    // One click leaves isSave false in the check below, so the choice starts switched on.
    act(() => fireEvent.click(screen.getByTestId('save-card-choice')));
    pay();
    // The grouping spaces and the slash exist only in the fields: "4111 1111 1111 1111" goes back
    // to sixteen digits, and "09/27" is split into month 09 and year 2027. A new card has no
    // server id and sends 0.
    expect(paid[0]?.toJson()).toEqual({
      card_brand: 'Visa',
      card_number: '4111111111111111',
      cvv: '123',
      expiry_month: '09',
      expiry_year: '2027',
      id: 0,
    });
    expect(paid[0]?.isSave).toBe(false);
  });

  it('asks four digits of an Amex and none of a Maestro', () => {
    const { paid } = open();
    type('card-number-field', '378282246310005');
    expect(input('cvc-field').placeholder).toBe('4 digits');
    type('cvc-field', '123');
    // The number changes from Amex to Maestro after a code was typed. The code field must be
    // emptied as well as disabled, or the old "123" would be paid along with a card that takes no
    // code.
    type('card-number-field', '6759649826438453');
    expect([input('cvc-field').disabled, input('cvc-field').value]).toEqual([true, '']);
    type('expiry-field', '0927');
    pay();
    expect(paid[0]?.toJson()).toMatchObject({ card_brand: 'Maestro' });
    expect(paid[0]?.cvv).toBeNull();
  });

  it('makes a co-badged number choose its network before paying', async () => {
    vi.useFakeTimers();
    const { paid } = open(
      host(
        [],
        [
          { brand: 'Visa', type: 'Credit', supported: true, cvvRequired: true },
          { brand: 'Amex', type: 'Credit', supported: true, cvvRequired: true },
        ],
      ),
    );
    // The order matters: focus, type, then leave the field, after which the delay has to pass
    // before the two networks are offered.
    act(() => fireEvent.focus(input('card-number-field')));
    type('card-number-field', '4111111111111111');
    act(() => fireEvent.blur(input('card-number-field')));
    // The async form of the advance also lets the lookup's promises settle inside act, so the hint
    // is already drawn when it is looked for.
    await act(() => vi.advanceTimersByTimeAsync(dualLookupDelayMs));
    expect(screen.getByTestId('tow-card-hint')).toBeTruthy();
    type('expiry-field', '0927');
    type('cvc-field', '123');
    pay();
    // Expiry and code are complete here, so the open choice of network is all that holds the
    // payment back.
    expect(errorOf('card-number-field')).toBe('Please select the card issuing organization.');
    expect(paid).toEqual([null]);
    // Position 1 is Amex in the lookup answer. Choosing it clears the error, the hint and the
    // code: "123" was typed before the network was known, and an Amex needs four digits, hence
    // "1234" next.
    act(() => fireEvent.click(screen.getByTestId('tow-card-1')));
    expect([
      errorOf('card-number-field'),
      input('cvc-field').value,
      screen.queryByTestId('tow-card-hint'),
    ]).toEqual([null, '', null]);
    type('cvc-field', '1234');
    pay();
    expect(paid[1]?.cardBrand).toBe('Amex');
  });

  it('collapsed shows three accepted icons and the count of the others, and selects on a tap', () => {
    const { controller, selected } = host();
    const onSelect = vi.fn();
    render(
      <CreditCardAddCell
        amountText="$1.00"
        isSelected={false}
        index={2}
        controller={controller}
        onSelect={onSelect}
      />,
    );
    expect(screen.getAllByTestId('credit-card-icon')).toHaveLength(3);
    expect(screen.getByText('+2')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('credit-card-add-cell')));
    // The row's index 2 must reach both the controller and the onSelect callback, once each for a
    // single tap.
    expect([selected, onSelect.mock.calls]).toEqual([[2], [[2]]]);
  });
});

describe('the saved-card row', () => {
  const open = (card: UserCreditCardModel, isSelected = true) => {
    const h = host([card]);
    render(
      <CreditCardCell amountText="$20.00" isSelected={isSelected} index={0} controller={h.controller} />,
    );
    return h;
  };

  it('asks an Amex for four digits and pays by id without the number', () => {
    const { paid } = open(savedCard({ brand: 'Amex' }));
    // The four-digit year is shortened for display, so 03 and 2027 become "03/27", while the paid
    // model below still carries 2027.
    expect(input('saved-expiry-field').value).toBe('03/27');
    type('cvc-field', '123');
    pay();
    // Three digits are a complete code for other brands but not for Amex, so the first tap hands
    // over null and a message.
    expect([paid[0], errorOf('cvc-field')]).toEqual([null, 'Enter the complete security code']);
    type('cvc-field', '1234');
    pay();
    expect(paid[1]?.toJson()).toEqual({
      card_brand: 'Amex',
      cvv: '1234',
      expiry_month: '03',
      expiry_year: '2027',
      holder_name: 'Robin Reed',
      id: 7,
    });
    // A saved card has no save choice, so isSave is null here and not false as for a new card left
    // unsaved.
    expect(paid[1]?.isSave).toBeNull();
  });

  it('pays a Maestro at once and shows no expiry without month or year', () => {
    // The month is still "03" from the defaults. With the year missing, the field must stay empty
    // and not show half a date, and the payment goes through all the same.
    const { paid } = open(savedCard({ brand: 'Maestro', expiryYear: null }));
    expect(input('saved-expiry-field').value).toBe('');
    pay();
    expect(paid[0]?.cvv).toBeNull();
  });

  it('starts a co-badged card on its brand; another choice empties the code and pays that brand', () => {
    const card = savedCard({ brand: 'Mastercard', supportBrand: ['Visa', 'Mastercard'] });
    const { paid } = open(card);
    // The starting choice is the position of the card's brand in supportBrand: Mastercard is
    // second, so icon 1 is pressed.
    expect(screen.getByTestId('tow-card-1').getAttribute('aria-pressed')).toBe('true');
    type('cvc-field', '123');
    act(() => fireEvent.click(screen.getByTestId('tow-card-0')));
    // The choice is written into the card object itself, so the brand stays changed for whatever
    // reads that card afterwards. The code is emptied because it was typed for the other brand.
    expect([input('cvc-field').value, card.brand]).toEqual(['', 'Visa']);
    type('cvc-field', '321');
    pay();
    expect(paid[0]?.cardBrand).toBe('Visa');
  });

  it('selects a collapsed co-badged row from its chooser', () => {
    const { selected } = open(savedCard({ supportBrand: ['Visa', 'Mastercard'], brand: null }), false);
    act(() => fireEvent.click(screen.getByTestId('tow-card-1')));
    // A single entry shows that the tap on the icon selects the row once and is not counted again
    // by the row around it.
    expect(selected).toEqual([0]);
  });
});

describe('the two-brand chooser', () => {
  it('dims every icon until one is chosen and keeps its choice when built again', () => {
    const onChoose = vi.fn();
    const view = render(
      <TowCardWidget logos={['/a.svg', '/b.svg']} initialIndex={null} onChoose={onChoose} />,
    );
    const pressed = () =>
      ['tow-card-0', 'tow-card-1'].map((id) => screen.getByTestId(id).getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    act(() => fireEvent.click(screen.getByTestId('tow-card-1')));
    act(() => fireEvent.click(screen.getByTestId('tow-card-1')));
    // Tapping the icon that is already chosen reports again, so onChoose must cope with the same
    // index twice.
    expect(onChoose.mock.calls).toEqual([[1], [1]]);
    // The new initialIndex of 0 does not move the choice from 1: the prop sets only the starting
    // state, and a parent that draws again cannot undo the shopper's tap.
    view.rerender(<TowCardWidget logos={['/a.svg', '/b.svg']} initialIndex={0} onChoose={onChoose} />);
    expect(pressed()).toEqual(['false', 'true']);
  });
});
