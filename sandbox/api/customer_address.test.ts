/*
 * Tests the shopper's address book and the change of an order's shipping address, both by calling
 * the sandbox app with a session token. Each test works in a new sandbox, so ids start again at 1
 * and no address carries over. A valid base address is spread first and a row's changes after it,
 * which leaves one intended reason for each refusal. Besides the replies, the tests look at the
 * stored lists to see what was kept.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { form, withOriginToken } from '../testing';
import { addressBook } from './customer_address';
import { shopperOrders } from './orders';
import { originTokenRefusedCode } from './origin_token_paths';

type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

/**
 * A valid address that the cases alter. `province_id` is empty, so the state has to be found by
 * its name, and `default` '2' means not the default one.
 */
const newYork: Record<string, string> = {
  firstname: 'Ana',
  lastname: 'Núñez',
  telephone: '2025550143',
  tel_code: '1',
  tel_country: 'US',
  street: '350 5th Avenue',
  apartment: 'Fl 3',
  city: 'New York',
  postcode: '10118-0110',
  province: 'New York',
  province_id: '',
  country_id: 'US',
  country: 'United States',
  default: '2',
};

/**
 * The token and the stored state belong to the same customer id, so a test that reads the state
 * directly must use that id too, 7 unless given.
 */
function sandboxWithShopper(customerId = 7) {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(customerId);
  // Leaving `auth` out sends the shopper's token; null sends no authorization header at all, since
  // a default value replaces only undefined.
  async function call(path: string, init: RequestInit = {}, auth: string | null = token): Promise<Reply> {
    // The spread expects a plain object of headers. A `Headers` instance would spread to nothing
    // and its entries would be lost.
    const headers = {
      ...(init.headers as Record<string, string> | undefined),
      ...(auth ? { authorization: auth } : {}),
    };
    const response = await sandbox.app.request(`/api/${path}`, { ...init, headers });
    return (await response.json()) as Reply;
  }
  const json = (method: string, values: Record<string, string>): RequestInit => ({
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  return { sandbox, token, call, json };
}

describe('the address book paths', () => {
  it('adds, lists, edits, sets the default and deletes, per shopper', async () => {
    const { call, json, sandbox } = sandboxWithShopper();
    // The form asks for `default` '2', yet the answer below carries 1, because an empty book makes
    // its first address the default.
    const first = await call('customer/address', form(newYork));
    expect(first).toMatchObject({ code: '200', msg: 'Added successfully' });
    // The state is matched by name when no id comes, and the first address becomes the default one.
    expect(first.data).toMatchObject({
      id: 1,
      province: 'New York',
      province_id: '54',
      region_code: 'NY',
      default: 1,
    });
    // Asking for the default here takes it away from address 1, so the list below shows 2 for the
    // first and 1 for the second. One address at a time holds the default.
    const second = await call('customer/address', form({ ...newYork, street: '1 Main St', default: '1' }));
    expect(second.data).toMatchObject({ id: 2, default: 1 });
    const listed = (await call('customer/address')).data.list as { id: number; default: number }[];
    expect(listed.map((a) => [a.id, a.default])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    // The older client sends its PUT as JSON.
    const edited = await call('customer/address/1', json('PUT', { ...newYork, city: 'Manhattan' }));
    // The edit sends `default` '2' again and address 1 stays a non-default one. Being the first in
    // the list gives it no claim of its own.
    expect(edited).toMatchObject({ code: '200', data: { id: 1, city: 'Manhattan', default: 2 } });
    // The default moves to address 1 first, so that the delete after it removes the default
    // address. The one left over must then take the default, as the value 1 below shows.
    expect((await call('customer/default_address/1', { method: 'PUT' })).code).toBe('200');
    expect((await call('customer/address/1', { method: 'DELETE' })).code).toBe('200');
    const left = (await call('customer/address')).data.list as { id: number; default: number }[];
    expect(left.map((a) => [a.id, a.default])).toEqual([[2, 1]]);
    // Another customer in the same sandbox sees an empty list, so the books are kept apart by
    // customer and not by app.
    const other = sandbox.context.sessions.issueToken(8);
    expect((await call('customer/address', {}, other)).data.list).toEqual([]);
    expect(sandbox.context.sessions.customer(7).get(addressBook).list).toHaveLength(1);
  });

  // Length rows sit just past their limits: 20 + 15 letters make 35 against 34, a street of 51
  // against 50, a postcode of 21 against 20. ZIP 90401 is well formed but belongs to California,
  // so only the comparison with the state can refuse it. A tax id of 12 digits falls between the
  // two accepted lengths, 11 and 14.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown country', { country_id: 'XX' }, 'Please select your country'],
    ['no first name', { firstname: ' ' }, 'Please enter your first name.'],
    [
      'names too long together',
      { firstname: 'a'.repeat(20), lastname: 'b'.repeat(15) },
      'First name and last name cannot exceed 34 letters and spaces in total.',
    ],
    ['a US telephone starting with 1', { telephone: '1025550143' }, "Phone numbers can't start with 0 or 1."],
    ['a telephone with letters', { telephone: '20255501ab' }, 'Please enter a valid phone number'],
    ['a street of 51 characters', { street: 'x'.repeat(51) }, 'Address length cannot exceed 50 characters'],
    ['a state the country does not have', { province: 'Ontario' }, 'Please enter a valid state/province'],
    [
      'a ZIP of the wrong form',
      { postcode: '1011' },
      'The zip/postal code you typed is invalid. Correct format should be XXXXX or XXXXX-XXXX',
    ],
    ['a ZIP of another state', { postcode: '90401' }, "Sorry,Zip code doesn't match"],
    ['a city of 10 kB', { city: 'x'.repeat(10_000) }, 'City length cannot exceed 50 characters'],
    ['a city of 51 characters', { city: 'x'.repeat(51) }, 'City length cannot exceed 50 characters'],
    [
      'a state of 51 characters',
      { country_id: 'GB', country: 'United Kingdom', province: 's'.repeat(51), postcode: 'SW1A 1AA' },
      'State/Province length cannot exceed 50 characters',
    ],
    [
      'a postcode of 21 characters',
      { country_id: 'GB', country: 'United Kingdom', province: 'London', postcode: 'p'.repeat(21) },
      'Zip/Postal Code length cannot exceed 20 characters',
    ],
    [
      'a NUL in the street',
      { street: '350 5th\u0000Avenue' },
      'The address cannot contain control characters.',
    ],
    ['a line break in the city', { city: 'New\nYork' }, 'The address cannot contain control characters.'],
    [
      'a right-to-left override in the name',
      { firstname: '\u202eAna' },
      'The address cannot contain control characters.',
    ],
    [
      'a Brazilian tax id of 12 digits',
      { country_id: 'BR', country: 'Brazil', province: 'SP', cpf: '123456789012' },
      'The Tax ID is invalid. Correct format should be 11-digit number, or 14-digit number.',
    ],
  ])('refuses %s', async (_, change, msg) => {
    const { call } = sandboxWithShopper();
    // The row's values come last in the spread and so replace the valid ones from `newYork`.
    expect(await call('customer/address', form({ ...newYork, ...change }))).toMatchObject({
      code: '400',
      msg,
    });
    // A refusal must also leave the book empty; the message alone would not show that nothing was
    // stored.
    expect((await call('customer/address')).data.list).toEqual([]);
  });

  it('keeps accented names and a free-text state where the country has no list', async () => {
    const { call } = sandboxWithShopper();
    const saved = await call(
      'customer/address',
      form({
        ...newYork,
        firstname: 'Zoë',
        lastname: 'Ørsted',
        country_id: 'FR',
        country: 'France',
        province: 'Île-de-France',
        postcode: '75001',
        tel_country: 'FR',
        tel_code: '33',
        telephone: '0142685300',
      }),
    );
    // `province_id` is null here, unlike the '54' found for New York, because there is no state
    // list to match the text against.
    expect(saved.data).toMatchObject({
      firstname: 'Zoë',
      lastname: 'Ørsted',
      province: 'Île-de-France',
      province_id: null,
    });
  });

  it('asks a signed-out caller to sign in', async () => {
    const { call } = sandboxWithShopper();
    // The code is the number 401, while the other refusals carry the text '400'. `toMatchObject`
    // tells the two types apart.
    expect(await call('customer/address', {}, null)).toMatchObject({ code: 401 });
  });
});

describe('order/modify_address', () => {
  // State, city and ZIP agree with each other, so a row below fails for the one value it replaces.
  // `order_id` is a text, as forms send it, and has to find the order whose id is the number 31.
  const change = {
    order_id: '31',
    firstname: 'Ana',
    lastname: 'Núñez',
    telephone: '2025550143',
    street: '1200 Main Street',
    apartment: '',
    city: 'Santa Monica',
    postcode: '90401',
    company: '',
    province: 'California',
    country: 'United States',
    country_id: 'US',
    tel_code: '1',
    tel_country: 'US',
  };

  // Puts the order straight into the shopper's state, which spares the test a checkout. It carries
  // both address types, so a change that reached the wrong one would be noticed.
  function withOrder() {
    const shop = sandboxWithShopper();
    shop.sandbox.context.sessions
      .customer(7)
      .get(shopperOrders)
      .push({
        id: 31,
        order_no: 'T31',
        order_status: 2,
        order_address: [
          { type: 1, street: 'old street', country_id: 'US' },
          { type: 2, street: 'billing street' },
        ],
      });
    return shop;
  }

  it('changes the shipping address of the order, not its billing address', async () => {
    const { call, sandbox } = withOrder();
    // `withOriginToken` adds what this path demands before it accepts a call; the last test sends
    // the same fields without it.
    expect(await call('order/modify_address', form(withOriginToken(change)))).toMatchObject({ code: '200' });
    // Reads the stored order and not the reply, so the change is proven to be kept.
    const [order] = sandbox.context.sessions.customer(7).get(shopperOrders);
    // The shipping entry may carry further fields, but the billing entry is compared whole and
    // must be exactly as it was pushed.
    expect(order?.order_address).toEqual([
      expect.objectContaining({
        type: 1,
        street: '1200 Main Street',
        country: 'United States',
        city: 'Santa Monica',
      }),
      { type: 2, street: 'billing street' },
    ]);
  });

  // The first row leaves `country_id` valid and puts the code where the country's name belongs.
  // Order 99 is simply not among this shopper's orders, and gets the answer of an order that does
  // not exist.
  it.each<[string, Record<string, string>, string]>([
    ['the country code as its name', { country: 'US' }, 'Please select your country'],
    ['an order of someone else', { order_id: '99' }, 'The order does not exist.'],
    ['a NUL in the city', { city: 'Austin\u0000' }, 'The address cannot contain control characters.'],
  ])('refuses %s', async (_, values, msg) => {
    const { call } = withOrder();
    expect(await call('order/modify_address', form(withOriginToken({ ...change, ...values })))).toMatchObject(
      { msg },
    );
  });

  it('refuses a call without the origin token', async () => {
    const { call } = withOrder();
    // The fields are those accepted above, so the missing token alone explains the refusal, which
    // has a code of its own.
    expect(await call('order/modify_address', form(change))).toMatchObject({ code: originTokenRefusedCode });
  });
});
