import { type HalvornEither, HalvornEitherHttp } from '@pkg/base_ui';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { StoredCardPaymentMethods } from '../model/stored_card_payment_methods.ts';

const listPath = 'pay_center/customers/cards';
/** Settled with the pay center; kept apart from the list path although it reads the same. */
const deletePathPrefix = 'pay_center/customers/cards';

function cardsOf(data: unknown): StoredCardPaymentMethods[] {
  const cards = isJsonObject(data) ? data.cards : undefined;
  if (!Array.isArray(cards)) return [];
  return cards.map((card: unknown) => StoredCardPaymentMethods.fromJson(card));
}

/** The shopper's saved cards of the account, and their removal. */
export class PayCenterCustomersCardsLogic {
  call(): Promise<HalvornEither<StoredCardPaymentMethods[]>> {
    return HalvornEitherHttp.get(listPath, cardsOf);
  }

  /** The account password goes in the request body, never in the address. */
  delete(id: number | null, password: string): Promise<HalvornEither<boolean>> {
    return HalvornEitherHttp.delete(`${deletePathPrefix}/${id ?? ''}`, { password }, () => true);
  }
}
