/*
 * Tests the card sheet's controller without drawing it: what it tracks, when it pays and when it
 * closes. The sheet helper builds a controller whose pay action and close check count their calls,
 * and every tracked event lands in one shared list. Each test then calls payItem or closeTap
 * directly and compares the counts and the events.
 */
import { HalvornBaseUiHelp, HalvornEither, HalvornNetworkFailures } from '@pkg/base_ui';
import { describe, expect, it } from 'vitest';
import { HalvornPayRoutePlugin } from '../halvorn_pay_route_plugin.ts';
import { CreditCardErrorMsgModel, CreditCardPayModel } from '../model/credit_card_pay_model.ts';
import {
  CreditCardTrackBaseInfoModel,
  HalvornCreditCardPayDialogController,
} from './halvorn_credit_card_pay_dialog_controller.ts';

const events: [string, Record<string, unknown>][] = [];
HalvornBaseUiHelp.install({
  baseCoreHttp: {},
  trackEvent: (name, properties) => events.push([name, properties]),
  bottomBarHeight: 0,
  baseScaleHeight: (x) => x,
  baseScaleSize: (x) => x,
});

const plugin = new HalvornPayRoutePlugin(
  {
    payRouteHttp: {
      payCardsDetail: async () => HalvornEither.success({ issuerCountryCode: null, cards: [] }),
    },
    asset: {
      creditCard: '',
      lock: '',
      creditCardCode: '',
      creditCardDate: '',
      creditCardCvc: '',
      errorIcon: '',
      yesIcon: '',
      imageUrl: (path) => path,
    },
  },
  [],
);
/**
 * The page values expected in each event; the tests add only the fields special to the event.
 */
const base = { page_name: '支付页', url_path: '/checkout', popup_type: '信用卡支付弹窗' };

function sheet(payResult: Promise<HalvornEither<boolean>>, closeAnswer: boolean | undefined = true) {
  // Emptied in place, because the installed trackEvent pushes to this same array. Each test must
  // therefore call sheet before the events it wants to look at.
  events.length = 0;
  const state = { closes: 0, pays: 0, checks: 0 };
  const controller = new HalvornCreditCardPayDialogController({
    cardTypes: [],
    amountText: '$10.00',
    orderId: 1,
    userCards: [],
    plugin,
    trackBaseInfo: new CreditCardTrackBaseInfoModel('支付页', '/checkout'),
    payAction: () => {
      state.pays += 1;
      return payResult;
    },
    closeCheck: async () => {
      state.checks += 1;
      return closeAnswer;
    },
  });
  // No route exists here, so closing is replaced by a counter.
  controller.closeSheet = () => {
    state.closes += 1;
  };
  return { controller, state };
}

describe('the card sheet', () => {
  it('tracks a pay tap with field errors and pays nothing, the sheet staying open', async () => {
    const { controller, state } = sheet(Promise.resolve(HalvornEither.success(true)));
    controller.errorMsgDelegate = {
      getCreditCardError: () => new CreditCardErrorMsgModel('Enter the card number'),
    };
    await controller.payItem(null);
    // The click is the only event: with null there is no attempt, hence no result event, no pay
    // call and no close.
    expect([state, events]).toEqual([
      { closes: 0, pays: 0, checks: 0 },
      [['CardPopUpPayBtn_Click', { ...base, card_number_error_reason: 'Enter the card number' }]],
    ]);
  });

  it.each([
    ['paid', HalvornEither.success(true), { card_is_pay_success: true }],
    [
      'refused',
      HalvornEither.failure<boolean>(new HalvornNetworkFailures('200', 'Declined', {})),
      { card_is_pay_success: false, card_pay_fail_reason: 'Declined' },
    ],
  ])('closes itself after an attempt %s, with its result tracked', async (_name, result, tracked) => {
    const { controller, state } = sheet(Promise.resolve(result));
    await controller.payItem(new CreditCardPayModel({ cardNumber: '4111111111111111' }));
    // A refused payment closes the sheet just like a paid one; the two cases differ only in the
    // tracked result.
    expect(state.closes).toBe(1);
    // The last event is compared because the pay click was tracked before it.
    expect(events.at(-1)).toEqual(['CardPopUpPay_Result', { ...base, ...tracked }]);
    // Searches the text of all events, so the card number would be found under whatever key it
    // appeared.
    expect(JSON.stringify(events)).not.toContain('4111111111111111');
    expect(controller.duringPayState).toBe(false);
  });

  it('ignores the close button and a second pay while an attempt runs', async () => {
    let finish: (value: HalvornEither<boolean>) => void = () => {};
    // The promise's executor runs at once, so finish already holds the real resolve when sheet is
    // called, and the attempt stays open until the test ends it.
    const { controller, state } = sheet(new Promise((resolve) => (finish = resolve)));
    // Left without await on purpose of the test: payItem runs up to its first await before
    // returning, so duringPayState is already true on the next line.
    const paying = controller.payItem(new CreditCardPayModel({ cardNumber: '4111111111111111' }));
    expect(controller.duringPayState).toBe(true);
    await controller.closeTap();
    await controller.payItem(new CreditCardPayModel({ cardNumber: '4111111111111111' }));
    // The close check was not even asked, and the second tap did not reach the pay action.
    expect([state.checks, state.pays, state.closes]).toEqual([0, 1, 0]);
    finish(HalvornEither.success(true));
    await paying;
    expect(state.closes).toBe(1);
  });

  it.each([
    [true, 1],
    [undefined, 1],
    [false, 0],
  ])('closes on the close button when the check answers %s', async (answer, closes) => {
    const { controller, state } = sheet(Promise.resolve(HalvornEither.success(true)), answer);
    await controller.closeTap();
    // The click is tracked before the check is asked, so it is the first event even when the sheet
    // stays open.
    expect([state.checks, state.closes, events[0]?.[0]]).toEqual([1, closes, 'CardPopUpCloseBtn_Click']);
  });
});
