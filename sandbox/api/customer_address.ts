/*
 * Keeps each shopper's address book and changes the shipping address of an order, both as request
 * handlers registered on the API. A saved address goes through validate(), which answers either
 * the finished address or the refusal to send back, and then into the shopper's own book, where it
 * gets its id, owner and default flag. Countries and provinces come from the resource fixtures, so
 * names and region codes in the book are the fixture's own. Creating, editing, deleting and
 * choosing a default work together to keep one default entry in a book that isn't empty. The order
 * change has its own shorter checks and writes into the order, leaving the book alone.
 */
import { controlCharacterMessage, hasControlCharacter } from '../core/control_characters';
import { type ApiReply, fail, ok, sessionRejectedCode } from '../core/envelope';
import type { Params } from '../core/params';
import { shopperSlot } from '../core/sessions';
import type { ApiRequest } from '../core/shop_api';
import type { ApiArea } from './index';
import { shopperOrders } from './orders';
import { originTokenHandler } from './origin_token_paths';
import { loadResourceFixtures } from './resources';

/** One address of the address book, shaped as "customer/address" lists it. */
export interface BookAddress {
  id: number;
  customer_id: number;
  firstname: string;
  lastname: string;
  telephone: string;
  tel_code: string;
  tel_country: string;
  street: string;
  apartment: string;
  city: string;
  postcode: string;
  province: string;
  /**
   * The fixture's region_id as text, or null when the country lists no provinces.
   */
  province_id: string | null;
  region_code: string;
  country_id: string;
  country: string;
  /**
   * Empty unless country_id is BR; validate() drops the value for other countries.
   */
  cpf: string;
  /**
   * One-line text that validate() joins from the parts, so it has to be rebuilt whenever a part
   * changes.
   */
  address: string;
  /**
   * 1 marks the default address and 2 any other; makeDefault() keeps the 1 on a single entry.
   */
  default: 1 | 2;
  status: number;
  updated_at: string;
}

/**
 * region_id may be a number or a string, so compare it only after String().
 */
interface FixtureProvince {
  region_id: string | number;
  code: string;
  name: string;
}

interface FixtureCountry {
  country: string;
  country_id: string;
  tel_code?: string;
  province?: FixtureProvince[];
}

/**
 * Null means not loaded yet. An empty array counts as loaded, so a missing list is not looked up
 * again.
 */
let countries: FixtureCountry[] | null = null;

/** The countries the shop ships to, as the country list of the resources answers them (read once). */
function fixtureCountries(): FixtureCountry[] {
  if (countries === null) {
    const list = loadResourceFixtures().info.country;
    // With no usable list the result is empty, and each save is then refused with "Please select
    // your country".
    countries = Array.isArray(list) ? (list as FixtureCountry[]) : [];
  }
  return countries;
}

/** A shopper's address book, oldest first. */
export const addressBook = shopperSlot('address_book', () => ({ nextId: 1, list: [] as BookAddress[] }));

/**
 * Checked only when an address is added, so a full book can still be edited.
 */
export const maxAddresses = 20;

/** The shop's refusal of a US ZIP that belongs to another state. */
export const zipMismatchMessage = "Sorry,Zip code doesn't match";

/** The first digit of a US ZIP code by state: the postal service's national areas. */
const usZipAreas: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(['CT', 'MA', 'ME', 'NH', 'NJ', 'PR', 'RI', 'VT'].map((s) => [s, '0'])),
  ...Object.fromEntries(['DE', 'NY', 'PA'].map((s) => [s, '1'])),
  ...Object.fromEntries(['DC', 'MD', 'NC', 'SC', 'VA', 'WV'].map((s) => [s, '2'])),
  ...Object.fromEntries(['AL', 'FL', 'GA', 'MS', 'TN'].map((s) => [s, '3'])),
  ...Object.fromEntries(['IN', 'KY', 'MI', 'OH'].map((s) => [s, '4'])),
  ...Object.fromEntries(['IA', 'MN', 'MT', 'ND', 'SD', 'WI'].map((s) => [s, '5'])),
  ...Object.fromEntries(['IL', 'KS', 'MO', 'NE'].map((s) => [s, '6'])),
  ...Object.fromEntries(['AR', 'LA', 'OK', 'TX'].map((s) => [s, '7'])),
  ...Object.fromEntries(['AZ', 'CO', 'ID', 'NM', 'NV', 'UT', 'WY'].map((s) => [s, '8'])),
  ...Object.fromEntries(['AK', 'CA', 'HI', 'OR', 'WA'].map((s) => [s, '9'])),
});

const forbidden = /['\\"@]/;
/** A control character (a NUL, a line break, a direction override) is never part of an address. */
function controlRefusal(params: Params): ApiReply | null {
  // Reads the values without the trim of text(), because trimming would strip a line break at
  // either end and hide it from this test. orderAddressKeys is declared further down, which works
  // because this runs per request, after the module has loaded.
  const found = orderAddressKeys.some((field) => hasControlCharacter(params.text(field) ?? ''));
  return found ? fail('400', controlCharacterMessage('address')) : null;
}

/**
 * UTC time cut to whole seconds: "2026-01-02T03:04:05.678Z" becomes "2026-01-02 03:04:05".
 */
const now = (): string => new Date().toISOString().replace('T', ' ').slice(0, 19);

/**
 * An absent parameter and one of only spaces both become '', so callers need a single test for
 * "not filled in".
 */
function text(params: Params, name: string): string {
  return (params.text(name) ?? '').trim();
}

/** The checks the shop makes on a saved address; the first failure is its answer. */
function validate(
  params: Params,
): { address: Omit<BookAddress, 'id' | 'customer_id' | 'default' | 'status' | 'updated_at'> } | ApiReply {
  // Comes first, before any value is trimmed or matched.
  const controls = controlRefusal(params);
  if (controls) return controls;
  const countryId = text(params, 'country_id');
  // The code must match exactly. The entry found also decides below whether a province has to come
  // from a list.
  const country = fixtureCountries().find((c) => c.country_id === countryId);
  if (country === undefined) return fail('400', 'Please select your country');
  const firstname = text(params, 'firstname');
  const lastname = text(params, 'lastname');
  if (firstname === '') return fail('400', 'Please enter your first name.');
  if (lastname === '') return fail('400', 'Please enter your last name.');
  if (forbidden.test(firstname) || forbidden.test(lastname))
    return fail('400', 'Name cannot contain any of the following characters:\\ \' "@');
  // The limit covers both trimmed names together: 17 + 17 = 34 passes, 17 + 18 is refused.
  if (firstname.length + lastname.length > 34)
    return fail('400', 'First name and last name cannot exceed 34 letters and spaces in total.');
  const telephone = text(params, 'telephone');
  const telCountry = text(params, 'tel_country');
  if (telephone === '') return fail('400', 'Please enter your phone number');
  // Digits, plus, parentheses and hyphens only, at most 15 characters: "512-555-0100" passes with
  // 12, while "512 555 0100" fails on its spaces.
  if (!/^[\d+()-]+$/.test(telephone) || telephone.length > 15)
    return fail('400', 'Please enter a valid phone number');
  // Depends on the phone's country, not the address's, so a US number on a Canadian address is
  // held to it as well.
  if (telCountry === 'US' && /^[01]/.test(telephone))
    return fail('400', "Phone numbers can't start with 0 or 1.");
  const street = text(params, 'street');
  if (street === '') return fail('400', 'Please enter your address');
  if (street.length > 50) return fail('400', 'Address length cannot exceed 50 characters');
  const apartment = text(params, 'apartment');
  if (apartment.length > 20) return fail('400', 'Apartment length cannot exceed 20 characters');
  const city = text(params, 'city');
  if (city === '') return fail('400', 'Please enter your city');
  if (city.length > 50) return fail('400', 'City length cannot exceed 50 characters');
  const postcode = text(params, 'postcode');
  if (postcode === '') return fail('400', 'Please enter your ZIP/Postal code');
  if (postcode.length > 20) return fail('400', 'Zip/Postal Code length cannot exceed 20 characters');
  let province = text(params, 'province');
  if (province.length > 50) return fail('400', 'State/Province length cannot exceed 50 characters');
  // Null when the parameter is absent; no String(region_id) equals null, so the lookup below then
  // falls back to the name.
  let provinceId: string | null = params.text('province_id');
  let regionCode = '';
  const provinces = country.province ?? [];
  if (provinces.length > 0) {
    // The id wins over the name. If both are sent and disagree, the province of the id is stored,
    // with its name and code taken from the fixture.
    const chosen =
      provinces.find((p) => String(p.region_id) === provinceId) ?? provinces.find((p) => p.name === province);
    if (chosen === undefined) return fail('400', 'Please enter a valid state/province');
    province = chosen.name;
    provinceId = String(chosen.region_id);
    regionCode = chosen.code;
  } else {
    // Without a province list the typed text is kept as it is, but it can't be empty; the region
    // code stays ''.
    if (province === '') return fail('400', 'Please enter a valid state/province');
    provinceId = null;
  }
  // Needs the region code found above, so it has to follow the province lookup.
  if (countryId === 'US') {
    if (!/^\d{5}(-\d{4})?$/.test(postcode))
      return fail(
        '400',
        'The zip/postal code you typed is invalid. Correct format should be XXXXX or XXXXX-XXXX',
      );
    // With the code TX the area is '7': "78701" and "78701-1234" pass, "10001" gets the mismatch
    // message. A region code without an entry in the table skips this check.
    const area = usZipAreas[regionCode];
    if (area !== undefined && !postcode.startsWith(area)) return fail('400', zipMismatchMessage);
  }
  const cpf = text(params, 'cpf');
  if (countryId === 'BR' && !/\d{3}\.\d{3}\.\d{3}-\d{2}/.test(cpf) && !/^(\d{11}|\d{14})$/.test(cpf))
    return fail(
      '400',
      'The Tax ID is invalid. Correct format should be 11-digit number, or 14-digit number.',
    );
  // Empty parts are left out so no doubled commas appear: "1 Main St" without an apartment gives
  // "1 Main St, Austin, Texas, 78701" and then the country's name.
  const lines = [street, apartment, city, province, postcode, country.country].filter((part) => part !== '');
  return {
    address: {
      firstname,
      lastname,
      telephone,
      tel_code: text(params, 'tel_code'),
      tel_country: telCountry,
      street,
      apartment,
      city,
      postcode,
      province,
      province_id: provinceId,
      region_code: regionCode,
      country_id: countryId,
      country: country.country,
      cpf: countryId === 'BR' ? cpf : '',
      address: lines.join(', '),
    },
  };
}

function signedOut(): ApiReply {
  return fail(sessionRejectedCode, 'Please sign in.');
}

/**
 * Rewrites the flag on the whole list, which clears the previous default in the same pass. The id
 * must be in the list, or no entry would be left as the default.
 */
function makeDefault(list: BookAddress[], id: number): void {
  for (const entry of list) entry.default = entry.id === id ? 1 : 2;
}

/**
 * Adds an address when existing is null, otherwise replaces that entry. Nothing in the book
 * changes until validation and the size limit have passed.
 */
function save(req: ApiRequest, customerId: number, existing: BookAddress | null): unknown {
  const checked = validate(req.params);
  // The two results are told apart by the "address" key, which only the success object is expected
  // to have; the other one is the refusal and is returned as it is.
  if (!('address' in checked)) return checked;
  const book = req.shopper.get(addressBook);
  if (existing === null && book.list.length >= maxAddresses)
    return fail('400', `You can save at most ${maxAddresses} addresses.`);
  // Only 1 has an effect. An edit without it keeps the entry's current flag, so the default
  // address can't be switched off here, only moved to another one.
  const wantsDefault = req.params.int('default') === 1;
  const saved: BookAddress = {
    ...checked.address,
    id: existing?.id ?? book.nextId++,
    customer_id: customerId,
    default: existing?.default ?? 2,
    status: 1,
    updated_at: now(),
  };
  // An edit keeps its place, which preserves the oldest-first order. indexOf() compares by
  // identity, so existing must be the object from this list, as findAddress() returns it.
  if (existing === null) book.list.push(saved);
  else book.list[book.list.indexOf(existing)] = saved;
  // The first address is the default one, as is any saved with the switch on.
  if (wantsDefault || book.list.length === 1) makeDefault(book.list, saved.id);
  return ok(saved, existing === null ? 'Added successfully' : 'Saved successfully');
}

/**
 * Searches the current shopper's book only, so another shopper's id gives null. A path id that
 * isn't a number parses to NaN, which equals no entry's id.
 */
function findAddress(req: ApiRequest): BookAddress | null {
  const id = Number.parseInt(req.pathParams.id ?? '', 10);
  return req.shopper.get(addressBook).list.find((entry) => entry.id === id) ?? null;
}

/**
 * The parameters copied into an order's address, and also the ones controlRefusal() scans for both
 * handlers. A key added here is therefore scanned for saved addresses too.
 */
const orderAddressKeys = [
  'firstname',
  'lastname',
  'telephone',
  'street',
  'apartment',
  'city',
  'postcode',
  'province',
  'country_id',
  'tel_code',
  'tel_country',
  'cpf',
] as const;

/** Changes the shipping address of one of the shopper's orders. */
function modifyOrderAddress(req: ApiRequest): unknown {
  if (!req.shopper.signedIn) return signedOut();
  const orderId = text(req.params, 'order_id');
  const order = req.shopper.get(shopperOrders).find((entry) => String(entry.id ?? '') === orderId);
  if (order === undefined) return fail('400', 'The order does not exist.');
  // Only orders in status 1 or 2 may still change; an order without a status is refused as well.
  if (order.order_status !== 1 && order.order_status !== 2)
    return fail('400', 'The shipping address of this order can no longer be changed.');
  const countryId = text(req.params, 'country_id');
  const country = fixtureCountries().find((c) => c.country_id === countryId);
  // One meaning for the one path: "country" is the country's name, beside its code.
  if (country === undefined || text(req.params, 'country') !== country.country)
    return fail('400', 'Please select your country');
  // The key itself goes into the message, so an empty postcode answers "Please enter the
  // postcode." Apartment and province may stay empty.
  for (const key of ['firstname', 'lastname', 'telephone', 'street', 'city', 'postcode'] as const) {
    if (text(req.params, key) === '') return fail('400', `Please enter the ${key}.`);
  }
  const controls = controlRefusal(req.params);
  if (controls) return controls;
  const fields: Record<string, string> = { country: country.country };
  // A parameter that wasn't sent is stored as '', so leaving out the apartment clears the old one
  // instead of keeping it.
  for (const key of orderAddressKeys) fields[key] = text(req.params, key);
  const addresses = Array.isArray(order.order_address)
    ? (order.order_address as Record<string, unknown>[])
    : [];
  // Type 1 marks the shipping entry; entries of other types stay untouched.
  const shipping = addresses.find((entry) => entry.type === 1);
  // The order pages show the address as one text: it follows the changed fields.
  fields.address = [fields.street, fields.city, fields.province, fields.postcode, country.country]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  // Changes the entry in place, which keeps properties of it that aren't among the fields. An
  // order without a shipping entry gets a new one after its other addresses.
  if (shipping !== undefined) Object.assign(shipping, fields);
  else order.order_address = [...addresses, { ...fields, type: 1 }];
  return ok({}, 'Modified successfully');
}

/** "customer/address" and the default address: the signed-in shopper's address book; "order/modify_address". */
export const customerAddressArea: ApiArea = {
  name: 'customer_address',
  register({ api }) {
    api.get('customer/address', (req) => {
      if (!req.shopper.signedIn) return signedOut();
      return { list: req.shopper.get(addressBook).list };
    });
    api.post('customer/address', (req) => {
      // Takes the id instead of testing signedIn because save() needs a number, and this check
      // rules out null for it.
      const customerId = req.shopper.customerId;
      if (customerId === null) return signedOut();
      return save(req, customerId, null);
    });
    api.put('customer/address/:id', (req) => {
      const customerId = req.shopper.customerId;
      if (customerId === null) return signedOut();
      const existing = findAddress(req);
      if (existing === null) return fail('400', 'The address does not exist.');
      return save(req, customerId, existing);
    });
    api.delete('customer/address/:id', (req) => {
      if (!req.shopper.signedIn) return signedOut();
      const existing = findAddress(req);
      if (existing === null) return fail('400', 'The address does not exist.');
      const book = req.shopper.get(addressBook);
      book.list.splice(book.list.indexOf(existing), 1);
      // Read after the removal, so this is the oldest address left. Deleting the default 3 from 3,
      // 5, 8 makes 5 the default; deleting 5 changes no flag, and an emptied book has nothing to
      // mark.
      const first = book.list[0];
      if (existing.default === 1 && first !== undefined) makeDefault(book.list, first.id);
      return ok({}, 'Deleted successfully');
    });
    api.put('customer/default_address/:id', (req) => {
      if (!req.shopper.signedIn) return signedOut();
      const existing = findAddress(req);
      if (existing === null) return fail('400', 'The address does not exist.');
      makeDefault(req.shopper.get(addressBook).list, existing.id);
      return ok({}, 'Set successfully');
    });
    api.post('order/modify_address', originTokenHandler(modifyOrderAddress));
  },
};
