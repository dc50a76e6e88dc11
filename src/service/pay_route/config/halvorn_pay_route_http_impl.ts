/*
 * Lets the card plug-in look up card details through the application's own pay-center request.
 */
import type { HalvornEither } from '@pkg/base_ui';
import type { EncryptedCard, HalvornPayRouteHttp } from '@pkg/pay_route_plugin';
import { PayCenterPayCardsDetail } from '../logic/pay_center_requests.ts';
import type { PayCreditCardModel } from '../model/pay_credit_card_model.ts';

/** The plug-in's card-detail lookup, through the application's pay-center request. */
export class HalvornPayRouteHttpImpl implements HalvornPayRouteHttp {
  /**
   * Each lookup makes a new request object, and its result, success or failure, is passed on
   * untouched.
   */
  payCardsDetail(encryptedCard: EncryptedCard, orderId: number): Promise<HalvornEither<PayCreditCardModel>> {
    return new PayCenterPayCardsDetail().call(encryptedCard, orderId);
  }
}
