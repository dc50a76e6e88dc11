import type { CreditCardInfoEntity, PayCreditCardEntity } from '@pkg/pay_route_plugin';
import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** One brand under which a card number can be charged. */
export class CreditCardInfo
  extends record(
    'CreditCardInfo',
    {
      brand: field.text('brand'),
      type: field.text('type'),
      /** Only the entries with true are offered. */
      supported: field.flag('supported'),
      cvvRequired: field.flag('cvv_required'),
    },
    { lenient: true },
  )
  implements CreditCardInfoEntity
{
  static fromJson(json: unknown): CreditCardInfo {
    return readRecord(CreditCardInfo, json);
  }
}

/** The answer of "pay_center/pay/cards/detail": the issuer data of one card number. */
export class PayCreditCardModel
  extends record(
    'PayCreditCardModel',
    {
      issuerCountryCode: field.text('issuer_country_code'),
      cards: field.list('cards', CreditCardInfo.fromJson).omittedWhenNull(),
    },
    { lenient: true },
  )
  implements PayCreditCardEntity
{
  static fromJson(json: unknown): PayCreditCardModel {
    return readRecord(PayCreditCardModel, json);
  }
}
