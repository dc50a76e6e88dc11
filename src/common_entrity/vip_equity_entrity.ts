import { field, readRecord, record } from './json/index.ts';
import { PriceInfoEntrity } from './price_info_entrity.ts';

/** A country where the paid VIP membership is sold. */
export class OptionalCountry extends record('OptionalCountry', {
  country: field.text('country'),
  /** Read from the flag under "default". */
  isDefault: field.flag('default'),
  countryId: field.text('country_id'),
}) {
  static fromJson(json: unknown): OptionalCountry {
    return readRecord(OptionalCountry, json);
  }
}

/** The offer of the paid VIP membership. */
export class VipEquityEntrity extends record('VipEquityEntrity', {
  vipFreeThreshold: field.int('vip_free_threshold'),
  optionalCountry: field.list('optional_country', OptionalCountry.fromJson),
  vipPriceInfo: field.list('vip_price_info', PriceInfoEntrity.fromJson),
}) {
  static fromJson(json: unknown): VipEquityEntrity {
    return readRecord(VipEquityEntrity, json);
  }
}
