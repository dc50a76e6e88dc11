import { type JsonObject, JsonReader, listToJson } from './json/index.ts';
import { PriceInfoEntrity } from './price_info_entrity.ts';

/** A country where the paid VIP membership is sold. */
export class OptionalCountry {
  country: string | null = null;
  /** Read from the flag under "default". */
  isDefault: boolean | null = null;
  countryId: string | null = null;

  static fromJson(json: unknown): OptionalCountry {
    const r = new JsonReader('OptionalCountry', json);
    const e = new OptionalCountry();
    e.country = r.text('country');
    e.isDefault = r.flag('default');
    e.countryId = r.text('country_id');
    return e;
  }

  toJson(): JsonObject {
    return { country: this.country, default: this.isDefault, country_id: this.countryId };
  }
}

/** The offer of the paid VIP membership. */
export class VipEquityEntrity {
  vipFreeThreshold: number | null = null;
  optionalCountry: OptionalCountry[] | null = null;
  vipPriceInfo: PriceInfoEntrity[] | null = null;

  static fromJson(json: unknown): VipEquityEntrity {
    const r = new JsonReader('VipEquityEntrity', json);
    const e = new VipEquityEntrity();
    e.vipFreeThreshold = r.int('vip_free_threshold');
    e.optionalCountry = r.list('optional_country', OptionalCountry.fromJson);
    e.vipPriceInfo = r.list('vip_price_info', PriceInfoEntrity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      vip_free_threshold: this.vipFreeThreshold,
      optional_country: listToJson(this.optionalCountry),
      vip_price_info: listToJson(this.vipPriceInfo),
    };
  }
}
