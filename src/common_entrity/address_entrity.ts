import type { LoginUserRead } from '@/common_entrity/login_user_read.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import type { CountryEntrity, Province } from './country_entrity.ts';
import { field, type JsonObject, jsonTextForm, parseWholeNumber, readRecord, record } from './json/index.ts';

// Converters live outside the classes: a declaration is evaluated before its class exists.
const provinceIdOf = (value: unknown): string | null =>
  value === null || value === undefined ? null : jsonTextForm(value);
const isDefaultOf = (value: unknown): number | null =>
  parseWholeNumber(jsonTextForm(value === null || value === undefined ? 2 : value));

/** The postal-address fields an address-book address and an order's address share. */
export class BaseAddressEntrity extends record('BaseAddressEntrity', {
  /** Country code, such as "US". */
  countryId: field.text('country_id'),
  country: field.text('country'),
  province: field.text('province'),
  /** The chosen state's `regionId`; any JSON value is kept as its text. */
  provinceId: field.convert('province_id', provinceIdOf, null),
  regionCode: field.text('region_code'),
  city: field.text('city'),
  street: field.text('street'),
  postcode: field.text('postcode'),
  /** Telephone country code without "+"; never null. */
  telCode: field.text('tel_code').or(''),
  telephone: field.text('telephone'),
  firstname: field.text('firstname'),
  lastname: field.text('lastname'),
  /** The Brazilian tax number, used when the country is "BR". */
  cpf: field.text('cpf'),
  address: field.text('address'),
  customerId: field.int('customer_id'),
  updatedAt: field.text('updated_at'),
  /** Null for an address not yet saved. */
  id: field.int('id'),
  /** Country code of the chosen telephone code, such as "US". */
  telCountry: field.text('tel_country'),
  apartment: field.text('apartment'),
}) {
  /** Null stays null; any other value becomes its text (12 gives "12"). */
  static fromJsonProvinceId(value: unknown): string | null {
    return provinceIdOf(value);
  }
}

const nameForbidden = /[:\\"@]/;

/** A postal address of the shopper's address book, with the checks the checkout applies. */
export class AddressEntrity extends record(
  'AddressEntrity',
  {
    ...BaseAddressEntrity.declaration.fields,
    status: field.int('status'),
    /** 1 the default address; read by `fromJsonIsDefault`. */
    isDefault: field.convert('default', isDefaultOf, null),
  },
  { base: BaseAddressEntrity },
) {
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
    return isDefaultOf(value);
  }

  static fromJson(json: unknown): AddressEntrity {
    return readRecord(AddressEntrity, json);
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
