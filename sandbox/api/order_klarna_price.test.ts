/*
 * Checks that the order price carries Klarna amounts only when the address lies in a country the
 * payment fixtures configure for Klarna. One test reads that set of countries directly. The other
 * runs the app in process: it signs a shopper in, seeds a cart line, saves an address when a
 * country is given, and asks for the price with the ids those steps returned. The answer goes
 * through the checkout's own price class, so the field names both sides rely on are covered too.
 */
import { describe, expect, it } from 'vitest';
import { CheckOutPriceEntrity } from '@/page/checkout/entrity/check_out_price_entrity.ts';
import { createSandboxApp } from '../app';
import { controlHeaders, form, fromPeer } from '../testing';
import { klarnaCountries } from './order_klarna_price';
import { loadPayCenterFixtures } from './pay_center';

type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

const addresses: Readonly<Record<string, Record<string, string>>> = {
  US: {
    country_id: 'US',
    country: 'United States',
    province: 'New York',
    postcode: '10118',
    city: 'New York',
  },
  GB: {
    country_id: 'GB',
    country: 'United Kingdom',
    province: 'Greater London',
    postcode: 'SW1A 1AA',
    city: 'London',
  },
  DE: { country_id: 'DE', country: 'Germany', province: 'Berlin', postcode: '10115', city: 'Berlin' },
  CA: { country_id: 'CA', country: 'Canada', province: 'Ontario', postcode: 'M5V 2T6', city: 'Toronto' },
};

/** The returning shopper signed in with one configured line, priced at an address of the country. */
async function priceIn(country: string | null): Promise<Reply> {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(90001);
  const seeded = await sandbox.app.request(
    '/__sandbox/cart/seed',
    {
      method: 'POST',
      headers: { ...controlHeaders, 'content-type': 'application/json' },
      body: JSON.stringify({ token, lines: ['configured'], replace: true }),
    },
    fromPeer('127.0.0.1'),
  );
  const [line] = ((await seeded.json()) as { lines: { cart_id: number }[] }).lines;
  // The token is set after the spread, so it replaces any `authorization` a caller passes. The
  // spread needs a plain header object; a `Headers` instance would contribute nothing.
  const call = async (path: string, init: RequestInit = {}): Promise<Reply> => {
    const response = await sandbox.app.request(`/api/${path}`, {
      ...init,
      headers: { ...init.headers, authorization: token },
    });
    return (await response.json()) as Reply;
  };
  const query = new URLSearchParams({ currency: 'USD', 'cart_ids[0]': String(line?.cart_id) });
  if (country !== null) {
    const saved = await call(
      'customer/address',
      form({
        firstname: 'Ana',
        lastname: 'Reed',
        telephone: '2025550143',
        tel_code: '1',
        tel_country: 'US',
        street: '1 Main Street',
        apartment: '',
        province_id: '',
        default: '1',
        ...addresses[country],
      }),
    );
    // A failed save must stop the case here: pricing without a usable address also gives null
    // amounts, which the Canada case would accept.
    expect(saved.code).toBe('200');
    query.set('address_id', String(saved.data.id));
  }
  return call(`order/price?${query}`);
}

describe('Klarna amounts of the sandbox order price', () => {
  it('takes its countries from the configured Klarna methods of both channels', () => {
    expect([...klarnaCountries(loadPayCenterFixtures().paymentMethods)].sort()).toEqual(['DE', 'GB', 'US']);
    // Only the last of these methods adds a country: the first is not Klarna and the second has no
    // `extended_field`.
    expect(
      klarnaCountries({
        payment_methods: [
          { payment_method: 'afterpay', extended_field: { klarna_supported: { AU: [] } } },
          { payment_method: 'klarna', payment_channel: 'klarna' },
          { payment_method: 'klarna', extended_field: { klarna_supported: { NZ: [] } } },
        ],
      }),
    ).toEqual(new Set(['NZ']));
  });

  it.each([
    ['US', true],
    ['GB', true],
    ['DE', true],
    ['CA', false],
    [null, false],
  ])('answers them for an address in %s: %s', async (country, offered) => {
    const reply = await priceIn(country);
    expect(reply.code).toBe('200');
    // The checkout reads the answer as its price record.
    const priced = CheckOutPriceEntrity.fromJson(reply.data);
    if (!offered) {
      expect(priced.klarnaPrice).toBeNull();
      return;
    }
    const price = priced.price;
    // `base_subtotal` is compared with the plain subtotal because the query asks for USD, where
    // both are the same amount.
    expect(priced.klarnaPrice?.toJson()).toEqual({
      subtotal: price?.subtotal,
      base_subtotal: price?.subtotal,
      product: price?.total,
      total_tax: price?.totalTax,
      subtotal_include_tax: price?.subtotalIncludeTax,
    });
    // The comparison above would also hold if the amounts were all zero, so one of them must be a
    // real sum.
    expect(Number(priced.klarnaPrice?.subtotalIncludeTax)).toBeGreaterThan(0);
  });
});
