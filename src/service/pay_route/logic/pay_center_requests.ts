import { type HalvornEither, HalvornEitherHttp } from '@pkg/base_ui';
import type { BrowserInfo, EncryptedCard } from '@pkg/pay_route_plugin';
import { PayCenterEncryptInfo } from '../model/pay_center_encrypt_info.ts';
import { PayCreditCardModel } from '../model/pay_credit_card_model.ts';
import { PayRouteCardIconsModel } from '../model/pay_route_card_icons_model.ts';
import { PayRoutePayResponseModel } from '../model/pay_route_pay_response_model.ts';
import { PayRouteUserCardsModel } from '../model/pay_route_user_cards_model.ts';

/** The start-up loads may be repeated after a connection error; payments never are. */
const startUpRetries = 3;
const cardPaymentMethod = 'card';

/** The save-card choice as the pay center takes it: 1 save, 2 do not. */
export function storeCardValue(isSave: boolean): number {
  return isSave ? 1 : 2;
}

/** GET "pay_center/cards": the card-brand icons. */
export class PayCenterCardsLogic {
  call(): Promise<HalvornEither<PayRouteCardIconsModel[]>> {
    return HalvornEitherHttp.get('pay_center/cards', PayRouteCardIconsModel.listFromData, {
      reTryNum: startUpRetries,
    });
  }
}

/** GET "pay_center/cards/encrypt_info": the card-encryption key. */
export class PayCenterEncryptInfoLogic {
  call(): Promise<HalvornEither<PayCenterEncryptInfo>> {
    return HalvornEitherHttp.get('pay_center/cards/encrypt_info', PayCenterEncryptInfo.fromJson, {
      reTryNum: startUpRetries,
    });
  }
}

/** GET "pay_center/pay/cards": the order's card kinds and the shopper's saved cards. */
export class PayCenterUserCardsLogic {
  call(orderId: string): Promise<HalvornEither<PayRouteUserCardsModel>> {
    return HalvornEitherHttp.get('pay_center/pay/cards', PayRouteUserCardsModel.fromJson, {
      data: { order_id: orderId },
    });
  }
}

/** POST "pay_center/pay": one pay attempt with an encrypted card. */
export class PayCenterPayLogic {
  call(
    browserInfo: BrowserInfo,
    encryptedCard: EncryptedCard,
    orderId: string,
    isSave: boolean | null,
  ): Promise<HalvornEither<PayRoutePayResponseModel>> {
    const params: Record<string, unknown> = {
      order_id: orderId,
      payment_method: cardPaymentMethod,
      encrypted_card: encryptedCard,
      browser_info: browserInfo,
    };
    // A saved card carries no choice, and then the key is not sent at all.
    if (isSave !== null) params.store_card = storeCardValue(isSave);
    return HalvornEitherHttp.post('pay_center/pay', params, PayRoutePayResponseModel.fromJson);
  }
}

/** POST "pay_center/pay/detail": the state of a payment after its 3-D Secure step. */
export class PayCenterPayDetailLogic {
  call(
    orderId: string,
    paymentNo: string,
    paymentDetails: Readonly<Record<string, string>>,
  ): Promise<HalvornEither<PayRoutePayResponseModel>> {
    return HalvornEitherHttp.post(
      'pay_center/pay/detail',
      { order_id: orderId, payment_no: paymentNo, payment_details: paymentDetails },
      PayRoutePayResponseModel.fromJson,
    );
  }
}

/** POST "pay_center/pay/cards/detail": the networks a typed card number can be charged under. */
export class PayCenterPayCardsDetail {
  call(encryptedCard: EncryptedCard, orderId: number): Promise<HalvornEither<PayCreditCardModel>> {
    return HalvornEitherHttp.post(
      'pay_center/pay/cards/detail',
      { order_id: orderId, payment_method: cardPaymentMethod, encrypted_card: encryptedCard },
      PayCreditCardModel.fromJson,
    );
  }
}
