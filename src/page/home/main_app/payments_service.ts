import { HalvornEither, HalvornEitherHttp } from '@pkg/base_ui';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { type PaymentMethodModel, PayRoutePaymentMethodsModel } from '@/page/payment/index.ts';
import { PayCenterCardsLogic } from '@/service/pay_route/logic/pay_center_requests.ts';
import type { PayRouteCardIconsModel } from '@/service/pay_route/model/pay_route_card_icons_model.ts';

/** Each pay-center list is asked for with this many retries. */
const payCenterRetries = 3;

/** A use case of the pay center: one request, its record or a failure. */
export interface PayCenterLogic<T> {
  call(): Promise<HalvornEither<T>>;
}

/** GET "pay_center/payment_methods". */
export class PayCenterPaymentMethodsLogic implements PayCenterLogic<PayRoutePaymentMethodsModel> {
  call(): Promise<HalvornEither<PayRoutePaymentMethodsModel>> {
    return HalvornEitherHttp.get('pay_center/payment_methods', PayRoutePaymentMethodsModel.fromJson, {
      reTryNum: payCenterRetries,
    });
  }
}

/** The main controller's pay-center loads: the offered methods and the card-brand icons, each kept when it answers. */
export class PaymentsService {
  paymentMethodsResult: PayRoutePaymentMethodsModel | null = null;
  cardIcons: PayRouteCardIconsModel[] = [];

  constructor(
    readonly paymentMethodsLogic: PayCenterLogic<PayRoutePaymentMethodsModel> = new PayCenterPaymentMethodsLogic(),
    readonly cardsLogic: PayCenterLogic<PayRouteCardIconsModel[]> = new PayCenterCardsLogic(),
  ) {}

  /** The methods of the last answer that came; a failed request leaves the previous one. */
  async getPaymentMethods(): Promise<PaymentMethodModel[] | null> {
    const result = await this._safeCall(this.paymentMethodsLogic);
    if (result.isSuccess) this.paymentMethodsResult = result.success;
    return this.paymentMethodsResult?.paymentMethods ?? null;
  }

  /** The icon list on success (kept as well); an empty list on failure. */
  async getCardsConfig(): Promise<PayRouteCardIconsModel[]> {
    const result = await this._safeCall(this.cardsLogic);
    if (!result.isSuccess) return [];
    this.cardIcons = result.success;
    return this.cardIcons;
  }

  /** A reply of the wrong shape counts as a failed request rather than breaking the caller. */
  private async _safeCall<T>(logic: PayCenterLogic<T>): Promise<HalvornEither<T>> {
    try {
      return await logic.call();
    } catch (error) {
      rethrowUnlessCallFailure(error);
      return HalvornEither.networkFailures<T>({ code: -1, msg: String(error), data: {} });
    }
  }
}
