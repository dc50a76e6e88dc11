/*
 * Tests the card payment service with a scripted sheet, plugin and set of requests. `makeService`
 * builds the service and keeps a record of toasts, detail requests and close dialogs; `payOnce`
 * plays a shopper who pays once and whose sheet then closes. A payment goes from loading the cards
 * to opening the sheet, then to the pay request, and on to the 3-D Secure step and its detail
 * request when the answer asks for it. Further groups cover the close check with its count-down,
 * run on fake timers, and the helpers for card types and order ids.
 */
import { HalvornBaseUiHelp, HalvornEither, HalvornFailures, HalvornNetworkFailures } from '@pkg/base_ui';
import {
  type CreditCardPayDialogValues,
  CreditCardPayModel,
  EncryptionLogic,
  HalvornCardType,
  type HalvornPayRouteConfig,
  HalvornPayRoutePlugin,
  type ThreeDsStep,
} from '@pkg/pay_route_plugin';
import { AppLifecycle } from '@platform/device';
import { RouteNavigator } from '@platform/nav';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayRoutePayResponseModel } from '@/service/pay_route/model/pay_route_pay_response_model.ts';
import {
  CardPaymentMethods,
  PayRouteUserCardsModel,
} from '@/service/pay_route/model/pay_route_user_cards_model.ts';
import { OrderCloseTimeLogic } from '../order_close/order_close_time_logic.ts';
import {
  cardPaymentMethodsChangeType,
  numericOrderId,
  PayCenterPayService,
} from './pay_center_pay_service.ts';

// Installed once for the whole file, before any test runs. The scale functions return their input,
// so sizes stay as written.
HalvornBaseUiHelp.install({
  baseCoreHttp: {},
  trackEvent: () => undefined,
  bottomBarHeight: 0,
  baseScaleHeight: (x) => x,
  baseScaleSize: (x) => x,
});

const encrypted = { random_salt_value: 'r', encrypted_card_param: 'c', sign: 's', encrypted_version: '1' };

/**
 * Lets a test choose whether card data can be encrypted: a null result plays the state in which no
 * key has arrived, and the payment then ends as a plain failure.
 */
class KeyedEncryption extends EncryptionLogic {
  constructor(private readonly keyed: boolean) {
    super();
  }
  override async encryption() {
    return this.keyed ? encrypted : null;
  }
}

/**
 * Takes the place of the 3-D Secure page: it notes the step it was asked to run and answers at
 * once with `threeDsAnswer`. The default null means that the shopper left the page without a
 * result.
 */
class TestPlugin extends HalvornPayRoutePlugin {
  threeDsAnswer: Record<string, string> | null = null;
  readonly threeDsSteps: ThreeDsStep[] = [];
  override async check3DS(_navigator: RouteNavigator, step: ThreeDsStep) {
    this.threeDsSteps.push(step);
    return this.threeDsAnswer;
  }
}

const config: HalvornPayRouteConfig = {
  payRouteHttp: { payCardsDetail: async () => HalvornEither.success({ issuerCountryCode: null, cards: [] }) },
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
};

/**
 * Goes through `fromJson`, so the tests also cover how the raw field names of the pay answer are
 * read.
 */
const answer = (json: Record<string, unknown>) =>
  HalvornEither.success(PayRoutePayResponseModel.fromJson(json));
const serverFailure = (code: string, msg: string) => HalvornEither.networkFailures({ code, msg });
/**
 * A step the service accepts; the "another kind" row changes only `auth` to show that the kind
 * decides.
 */
const redirect = { auth: 'Redirect', redirect_method: 'POST', redirect_url: 'https://issuer.example/acs' };

/** A sheet that does nothing on its own: the test plays the shopper through the values it was opened with. */
function fakeSheet() {
  // `values` stays null until the service opens the sheet, which is what the tests wait for;
  // `closes` counts the times the service itself closed it.
  const shown: { values: CreditCardPayDialogValues | null; closes: number } = { values: null, closes: 0 };
  let close: () => void = () => {};
  // One promise for each fake sheet. Once closed it stays closed, so a test that needs a second
  // sheet needs a new `makeService`.
  const closed = new Promise<void>((resolve) => {
    close = resolve;
  });
  return {
    shown,
    open: (_navigator: RouteNavigator, values: CreditCardPayDialogValues) => {
      shown.values = values;
      return {
        closed,
        close: () => {
          // Counted here and not in `closeNow`, so a sheet closed by the shopper is not mistaken
          // for one closed by the service.
          shown.closes += 1;
          close();
        },
      };
    },
    /** What the sheet does on close: closes its route. */
    closeNow: () => close(),
  };
}

/**
 * Without overrides the payment succeeds: a key is present, Visa and Mastercard are accepted, no
 * card is stored and the pay request answers "processing", which counts as paid. A test overrides
 * just the part it is about.
 */
function makeService(
  overrides: {
    keyed?: boolean;
    pay?: () => Promise<HalvornEither<PayRoutePayResponseModel>>;
    detail?: () => Promise<HalvornEither<PayRoutePayResponseModel>>;
    cards?: () => Promise<HalvornEither<PayRouteUserCardsModel>>;
    retain?: () => Promise<boolean | undefined>;
    countdown?: (seconds: string | null) => OrderCloseTimeLogic;
  } = {},
) {
  const plugin = new TestPlugin(config, [], new KeyedEncryption(overrides.keyed ?? true));
  const sheet = fakeSheet();
  const toasts: string[] = [];
  const detailCalls: unknown[][] = [];
  const retainCalls: OrderCloseTimeLogic[] = [];
  const navigator = new RouteNavigator({ pages: [] });
  const service = new PayCenterPayService({
    config,
    returnHosts: [],
    plugin,
    navigator: () => navigator,
    toast: (message) => toasts.push(message),
    openSheet: sheet.open,
    retain: async (_navigator, countdown) => {
      retainCalls.push(countdown);
      // The test is on the function, not on its answer, so an override that resolves to undefined
      // reaches the service as undefined: the dialog left by back.
      return overrides.retain ? overrides.retain() : false;
    },
    countdown: overrides.countdown ?? ((seconds) => new OrderCloseTimeLogic(seconds, new AppLifecycle())),
    requests: {
      userCards: {
        call:
          overrides.cards ??
          (async () =>
            HalvornEither.success(
              PayRouteUserCardsModel.fromJson({
                card_payment_methods: [{ type: 'Credit', brands: ['Visa', 'Mastercard'] }],
                stored_card_payment_methods: [],
              }),
            )),
      },
      pay: { call: overrides.pay ?? (async () => answer({ status: 'processing' })) },
      detail: {
        call: async (...args: unknown[]) => {
          // Keeps the raw argument list, so a test can check the order of the arguments as well as
          // their values.
          detailCalls.push(args);
          return overrides.detail ? overrides.detail() : answer({ status: 'processing' });
        },
      },
    },
  });
  return { service, plugin, sheet, toasts, detailCalls, retainCalls };
}

const args = {
  countdownAt: null,
  currencySymbol: '$',
  orderId: '8001',
  pageName: '支付页',
  urlPath: '/checkout',
  amount: 59.5,
};

function newCard(): CreditCardPayModel {
  return new CreditCardPayModel({
    cardBrand: 'Visa',
    cardNumber: '4111111111111111',
    cvv: '123',
    isSave: true,
  });
}

/** Opens the sheet, pays once with a card, and lets the sheet close itself as it does after an attempt. */
async function payOnce(made: ReturnType<typeof makeService>) {
  const running = made.service.payCenterCredit(args);
  // The sheet opens only after the stored cards have loaded, which takes some asynchronous turns,
  // so its values cannot be read straight away.
  await vi.waitFor(() => expect(made.sheet.shown.values).not.toBeNull());
  const values = made.sheet.shown.values as CreditCardPayDialogValues;
  // The attempt finishes before the sheet closes; the test of a sheet closed during a running
  // attempt does not use this helper for that reason.
  const attempt = await values.payAction(newCard());
  made.sheet.closeNow();
  return { attempt, result: await running, values };
}

/**
 * Flattens a result to a small object the tables can compare. A network failure is looked for
 * first and shows its code and message; for another failure `plain` tells whether it is a
 * `HalvornFailures`, and the message comes from the result itself.
 */
function described(result: HalvornEither<boolean>) {
  if (result.isSuccess) return { paid: result.success };
  const failure = result.failure;
  if (failure instanceof HalvornNetworkFailures) return { code: failure.code, msg: failure.msg };
  return { plain: failure instanceof HalvornFailures, msg: result.msg };
}

// Each row gives the overrides, the 3-D Secure answer and the expected outcome. A refusal by
// status keeps code "200", because the request itself succeeded, while a failed request keeps its
// own code. An unknown status, a missing key and a 3-D Secure step that cannot be completed end as
// plain failures without a message.
describe('a card payment', () => {
  it.each([
    ['paid at once', { pay: async () => answer({ status: 'processing' }) }, null, { paid: true }],
    [
      'refused with the reason',
      { pay: async () => answer({ status: 'unpaid', error_message: 'Your card was declined.' }) },
      null,
      { code: '200', msg: 'Your card was declined.' },
    ],
    [
      'refused without a reason',
      { pay: async () => answer({ status: 'unpaid' }) },
      null,
      { code: '200', msg: '' },
    ],
    [
      'the pay request failed',
      { pay: async () => serverFailure('500', 'Busy') },
      null,
      { code: '500', msg: 'Busy' },
    ],
    ['an unknown status', { pay: async () => answer({ status: 'later' }) }, null, { plain: true, msg: null }],
    ['no key yet', { keyed: false }, null, { plain: true, msg: null }],
    [
      '3-D Secure passed',
      { pay: async () => answer({ status: 'three_ds', payment_no: 'PC1', three_ds: redirect }) },
      { redirectResult: 'ok' },
      { paid: true },
    ],
    [
      '3-D Secure refused',
      {
        pay: async () => answer({ status: 'three_ds', payment_no: 'PC1', three_ds: redirect }),
        // The refusal comes from this detail answer, not from the page's `redirectResult`: the
        // service asks the shop for the final state after the redirect.
        detail: async () => answer({ status: 'unpaid', error_message: 'The card check failed.' }),
      },
      { redirectResult: 'no' },
      { code: '200', msg: 'The card check failed.' },
    ],
    [
      '3-D Secure detail in another state',
      {
        pay: async () => answer({ status: 'three_ds', payment_no: 'PC1', three_ds: redirect }),
        // Still "three_ds" after the page has answered: this is neither paid nor refused, so it
        // ends as a plain failure rather than starting a second round.
        detail: async () => answer({ status: 'three_ds' }),
      },
      { redirectResult: 'ok' },
      { plain: true, msg: null },
    ],
    [
      '3-D Secure detail request failed',
      {
        pay: async () => answer({ status: 'three_ds', payment_no: 'PC1', three_ds: redirect }),
        detail: async () => serverFailure('400', 'No such payment'),
      },
      { redirectResult: 'ok' },
      { code: '400', msg: 'No such payment' },
    ],
    [
      '3-D Secure page left',
      { pay: async () => answer({ status: 'three_ds', payment_no: 'PC1', three_ds: redirect }) },
      null,
      { plain: true, msg: null },
    ],
    [
      '3-D Secure of another kind',
      { pay: async () => answer({ status: 'three_ds', three_ds: { ...redirect, auth: 'Challenge' } }) },
      { redirectResult: 'ok' },
      { plain: true, msg: null },
    ],
    [
      '3-D Secure without its step',
      { pay: async () => answer({ status: 'three_ds' }) },
      null,
      { plain: true, msg: null },
    ],
  ] as const)('%s', async (_name, overrides, threeDsAnswer, expected) => {
    const made = makeService(overrides);
    // Set before the payment starts, as the plugin reads it when the 3-D Secure step runs.
    made.plugin.threeDsAnswer = threeDsAnswer;
    const { attempt, result } = await payOnce(made);
    expect(described(result)).toEqual(expected);
    // The sheet's own attempt and the caller of `payCenterCredit` must be told the same outcome.
    expect(described(attempt)).toEqual(expected);
  });

  it('hands the return parameters and the payment number to the detail request', async () => {
    const made = makeService({
      pay: async () => answer({ status: 'three_ds', payment_no: 'PC7', three_ds: redirect }),
    });
    // The characters +, / and = change under URL encoding, so the exact match below shows that the
    // parameters are passed on untouched.
    made.plugin.threeDsAnswer = { redirectResult: 'a+b/c=' };
    await payOnce(made);
    expect(made.detailCalls).toEqual([['8001', 'PC7', { redirectResult: 'a+b/c=' }]]);
    expect(made.plugin.threeDsSteps[0]?.redirectUrl).toBe('https://issuer.example/acs');
  });

  it('opens the sheet with the amount, the numeric order id and the accepted types', async () => {
    const made = makeService();
    const { values } = await payOnce(made);
    // The amount 59.5 is shown with two decimals after the symbol, "$59.50", and the order id
    // '8001' becomes the number 8001. The types follow the order of the brands in the cards
    // answer.
    expect([values.amountText, values.orderId, values.cardTypes]).toEqual([
      '$59.50',
      8001,
      [HalvornCardType.visa, HalvornCardType.masterCard],
    ]);
  });

  // With no sheet there is nothing to wait for: the call resolves by itself, and the message
  // appears both in the toast and in the result.
  it('opens no sheet when the cards do not load, and tells the shop message', async () => {
    const made = makeService({ cards: async () => serverFailure('500', 'Try later') });
    const result = await made.service.payCenterCredit(args);
    expect([made.sheet.shown.values, made.toasts, described(result)]).toEqual([
      null,
      ['Try later'],
      { plain: true, msg: 'Try later' },
    ]);
  });

  it('ends as not paid when the sheet closes without an attempt', async () => {
    const made = makeService();
    const running = made.service.payCenterCredit(args);
    await vi.waitFor(() => expect(made.sheet.shown.values).not.toBeNull());
    made.sheet.closeNow();
    expect(described(await running)).toEqual({ plain: true, msg: null });
  });

  // Closing the sheet must not decide the outcome while a pay request is on its way, or a payment
  // that succeeds a moment later would be reported as not paid.
  it('takes the outcome from an attempt still running when the sheet closes', async () => {
    let answerPay: (value: HalvornEither<PayRoutePayResponseModel>) => void = () => {};
    const made = makeService({
      pay: () =>
        new Promise((resolve) => {
          // Keeps the resolver, so that the test chooses when the pay request is answered.
          answerPay = resolve;
        }),
    });
    const running = made.service.payCenterCredit(args);
    await vi.waitFor(() => expect(made.sheet.shown.values).not.toBeNull());
    const attempt = made.sheet.shown.values?.payAction(newCard());
    made.sheet.closeNow();
    let settled = false;
    void running.then(() => {
      settled = true;
    });
    // Gives the service a turn to react to the closed sheet before the test checks that it is
    // still waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    answerPay(answer({ status: 'processing' }));
    await attempt;
    expect(described(await running)).toEqual({ paid: true });
  });
});

describe('the close check', () => {
  // The count-down runs on timers, so the tests move time by hand; real timers come back after
  // each test to keep the other groups unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives the count-down, the dialog's answer, whether the sheet may close and how many
  // dialogs were shown. Without a count-down there is no dialog. With time left only an explicit
  // true lets the sheet close; false and undefined both keep it open.
  it.each([
    ['no count-down', null, undefined, true, 0],
    ['time left, the shopper confirms the cancellation', '600', true, true, 1],
    ['time left, the shopper goes on paying', '600', false, false, 1],
    ['time left, the dialog left by back', '600', undefined, false, 1],
  ] as const)('%s', async (_name, countdownAt, dialogAnswer, mayClose, dialogs) => {
    const made = makeService({ retain: async () => dialogAnswer });
    const running = made.service.payCenterCredit({ ...args, countdownAt });
    await vi.waitFor(() => expect(made.sheet.shown.values).not.toBeNull());
    // `closeCheck` only answers whether closing is allowed; the sheet stays open until the test
    // closes it below.
    expect(await made.sheet.shown.values?.closeCheck()).toBe(mayClose);
    expect(made.retainCalls).toHaveLength(dialogs);
    made.sheet.closeNow();
    await running;
  });

  // A count-down of '2' takes two ticks: after the first second the sheet is still open, after the
  // next the service closes it once. A close check made after that passes without asking, and the
  // service drops its count-down when the payment ends.
  it('lets the sheet close without the dialog once the time is up, and time up closes the sheet itself', async () => {
    const made = makeService();
    const running = made.service.payCenterCredit({ ...args, countdownAt: '2' });
    await vi.waitFor(() => expect(made.sheet.shown.values).not.toBeNull());
    vi.advanceTimersByTime(1000);
    expect(made.sheet.shown.closes).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(made.sheet.shown.closes).toBe(1);
    expect(await made.sheet.shown.values?.closeCheck()).toBe(true);
    expect(made.retainCalls).toHaveLength(0);
    // Running out of time without an attempt ends like a sheet the shopper closed: not paid, and
    // no message.
    expect(described(await running)).toEqual({ plain: true, msg: null });
    expect(made.service.countdown).toBeNull();
  });

  // 'soon' gives no seconds to count, so the first tick already finds the time used up; the
  // payment does not stay open without a limit.
  it('counts a count-down that is not a number as 0: the sheet closes at the first tick', async () => {
    const made = makeService();
    const running = made.service.payCenterCredit({ ...args, countdownAt: 'soon' });
    await vi.waitFor(() => expect(made.sheet.shown.values).not.toBeNull());
    vi.advanceTimersByTime(1000);
    expect(made.sheet.shown.closes).toBe(1);
    await running;
  });
});

describe('the accepted card types and the order id', () => {
  // The "Debit" kind is passed over although it has Visa, "Elo" is dropped as unknown, and a
  // "Credit" kind without brands adds nothing. Repeats are kept, so Visa appears twice, in the
  // order of the kinds.
  it('takes the brands of "Credit" kinds in order, skipping unknown brands and other kinds', () => {
    const kinds = [
      { type: 'Debit', brands: ['Visa'] },
      { type: 'Credit', brands: ['Visa', 'Elo', 'Amex'] },
      { type: 'Credit' },
      { type: 'Credit', brands: ['Visa'] },
    ].map((kind) => CardPaymentMethods.fromJson(kind));
    expect(cardPaymentMethodsChangeType(kinds)).toEqual([
      HalvornCardType.visa,
      HalvornCardType.americanExpress,
      HalvornCardType.visa,
    ]);
  });

  // Text that is not wholly a number gives 0 instead of throwing or picking out its digits:
  // 'A-8001' is 0, not 8001. Empty text gives 0 too.
  it.each([
    ['8001', 8001],
    ['A-8001', 0],
    ['', 0],
  ])('order id %j is %d for the sheet', (text, number) => {
    expect(numericOrderId(text)).toBe(number);
  });
});
