import type { Hono } from 'hono';
import type { Sessions } from '../core/sessions';
import { allProducts } from '../fixtures/products';
import { seedCustomerOf } from './order_payment_state';
import { shopperOrders } from './orders';

type JsonMap = Record<string, unknown>;

/** One named order of the seed: its status text, the tab it is listed under and what sets it apart. */
interface SeedOrder {
  readonly name: string;
  readonly status: string;
  readonly tab: number;
  readonly fields?: JsonMap;
}

const halfHourSeconds = 30 * 60;

const seedOrders: readonly SeedOrder[] = [
  {
    name: 'unpaid',
    status: 'unpaid',
    tab: 1,
    // The billing address differs in its last name alone, which shows one address row.
    fields: { order_address: [seedAddress(1), seedAddress(2, 'Reed-Ames')] },
  },
  { name: 'pending', status: 'pending', tab: 1 },
  { name: 'replacement_unpaid', status: 'unpaid', tab: 1, fields: { order_type: 4 } },
  { name: 'processing', status: 'processing', tab: 2 },
  { name: 'payment_review', status: 'payment_review', tab: 2 },
  { name: 'shipped', status: 'shipped', tab: 3 },
  { name: 'delivered', status: 'delivered', tab: 4 },
  { name: 'review', status: 'review', tab: 4 },
  { name: 'complete', status: 'complete', tab: 5 },
  { name: 'closed', status: 'closed', tab: 5 },
  { name: 'old_closed', status: 'closed', tab: 5, fields: { is_old_order: 1 } },
  { name: 'reissue_closed', status: 'closed', tab: 5, fields: { order_type: 12 } },
  { name: 'canceled', status: 'canceled', tab: 5 },
];

let nextSeedId = 80_001;

/** The seed's shipping address; `type` 1 ships, 2 bills. */
function seedAddress(type: 1 | 2, lastname = 'Reed'): JsonMap {
  return {
    type,
    firstname: 'Robin',
    lastname,
    telephone: '2125550143',
    tel_code: '1',
    tel_country: 'US',
    street: '350 5th Avenue',
    apartment: '',
    city: 'New York',
    postcode: '10118',
    province: 'New York',
    region_code: 'NY',
    country_id: 'US',
    country: 'United States',
    email: 'robin.reed@example.com',
    address: `350 5th Avenue, New York, New York, 10118, United States`,
  };
}

/** An order line of a catalogue frame, with the picture and colour the order cards show. */
function seedLine(orderId: number, index: number): JsonMap {
  const products = allProducts();
  const product = products[index % products.length];
  const card = product?.card ?? {};
  return {
    id: orderId * 10 + index,
    order_id: orderId,
    product_id: product?.id ?? null,
    shop_sku: card.shop_sku ?? null,
    product_quantity: 1,
    short_name: card.short_name ?? null,
    frame_color: product?.facets.options.color?.[0] ?? null,
    image_url: card.image_url ?? null,
    prescription:
      index % 2 === 0
        ? {
            prescription_type: 'Single Vision',
            od_sph: '-1.25',
            od_cyl: '-0.50',
            od_axis: '90',
            od_add: '',
            os_sph: '-1.00',
            os_cyl: '0.00',
            os_axis: 'None',
            os_add: '',
            pd: '63',
          }
        : { prescription_type: 'Frame Only' },
    ...(index % 2 === 0
      ? {
          lens_info: { lens_name: 'Clear Lenses', lens_index: '1.56 Standard', refractive_index: '1.56' },
          coating_info: { name: 'Anti-Reflective' },
          lens_price: '0.00',
          coating_price: '0.00',
        }
      : {}),
    product_payable: '39.00',
    product_price: '39.00',
    product_original_price: '44.00',
    lens_coating_price: '0.00',
    item_total_original_price: '39.00',
    product_info: { is_glass: 0 },
  };
}

/** The whole order row of a seed, as "order/lists" and "order/details" answer it. */
function seedRow(seed: SeedOrder, nowSeconds: number): JsonMap {
  const id = nextSeedId++;
  // The delivered order waits for one review and has one written, so the review list shows both states.
  const lines = seed.name === 'shipped' ? [0, 1, 2, 3] : seed.name === 'delivered' ? [0, 1] : [0];
  return {
    id,
    order_id: id,
    order_no: `TS${id}`,
    order_status: seed.tab,
    status: seed.status,
    order_type: 1,
    is_old_order: 0,
    now_currency: 'USD',
    product_quantity: lines.length,
    payable_include_tax: (39 * lines.length + 4.95).toFixed(2),
    payable: (39 * lines.length + 4.95).toFixed(2),
    original_total_price: (39 * lines.length + 5).toFixed(2),
    code_discounts_price: '5.00',
    freight_type: 'ordinary',
    freight_description: '7-12',
    freight_price: '4.95',
    payment_method: seed.tab === 1 ? null : 'paypal',
    payment_channel: seed.tab === 1 ? null : 'paypal',
    order_address: [seedAddress(1)],
    created_at: new Date(nowSeconds * 1000).toISOString().slice(0, 19).replace('T', ' '),
    ...(seed.tab === 1 ? { countdown_at: nowSeconds + halfHourSeconds } : {}),
    order_items: lines.map((index) => ({
      ...seedLine(id, index),
      // Delivered lines: 1 waits for a review, 2 has one.
      ...(seed.tab === 4 ? { comments_status: index === 0 ? 1 : 2 } : {}),
    })),
    ...seed.fields,
  };
}

/** Puts one order of every status at the head of a shopper's orders; their numbers by name. */
export function seedOrderList(orders: JsonMap[], nowSeconds: number): Record<string, string> {
  const rows = seedOrders.map((seed) => seedRow(seed, nowSeconds));
  orders.unshift(...rows);
  return Object.fromEntries(seedOrders.map((seed, i) => [seed.name, String(rows[i]?.order_no ?? '')]));
}

/**
 * `POST /__sandbox/orders/seed_list` {"token": "..."}: one order of every status for that customer, for the order
 * list's roads. Answers the order numbers by name.
 */
export function mountOrderListSeedControl(app: Hono, sessions: Sessions): void {
  app.post('/__sandbox/orders/seed_list', async (c) => {
    const customerId = await seedCustomerOf(c, sessions);
    if (typeof customerId !== 'number') return customerId;
    const named = seedOrderList(
      sessions.customer(customerId).get(shopperOrders),
      Math.floor(Date.now() / 1000),
    );
    return c.json(named, 201);
  });
}
