import type { UserCreditCardModel } from '@pkg/pay_route_plugin';
import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** One saved card of the shopper, as the pay center keeps it. */
export class StoredCardPaymentMethods
  extends record(
    'StoredCardPaymentMethods',
    {
      /** The brand as the pay center names it; also the key of its logo. */
      brand: field.text('brand'),
      type: field.text('type'),
      expiryMonth: field.text('expiry_month'),
      /** Four digits. */
      expiryYear: field.text('expiry_year'),
      lastFour: field.text('last_four'),
      holderName: field.text('holder_name'),
      /** The pay center's id of the card; the delete path names it. */
      id: field.int('id'),
      /** The brand texts of a co-badged card. */
      supportBrand: field.textList('support_brand'),
      lastBrand: field.text('last_brand'),
      cvvRequired: field.flag('cvv_required'),
    },
    { lenient: true },
  )
  implements UserCreditCardModel
{
  static fromJson(json: unknown): StoredCardPaymentMethods {
    return readRecord(StoredCardPaymentMethods, json);
  }
}
