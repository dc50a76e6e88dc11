import { HalvornEither, HalvornFailures, HalvornNetworkFailures } from '@pkg/base_ui';
import {
  type CreditCardPayDialogValues,
  type CreditCardPayModel,
  type CreditCardPaySheet,
  CreditCardTrackBaseInfoModel,
  type HalvornCardType,
  HalvornCardTypeExtension,
  HalvornCreditCardPayDialog,
  type HalvornPayRouteConfig,
  HalvornPayRoutePlugin,
  type PayRouteCardIconEntity,
} from '@pkg/pay_route_plugin';
import type { RouteNavigator } from '@platform/nav';
import type { Disposer } from '@platform/state';
import {
  PayCenterEncryptInfoLogic,
  PayCenterPayDetailLogic,
  PayCenterPayLogic,
  PayCenterUserCardsLogic,
} from '@/service/pay_route/logic/pay_center_requests.ts';
import type { PayCenterEncryptInfo } from '@/service/pay_route/model/pay_center_encrypt_info.ts';
import {
  type PayRoutePayResponseModel,
  payStatus,
} from '@/service/pay_route/model/pay_route_pay_response_model.ts';
import type { CardPaymentMethods } from '@/service/pay_route/model/pay_route_user_cards_model.ts';
import { CardRetainDialog } from '../order_close/card_retain_dialog.tsx';
import { OrderCloseTimeLogic } from '../order_close/order_close_time_logic.ts';

/** The requests the service sends; a test hands its own. */
export interface PayCenterRequests {
  readonly encryptInfo: Pick<PayCenterEncryptInfoLogic, 'call'>;
  readonly userCards: Pick<PayCenterUserCardsLogic, 'call'>;
  readonly pay: Pick<PayCenterPayLogic, 'call'>;
  readonly detail: Pick<PayCenterPayDetailLogic, 'call'>;
}

export interface PayCenterPayServiceOptions {
  readonly config: HalvornPayRouteConfig;
  /** The payment-return hosts of this brand and its sister brand. */
  readonly returnHosts: readonly string[];
  navigator(): RouteNavigator | null;
  toast(message: string): void;
  readonly requests?: Partial<PayCenterRequests>;
  /** A test's own plug-in; the service makes the one of the run otherwise. */
  readonly plugin?: HalvornPayRoutePlugin;
  /** A test's count-down; the real one otherwise. */
  readonly countdown?: (seconds: string | null) => OrderCloseTimeLogic;
  /** A test's sheet and retention dialog; the real ones otherwise. */
  readonly openSheet?: (navigator: RouteNavigator, values: CreditCardPayDialogValues) => CreditCardPaySheet;
  readonly retain?: (
    navigator: RouteNavigator,
    countdown: OrderCloseTimeLogic,
  ) => Promise<boolean | undefined>;
}

export interface PayCenterCreditArgs {
  readonly countdownAt: string | null;
  readonly currencySymbol: string;
  readonly orderId: string;
  readonly pageName: string | null;
  readonly urlPath: string | null;
  readonly amount: number;
}

const creditType = 'Credit';
const redirectAuth = 'Redirect';

/** The card types of the order's "Credit" kinds, brand by brand in order; unknown brands are skipped. */
export function cardPaymentMethodsChangeType(methods: readonly CardPaymentMethods[]): HalvornCardType[] {
  const types: HalvornCardType[] = [];
  for (const method of methods) {
    if (method.type !== creditType) continue;
    for (const brand of method.brands ?? []) {
      const type = HalvornCardTypeExtension.getType(brand);
      if (type !== null) types.push(type);
    }
  }
  return types;
}

/** A whole-number order id for the sheet; 0 when the text is not one. */
export function numericOrderId(orderId: string): number {
  return /^\d+$/.test(orderId.trim()) ? Number(orderId.trim()) : 0;
}

function refused<T>(code: string, message: string | null): HalvornEither<T> {
  return HalvornEither.failure<T>(new HalvornNetworkFailures(code, message ?? '', {}));
}

function plainFailure<T>(message: string | null = null): HalvornEither<T> {
  return HalvornEither.failure<T>(new HalvornFailures(message));
}

function failedReply<T>(reply: HalvornEither<unknown>): HalvornEither<T> {
  return refused<T>(reply.code ?? '', reply.msg);
}

/**
 * One card payment of an order: the saved cards and accepted kinds, the card sheet, the encrypted card to the pay
 * center, a 3-D Secure step when asked, and paid or not once the sheet has closed. Lives for the run.
 */
export class PayCenterPayService {
  readonly plugin: HalvornPayRoutePlugin;
  encryptInfo: PayCenterEncryptInfo | null = null;
  private readonly _requests: PayCenterRequests;
  private _countdown: OrderCloseTimeLogic | null = null;

  constructor(private readonly _options: PayCenterPayServiceOptions) {
    this.plugin = _options.plugin ?? new HalvornPayRoutePlugin(_options.config, _options.returnHosts);
    this._requests = {
      encryptInfo: new PayCenterEncryptInfoLogic(),
      userCards: new PayCenterUserCardsLogic(),
      pay: new PayCenterPayLogic(),
      detail: new PayCenterPayDetailLogic(),
      ..._options.requests,
    };
  }

  /** The running payment's count-down; none outside a payment or without one. */
  get countdown(): OrderCloseTimeLogic | null {
    return this._countdown;
  }

  setCardIcons(icons: readonly PayRouteCardIconEntity[]): void {
    this.plugin.setCardIcons(icons);
  }

  async getEncryptInfo(): Promise<void> {
    const reply = await this._requests.encryptInfo.call();
    if (!reply.isSuccess) return;
    const info = reply.success;
    this.encryptInfo = info;
    if (info.encryptKey !== null && info.encryptVersion !== null) {
      this.plugin.setKeyAndVersion(info.encryptKey, info.encryptVersion);
    }
  }

  cardPaymentMethodsChangeType(methods: readonly CardPaymentMethods[]): HalvornCardType[] {
    return cardPaymentMethodsChangeType(methods);
  }

  /** Success `true` when the order is paid; returns only once the sheet has closed. */
  async payCenterCredit(args: PayCenterCreditArgs): Promise<HalvornEither<boolean>> {
    const { orderId } = args;
    const cards = await this._requests.userCards.call(orderId);
    if (!cards.isSuccess) {
      const message = cards.msg ?? '';
      this._options.toast(message);
      return plainFailure(message);
    }
    const navigator = this._options.navigator();
    if (navigator === null) return plainFailure();

    let lastResult: HalvornEither<boolean> | null = null;
    let attempt: Promise<HalvornEither<boolean>> | null = null;
    let stopWatcher: Disposer = () => {};
    const countdown =
      args.countdownAt === null
        ? null
        : (this._options.countdown ?? ((s) => new OrderCloseTimeLogic(s)))(args.countdownAt);
    this._countdown = countdown;

    const openSheet = this._options.openSheet ?? HalvornCreditCardPayDialog.show;
    const retain = this._options.retain ?? CardRetainDialog.show;
    const sheet = openSheet(navigator, {
      cardTypes: cardPaymentMethodsChangeType(cards.success.cardPaymentMethods ?? []),
      amountText: `${args.currencySymbol}${args.amount.toFixed(2)}`,
      orderId: numericOrderId(orderId),
      userCards: cards.success.storedCardPaymentMethods ?? [],
      plugin: this.plugin,
      trackBaseInfo: new CreditCardTrackBaseInfoModel(args.pageName ?? '', args.urlPath),
      closeCheck: async () => {
        if (countdown === null || countdown.timeEnd) return true;
        return (await retain(navigator, countdown)) === true;
      },
      payAction: (card) => {
        attempt = this.pay(navigator, orderId, card).then((result) => {
          lastResult = result;
          return result;
        });
        return attempt;
      },
    });
    if (countdown !== null) {
      // Time up closes the sheet's own route; a 3-D Secure page or dialog on top is left to its owner.
      stopWatcher = countdown.timeLeft.listen((value) => {
        if (value < 1) sheet.close();
      });
    }
    try {
      await sheet.closed;
      // Closed while an attempt runs: its outcome is the payment's, never a failure told beforehand.
      if (attempt !== null) await attempt;
    } finally {
      stopWatcher();
      countdown?.dispose();
      this._countdown = null;
    }
    return lastResult ?? plainFailure();
  }

  /** One pay attempt with one card. */
  private async pay(
    navigator: RouteNavigator,
    orderId: string,
    card: CreditCardPayModel,
  ): Promise<HalvornEither<boolean>> {
    const encrypted = await this.plugin.encryption(card.toJson());
    if (encrypted === null) return plainFailure();
    const reply = await this._requests.pay.call(
      this.plugin.getBrowserInfo(),
      encrypted,
      orderId,
      card.isSave,
    );
    if (!reply.isSuccess) return failedReply(reply);
    const answer = reply.success;
    if (answer.status !== payStatus.threeDs) return outcomeOf(answer);
    const threeDs = answer.threeDs;
    if (threeDs === null || threeDs.auth !== redirectAuth) return plainFailure();
    const parameters = await this.plugin.check3DS(navigator, threeDs);
    if (parameters === null) return plainFailure();
    const detail = await this._requests.detail.call(orderId, answer.paymentNo ?? '', parameters);
    if (!detail.isSuccess) return failedReply(detail);
    return outcomeOf(detail.success);
  }
}

/** Paid on "processing", refused with the pay center's reason on "unpaid", a plain failure otherwise. */
function outcomeOf(answer: PayRoutePayResponseModel): HalvornEither<boolean> {
  if (answer.status === payStatus.processing) return HalvornEither.success(true);
  if (answer.status === payStatus.unpaid) return refused('200', answer.errorMessage);
  return plainFailure();
}
