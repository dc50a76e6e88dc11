import { type JsonObject, JsonReader, listToJson } from './json/index.ts';

/** A state or province of a country. */
export class Province {
  /** An address stores it as `provinceId`. */
  regionId: string | null = null;
  countryId: string | null = null;
  code: string | null = null;
  defaultName: string | null = null;
  /** Shown, and stored as the address's `province`. */
  name: string | null = null;
  /** Not in JSON: the state chosen in the picker. */
  isSelected = false;

  static fromJson(json: unknown): Province {
    const r = new JsonReader('Province', json);
    const e = new Province();
    e.regionId = r.text('region_id');
    e.countryId = r.text('country_id');
    e.code = r.text('code');
    e.defaultName = r.text('default_name');
    e.name = r.text('name');
    return e;
  }

  toJson(): JsonObject {
    return {
      region_id: this.regionId,
      country_id: this.countryId,
      code: this.code,
      default_name: this.defaultName,
      name: this.name,
    };
  }

  /** Same as `isSelected`. */
  get isSelect(): boolean {
    return this.isSelected;
  }
  set isSelect(value: boolean) {
    this.isSelected = value;
  }
}

/** One country of the country list, with its telephone code and states. */
export class CountryEntrity {
  country: string | null = null;
  countryId: string | null = null;
  /** Index letter the list is sorted and grouped by. */
  initial: string | null = null;
  telCode: string | null = null;
  province: Province[] | null = null;
  /** Not in JSON: the country chosen in the picker. */
  isSelected = false;

  static fromJson(json: unknown): CountryEntrity {
    const r = new JsonReader('CountryEntrity', json);
    const e = new CountryEntrity();
    e.country = r.text('country');
    e.countryId = r.text('country_id');
    e.initial = r.text('initial');
    e.telCode = r.text('tel_code');
    e.province = r.list('province', Province.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      country: this.country,
      country_id: this.countryId,
      initial: this.initial,
      tel_code: this.telCode,
      province: listToJson(this.province),
    };
  }

  /** Same as `isSelected`. */
  get isSelect(): boolean {
    return this.isSelected;
  }
  set isSelect(value: boolean) {
    this.isSelected = value;
  }
}
