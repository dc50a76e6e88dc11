import { field, readRecord, record } from './json/index.ts';

/** A state or province of a country. */
export class Province extends record('Province', {
  /** An address stores it as `provinceId`. */
  regionId: field.text('region_id'),
  countryId: field.text('country_id'),
  code: field.text('code'),
  defaultName: field.text('default_name'),
  /** Shown, and stored as the address's `province`. */
  name: field.text('name'),
}) {
  /** Not in JSON: the state chosen in the picker. */
  isSelected = false;

  static fromJson(json: unknown): Province {
    return readRecord(Province, json);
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
export class CountryEntrity extends record('CountryEntrity', {
  country: field.text('country'),
  countryId: field.text('country_id'),
  /** Index letter the list is sorted and grouped by. */
  initial: field.text('initial'),
  telCode: field.text('tel_code'),
  province: field.list('province', Province.fromJson),
}) {
  /** Not in JSON: the country chosen in the picker. */
  isSelected = false;

  static fromJson(json: unknown): CountryEntrity {
    return readRecord(CountryEntrity, json);
  }

  /** Same as `isSelected`. */
  get isSelect(): boolean {
    return this.isSelected;
  }
  set isSelect(value: boolean) {
    this.isSelected = value;
  }
}
