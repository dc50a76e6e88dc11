/*
 * Checks the address, country and province records, first with a full JSON sample and a wrongly
 * typed value for each, then through the getters the checkout relies on. Most getter tests overlay
 * one or two keys on a valid address, so the changed key alone decides the verdict. The check
 * getters answer true for invalid input, which is why the expected columns read the opposite way
 * from a validity test.
 */
import { describe, expect, it } from 'vitest';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { AddressEntrity } from './address_entrity.ts';
import { CountryEntrity, Province } from './country_entrity.ts';
import { CustomerInfoEntrity } from './customer_info_entrity.ts';
import { describeRecords } from './record_test_support.ts';

const address = {
  country_id: 'US',
  country: 'United States',
  province: 'New York',
  province_id: '43',
  region_code: 'NY',
  city: 'Brooklyn',
  street: '12 Court St',
  postcode: '11201',
  tel_code: '1',
  telephone: '7185550134',
  firstname: 'Ada',
  lastname: 'Byrne',
  cpf: null,
  address: '12 Court St, Brooklyn, NY 11201',
  customer_id: 90017,
  updated_at: '2024-02-03 09:10:11',
  id: 5,
  tel_country: 'US',
  apartment: 'Apt 4B',
  status: 1,
  default: 1,
};
const province = {
  region_id: '43',
  country_id: 'US',
  code: 'NY',
  default_name: 'New York',
  name: 'New York',
};
const country = {
  country: 'United States',
  country_id: 'US',
  initial: 'U',
  tel_code: '1',
  province: [province],
};

// A missing "default" reads as 2 because its converter puts 2 in place of no value, and a missing
// "tel_code" reads as empty text. The number 43 is wrong for a province's own "region_id",
// although an address accepts any kind in "province_id".
describeRecords([
  {
    name: 'AddressEntrity',
    read: AddressEntrity.fromJson,
    full: address,
    defaults: { tel_code: '', default: 2 },
    wrong: { key: 'customer_id', value: '90017' },
  },
  {
    name: 'CountryEntrity',
    read: CountryEntrity.fromJson,
    full: country,
    wrong: { key: 'tel_code', value: 1 },
  },
  { name: 'Province', read: Province.fromJson, full: province, wrong: { key: 'region_id', value: 43 } },
]);

/**
 * Later keys win the spread, so a key can be replaced or set to null here but not left out.
 */
const make = (json: Record<string, unknown>) => AddressEntrity.fromJson({ ...address, ...json });

describe('AddressEntrity reading', () => {
  it('reads "province_id" of any kind as its text', () => {
    expect(make({ province_id: 12 }).provinceId).toBe('12');
  });

  // These four fields are not declared as JSON fields. `isSetDefault` therefore starts false even
  // though the sample has "default" 1, which goes to `isDefault`.
  it('starts its editor state empty', () => {
    const a = AddressEntrity.fromJson(address);
    expect([a.isSelected, a.isSetDefault, a.countryModel, a.state]).toEqual([null, false, null, null]);
  });

  // The aliases share storage with the real fields. Despite its name, `defaultMark` writes
  // `isSelected`, not the default switch.
  it('knows the editor fields under their other names too', () => {
    const a = new AddressEntrity();
    a.isSelectDefault = true;
    a.defaultMark = false;
    expect([a.isSetDefault, a.isSelected]).toEqual([true, false]);
  });
});

describe('AddressEntrityLogic', () => {
  // Names need 2 to 32 letters each and at most 34 together: 2 + 32 = 34 passes, while 20 + 15 =
  // 35 fails with neither name too long. A 33-letter name breaks the sum as well, since 33 + 2 =
  // 35.
  it.each([
    ['two-letter names', 'Al', 'Bo', false],
    ['names of 2 and 32 letters', 'Al', 'B'.repeat(32), false],
    ['a first name of 32 and a last of 2', 'A'.repeat(32), 'Bo', false],
    ['35 letters together', 'A'.repeat(20), 'B'.repeat(15), true],
    ['34 letters together', 'A'.repeat(20), 'B'.repeat(14), false],
    ['a 33-letter first name', 'A'.repeat(33), 'Bo', true],
    ['an at sign', 'Ad@', 'Byrne', true],
    ['a colon', 'Ada', 'By:rne', true],
    ['a backslash', 'A\\da', 'Byrne', true],
    ['a double quote', 'Ada', 'By"rne', true],
    ['a one-letter last name', 'Ada', 'B', true],
    ['an empty first name', '', 'Byrne', true],
    ['no last name', 'Ada', null, true],
  ])('checkName with %s is %j', (_, firstname, lastname, invalid) => {
    expect(make({ firstname, lastname }).checkName).toBe(invalid);
  });

  // Code "1" selects the United States form of the pattern; other codes add a limit of 15
  // characters. "20 7946 0958" has only 12 characters, so it is the spaces that are refused.
  it.each([
    ['US, ten digits', '1', '7185550134', false],
    ['US, nine digits', '1', '718555013', true],
    ['US, eleven characters with brackets and a dash', '1', '(718)555-01', true],
    ['other code, 15 digits', '44', '123456789012345', false],
    ['other code, 16 digits', '44', '1234567890123456', true],
    ['other code, a space', '44', '20 7946 0958', true],
    ['no telephone', '44', '', true],
    ['no telephone code', '', '7185550134', true],
  ])('checkTelcodePhone with %s is %j', (_, tel_code, telephone, invalid) => {
    expect(make({ tel_code, telephone }).checkTelcodePhone).toBe(invalid);
  });

  // The key is removed by destructuring, because `make` can only overwrite it. The code then reads
  // as empty text, which the getter rejects before looking at the telephone.
  it('reports a missing telephone code as invalid', () => {
    const { tel_code: _, ...withoutCode } = address;
    expect(AddressEntrity.fromJson(withoutCode).checkTelcodePhone).toBe(true);
  });

  it.each([
    ['New York', false],
    ['   ', true],
    ['', true],
    [null, true],
  ])('checkProvince of %j is %j', (province, invalid) => {
    expect(make({ province }).checkProvince).toBe(invalid);
  });

  // The rule follows `telCountry`, not the telephone code: the "CA" case keeps code "1" from the
  // sample and still gives false.
  it.each([
    ['US', '1718555013', true],
    ['US', '0718555013', true],
    ['US', '7185550134', false],
    ['CA', '1718555013', false],
    ['US', null, false],
  ])('checkUSPhoneNumberZeroOrOne for %s %j is %j', (tel_country, telephone, yes) => {
    expect(make({ tel_country, telephone }).checkUSPhoneNumberZeroOrOne).toBe(yes);
  });

  // Comparing the JSON texts fixes the order of the keys as well as their values.
  it('builds the Klarna address with the signed-in e-mail, without the apartment', () => {
    const session = new LoginEntity();
    session.customer = CustomerInfoEntrity.fromJson({ id: 1, email: 'ada@example.com' });
    expect(JSON.stringify(AddressEntrity.fromJson(address).toKlarnaJson({ currentUser: session }))).toBe(
      JSON.stringify({
        given_name: 'Ada',
        family_name: 'Byrne',
        email: 'ada@example.com',
        street_address: '12 Court St',
        postal_code: '11201',
        city: 'Brooklyn',
        region: 'NY',
        phone: '7185550134',
        country: 'US',
      }),
    );
  });

  // Without a customer the optional chain gives undefined, which JSON would drop; the fallback to
  // null keeps the "email" key in the block.
  it('sends a null e-mail to Klarna while signed out', () => {
    expect(
      AddressEntrity.fromJson(address).toKlarnaJson({ currentUser: new LoginEntity() }).email,
    ).toBeNull();
  });
});

describe('CountryEntrity', () => {
  // Selection is left out of `toJson`, so a copy made this way loses it. The sample has one
  // province, hence two values in the result.
  it('comes back unselected, provinces included, after a copy through JSON', () => {
    const c = CountryEntrity.fromJson(country);
    c.isSelected = true;
    for (const p of c.province ?? []) p.isSelect = true;
    const copy = CountryEntrity.fromJson(c.toJson());
    expect([copy.isSelected, ...(copy.province ?? []).map((p) => p.isSelected)]).toEqual([false, false]);
  });
});
