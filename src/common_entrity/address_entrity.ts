import type { LoginUserRead } from '@/common_entrity/login_user_read.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import type { CountryEntrity, Province } from './country_entrity.ts';
import { type JsonObject, JsonReader, jsonTextForm, parseWholeNumber } from './json/index.ts';

/** The postal-address fields an address-book address and an order's address share. */
export class BaseAddressEntrity {
  /** Country code, such as "US". */
  countryId: string | null = null;
  country: string | null = null;
  province: string | null = null;
  /** The chosen state's `regionId`; any JSON value is kept as its text. */
  provinceId: string | null = null;
  regionCode: string | null = null;
  city: string | null = null;
  street: string | null = null;
  postcode: string | null = null;
  /** Telephone country code without "+"; never null. */
  telCode = '';
  telephone: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  /** The Brazilian tax number, used when the country is "BR". */
  cpf: string | null = null;
  address: string | null = null;
  customerId: number | null = null;
  updatedAt: string | null = null;
  /** Null for an address not yet saved. */
  id: number | null = null;
  /** Country code of the chosen telephone code, such as "US". */
  telCountry: string | null = null;
  apartment: string | null = null;

  /** Null stays null; any other value becomes its text (12 gives "12"). */
  static fromJsonProvinceId(value: unknown): string | null {
    return value === null || value === undefined ? null : jsonTextForm(value);
  }

  protected readBaseAddress(r: JsonReader): void {
    this.countryId = r.text('country_id');
    this.country = r.text('country');
    this.province = r.text('province');
    this.provinceId = r.convert('province_id', BaseAddressEntrity.fromJsonProvinceId);
    this.regionCode = r.text('region_code');
    this.city = r.text('city');
    this.street = r.text('street');
    this.postcode = r.text('postcode');
    this.telCode = r.text('tel_code') ?? '';
    this.telephone = r.text('telephone');
    this.firstname = r.text('firstname');
    this.lastname = r.text('lastname');
    this.cpf = r.text('cpf');
    this.address = r.text('address');
    this.customerId = r.int('customer_id');
    this.updatedAt = r.text('updated_at');
    this.id = r.int('id');
    this.telCountry = r.text('tel_country');
    this.apartment = r.text('apartment');
  }

  protected baseAddressToJson(): JsonObject {
    return {
      country_id: this.countryId,
      country: this.country,
      province: this.province,
      province_id: this.provinceId,
      region_code: this.regionCode,
      city: this.city,
      street: this.street,
      postcode: this.postcode,
      tel_code: this.telCode,
      telephone: this.telephone,
      firstname: this.firstname,
      lastname: this.lastname,
      cpf: this.cpf,
      address: this.address,
      customer_id: this.customerId,
      updated_at: this.updatedAt,
      id: this.id,
      tel_country: this.telCountry,
      apartment: this.apartment,
    };
  }
}

const nameForbidden = /[:\\"@]/;

/** A postal address of the shopper's address book, with the checks the checkout applies. */
export class AddressEntrity extends BaseAddressEntrity {
  status: number | null = null;
  /** 1 the default address; read by `fromJsonIsDefault`. */
  isDefault: number | null = null;
  /** Not in JSON: the address chosen as the shipping address (or the editor's preset for a new one). */
  isSelected: boolean | null = null;
  /** Not in JSON: the country chosen in the editor. */
  countryModel: CountryEntrity | null = null;
  /** Not in JSON: the state chosen in the editor. */
  state: Province | null = null;
  /** Not in JSON: the editor's set-as-default switch. */
  isSetDefault = false;

  /**
   * The value's text form as a decimal integer, a missing value counting as 2; null when the text is no
   * integer. The standard parser reads 1.0 as 1, so it gives 1 here.
   */
  static fromJsonIsDefault(value: unknown): number | null {
    return parseWholeNumber(jsonTextForm(value === null || value === undefined ? 2 : value));
  }

  static fromJson(json: unknown): AddressEntrity {
    const r = new JsonReader('AddressEntrity', json);
    const status = r.int('status');
    const isDefault = r.convert('default', AddressEntrity.fromJsonIsDefault);
    const e = new AddressEntrity();
    e.status = status;
    e.isDefault = isDefault;
    e.readBaseAddress(r);
    return e;
  }

  toJson(): JsonObject {
    return { ...this.baseAddressToJson(), status: this.status, default: this.isDefault };
  }

  /** True when the name is invalid: missing, holding : \ " or @, or of a length the shop refuses. */
  get checkName(): boolean {
    const first = this.firstname;
    const last = this.lastname;
    if (!first || !last) return true;
    if (nameForbidden.test(first) || nameForbidden.test(last)) return true;
    return (
      first.length > 32 ||
      last.length > 32 ||
      first.length + last.length > 34 ||
      first.length < 2 ||
      last.length < 2
    );
  }

  /** True when the telephone is invalid for its telephone code. */
  get checkTelcodePhone(): boolean {
    const phone = this.telephone;
    if (!phone || !this.telCode) return true;
    const isUS = this.telCode === '1';
    if (!StringRegular.isTele(phone, isUS)) return true;
    return isUS ? false : phone.length > 15;
  }

  /** True when the state or province is missing or only white space. */
  get checkProvince(): boolean {
    return !this.province || StringRegular.isAllSpace(this.province);
  }

  /** True for a United States telephone that begins with 0 or 1. */
  get checkUSPhoneNumberZeroOrOne(): boolean {
    return this.telCountry === 'US' ? StringRegular.usaPhoneContainZeroOrOne(this.telephone) : false;
  }

  /** The address block the instalment provider Klarna expects; the e-mail is the signed-in customer's. */
  toKlarnaJson(session: LoginUserRead): JsonObject {
    return {
      given_name: this.firstname,
      family_name: this.lastname,
      email: session.currentUser.customer?.email ?? null,
      street_address: this.street,
      postal_code: this.postcode,
      city: this.city,
      region: this.regionCode,
      phone: this.telephone,
      country: this.countryId,
    };
  }

  /** Same as `isSetDefault`. */
  get isSelectDefault(): boolean {
    return this.isSetDefault;
  }
  set isSelectDefault(value: boolean) {
    this.isSetDefault = value;
  }
  /** Same as `isSelected`. */
  get defaultMark(): boolean | null {
    return this.isSelected;
  }
  set defaultMark(value: boolean | null) {
    this.isSelected = value;
  }
}
