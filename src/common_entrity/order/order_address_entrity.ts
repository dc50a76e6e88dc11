import { BaseAddressEntrity } from '../address_entrity.ts';
import { field, type JsonValue, readRecord, record } from '../json/index.ts';

/** An address of a placed order: the shared address fields, its kind and the e-mail it was placed with. */
export class OrderAddressEntrity extends record(
  'OrderAddressEntrity',
  {
    ...BaseAddressEntrity.declaration.fields,
    /** 1 the shipping address, 2 the billing address. */
    type: field.int('type'),
    email: field.text('email'),
  },
  { base: BaseAddressEntrity },
) {
  static fromJson(json: unknown): OrderAddressEntrity {
    return readRecord(OrderAddressEntrity, json);
  }

  /** The address in the shape the Klarna payment view takes; empty fields go as null. */
  toKlarnaJson(): Record<string, JsonValue> {
    return {
      given_name: this.firstname,
      family_name: this.lastname,
      email: this.email,
      street_address: this.street,
      postal_code: this.postcode,
      city: this.city,
      region: this.regionCode,
      phone: this.telephone,
      country: this.countryId,
    };
  }
}
