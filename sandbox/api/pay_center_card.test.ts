/*
 * Runs card payments end to end against one in-process sandbox: cards are encrypted with the
 * application's own plugin, posted as form bodies, and taken through the 3-D Secure challenge
 * where the number calls for it. The encryption key is fetched before the first test, and each
 * payment needs an unpaid order placed in the paying shopper's slot. The sandbox is shared by the
 * whole file, so orders and saved cards outlive the test that made them; the seeding test at the
 * end relies on the saved-card test having deleted its card.
 */
import { encodeForm } from '@pkg/https_plugin';
import { type CardMap, type EncryptedCard, EncryptionLogic } from '@pkg/pay_route_plugin';
import { beforeAll, describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { controlHeaders, fromPeer } from '../testing';
import { shopperOrders } from './orders';

type Envelope = { code: string; msg: string; data: Record<string, unknown> };

const sandbox = createSandboxApp();
const robin = { authorization: sandbox.context.sessions.issueToken(90001) };
const encryption = new EncryptionLogic();
const browserInfo = { time_zone_offset: '0', language: 'en', screen_width: 390, screen_height: 844 };
/**
 * Computed from the clock so that the default card does not expire as the years pass; the expired
 * case sets its own year.
 */
const nextYear = String(new Date().getFullYear() + 1);
const card = (number: string, more: Partial<Record<string, string | number>> = {}): CardMap => ({
  card_brand: 'Visa',
  card_number: number,
  cvv: '123',
  expiry_month: '09',
  expiry_year: nextYear,
  id: 0,
  ...more,
});

/**
 * Parameters go into the query for GET and into a form body for other methods, each with its own
 * list format. The envelope is returned without checking its code, since many tests expect a
 * refusal.
 */
async function call(method: string, path: string, params?: Record<string, unknown>, who = robin) {
  const init: RequestInit = { method, headers: { ...who } };
  let address = `/api/${path}`;
  if (params && method === 'GET') address += `?${encodeForm(params, 'multi')}`;
  else if (params) {
    init.body = encodeForm(params, 'multiCompatible');
    (init.headers as Record<string, string>)['content-type'] =
      'application/x-www-form-urlencoded;charset=UTF-8';
  }
  const response = await sandbox.app.request(address, init);
  return (await response.json()) as Envelope;
}

/**
 * Raised before use, so the first order gets id 7001. Tests that pick their own order id must stay
 * clear of this run of numbers.
 */
let lastOrderId = 7000;
/** A new unpaid order of the customer, by id: every payment below pays an order of its own. */
function unpaidOrder(customerId = 90001): string {
  lastOrderId += 1;
  sandbox.context.sessions.customer(customerId).get(shopperOrders).push({ id: lastOrderId, order_status: 1 });
  return String(lastOrderId);
}

/**
 * The default order is created anew on each call but belongs to customer 90001, so a call for
 * another shopper must pass an order of that shopper. A null store leaves store_card out of the
 * request altogether, as the payments by saved card do.
 */
async function pay(cardMap: CardMap, store: number | null = 2, orderId = unpaidOrder(), who = robin) {
  const encrypted = await encryption.encryption(cardMap);
  const params: Record<string, unknown> = {
    order_id: orderId,
    payment_method: 'card',
    encrypted_card: encrypted,
    browser_info: browserInfo,
  };
  if (store !== null) params.store_card = store;
  return call('POST', 'pay_center/pay', params, who);
}

/** Opens the challenge as the 3-D Secure page would, answers it, and gives the return address. */
async function answerChallenge(
  threeDs: Record<string, unknown>,
  answer: 'confirm' | 'decline',
): Promise<URL> {
  // Only the path and query are used from here on, because the request goes to the app in process
  // and not over the network.
  const address = new URL(String(threeDs.redirect_url));
  const page =
    threeDs.redirect_method === 'POST'
      ? await sandbox.app.request(address.pathname, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(threeDs.redirect_data as Record<string, string>).toString(),
        })
      : await sandbox.app.request(address.pathname + address.search);
  const html = await page.text();
  expect(page.status, html).toBe(200);
  // The payment number is taken from the hidden field of the page, as a browser submitting the
  // form would send it, and not from the earlier answer.
  const paymentNo = /name="payment_no" value="([^"]+)"/.exec(html)?.[1] ?? '';
  const back = await sandbox.app.request('/api/pay_center/three_ds/answer', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ payment_no: paymentNo, answer }).toString(),
  });
  // The redirect is read and not followed: its target is an address in the application's own
  // scheme, whose query holds the result that the detail call needs.
  expect(back.status).toBe(302);
  return new URL(back.headers.get('location') ?? '');
}

// The key and its version come from the sandbox itself, so this must finish before any card is
// encrypted.
beforeAll(async () => {
  const info = await call('GET', 'pay_center/cards/encrypt_info');
  encryption.setKeyAndVersion(info.data.encrypt_key as string, info.data.encrypt_version as string);
});

describe('the pay-center card stand-in', () => {
  it('hands out the icons under the brand texts, with addresses that answer', async () => {
    const icons = (await call('GET', 'pay_center/cards')).data.cards as { brand: string; logo: string }[];
    expect(icons.map((icon) => icon.brand)).toContain('Visa');
    const logo = new URL(icons[0]?.logo ?? '');
    const picture = await sandbox.app.request(logo.pathname);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The encoded slash keeps the whole text in one path segment, so it arrives as an icon name,
    // and it must not lead to a file outside the icons.
    expect((await sandbox.app.request('/api/pay_center/card_icons/..%2Fsecret.svg')).status).toBe(404);
  });

  // Each row gives the card, the expected status and the expected message. The Luhn case changes
  // only the last digit: the sum for 4111111111111111 is 30, and ending in 2 makes it 31, which 10
  // does not divide. The Maestro row drops the cvv key entirely instead of sending it empty.
  it.each([
    ['a valid card', card('4111111111111111'), 'processing', null],
    [
      'a card the issuer declines',
      card('4000000000000002'),
      'unpaid',
      'Your card was declined. Please use another card.',
    ],
    ['a number failing Luhn', card('4111111111111112'), 'unpaid', 'The card number is not valid.'],
    [
      'an expired card',
      card('4111111111111111', { expiry_year: '2020' }),
      'unpaid',
      'The card has expired or its expiry date is not valid.',
    ],
    [
      'a short security code',
      card('4111111111111111', { cvv: '12' }),
      'unpaid',
      'The security code is not correct.',
    ],
    [
      'an Amex with three digits',
      card('378282246310005', { card_brand: 'Amex' }),
      'unpaid',
      'The security code is not correct.',
    ],
    [
      'an Amex with four digits',
      card('378282246310005', { card_brand: 'Amex', cvv: '1234' }),
      'processing',
      null,
    ],
    [
      'a Maestro without a code',
      (({ cvv: _c, ...rest }) => rest)(card('6759649826438453', { card_brand: 'Maestro' })),
      'processing',
      null,
    ],
  ])('answers %s', async (_name, cardMap, status, message) => {
    const answer = await pay(cardMap);
    // A declined or invalid card still answers code 200; the outcome is in the status and message
    // of the data. Other codes are for requests that are refused before a payment exists.
    expect(answer.code).toBe('200');
    expect([answer.data.status, answer.data.error_message]).toEqual([status, message]);
    expect(answer.data.payment_no).toMatch(/^PC/);
  });

  it('pays only an unpaid order of the caller, and only once', async () => {
    const paidOnce = unpaidOrder();
    expect((await pay(card('4111111111111111'), 2, paidOnce)).data.status).toBe('processing');
    const foreign = unpaidOrder(90003);
    const refusals = [
      ["another shopper's order", foreign],
      ['an order that does not exist', '999999'],
      ['an order already paid', paidOnce],
    ] as const;
    // All three refusals share one message, so the answer does not tell a foreign order from one
    // that does not exist. The undefined payment number shows that no payment was opened.
    for (const [, orderId] of refusals) {
      const answer = await pay(card('4111111111111111'), 2, orderId);
      expect([answer.code, answer.msg, answer.data.payment_no]).toEqual([
        '400',
        'This order cannot be paid: it is not an unpaid order of yours.',
        undefined,
      ]);
    }
    const stranger = sandbox.context.sessions.customer(90003).get(shopperOrders);
    // The refused attempt must also leave the other shopper's order unpaid.
    expect(stranger.find((order) => String(order.id) === foreign)?.order_status).toBe(1);
  });

  it('pays an order once when two card checks for it end', async () => {
    const orderId = unpaidOrder();
    const first = await pay(card('4000000000003220'), 2, orderId);
    // Both challenges are opened while the order is still unpaid, so the check at the start of a
    // payment lets both through. Only a second check when the detail call completes can stop the
    // later one.
    const second = await pay(card('4000000000003220'), 2, orderId);
    const finish = async (answer: Envelope) => {
      const back = await answerChallenge(answer.data.three_ds as Record<string, unknown>, 'confirm');
      return call('POST', 'pay_center/pay/detail', {
        order_id: orderId,
        payment_no: answer.data.payment_no,
        payment_details: Object.fromEntries(back.searchParams),
      });
    };
    expect((await finish(first)).data.status).toBe('processing');
    expect((await finish(second)).code).toBe('400');
  });

  it('refuses card data it cannot open or that does not belong together', async () => {
    const encrypted = (await encryption.encryption(card('4111111111111111'))) as EncryptedCard;
    const other = (await encryption.encryption(card('4000000000000002'))) as EncryptedCard;
    const send = (encrypted_card: unknown) =>
      call('POST', 'pay_center/pay', {
        order_id: unpaidOrder(),
        payment_method: 'card',
        encrypted_card,
        browser_info: browserInfo,
      });
    // The signature comes from another card's encryption, so each part is well formed and only the
    // combination is wrong. The cases after it spoil the version, then the salt, then leave out
    // the card data.
    expect((await send({ ...encrypted, sign: other.sign })).msg).toBe('The card signature does not match.');
    expect((await send({ ...encrypted, encrypted_version: 'old' })).code).toBe('400');
    expect((await send({ ...encrypted, random_salt_value: 'AAAA' })).code).toBe('400');
    expect((await send(null)).code).toBe('400');
  });

  it.each(['POST', 'GET'])(
    'follows a 3-D Secure step by %s to the return address, then pays on detail',
    async (method) => {
      // The card number decides how the challenge is opened: the one ending in 3220 redirects by
      // POST, the one ending in 3063 by GET.
      const number = method === 'POST' ? '4000000000003220' : '4000000000003063';
      const orderId = unpaidOrder();
      const answer = await pay(card(number), 2, orderId);
      const threeDs = answer.data.three_ds as Record<string, unknown>;
      expect([answer.data.status, threeDs.auth, threeDs.redirect_method]).toEqual([
        'three_ds',
        'Redirect',
        method,
      ]);
      const back = await answerChallenge(threeDs, 'confirm');
      expect(`${back.protocol}//${back.host}${back.pathname}`).toBe('tessaral://pay_center/three_ds_return');
      const details = Object.fromEntries(back.searchParams);
      const detail = (paymentDetails: Record<string, string>) =>
        call('POST', 'pay_center/pay/detail', {
          order_id: orderId,
          payment_no: answer.data.payment_no,
          payment_details: paymentDetails,
        });
      // A wrong result answers unpaid without using up the step, which is why the right details
      // still succeed on the next line. Swapping the two calls would break the test.
      expect((await detail({ redirectResult: 'forged' })).data.status).toBe('unpaid');
      expect((await detail(details)).data.status).toBe('processing');
      // The step is used up.
      expect((await detail(details)).code).toBe('400');
    },
  );

  it('keeps a challenge that arrived with its base64 changed, and ends a declined one unpaid', async () => {
    const orderId = unpaidOrder();
    const answer = await pay(card('4000000000003220'), 2, orderId);
    const threeDs = answer.data.three_ds as { redirect_url: string; redirect_data: Record<string, string> };
    const token = threeDs.redirect_data.PaReq ?? '';
    // The token has to contain a character that form encoding changes, or the raw body below would
    // arrive intact and prove nothing.
    expect(token).toMatch(/[+/=]/);
    // A body written without percent-encoding loses its "+" to a space.
    const mangled = await sandbox.app.request(new URL(threeDs.redirect_url).pathname, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `payment_no=${threeDs.redirect_data.payment_no}&PaReq=${token}`,
    });
    expect(mangled.status).toBe(400);
    // The same challenge is opened again, this time properly encoded, so the failed delivery
    // before it must not have ended the payment.
    const back = await answerChallenge(answer.data.three_ds as Record<string, unknown>, 'decline');
    const detail = await call('POST', 'pay_center/pay/detail', {
      order_id: orderId,
      payment_no: answer.data.payment_no,
      payment_details: Object.fromEntries(back.searchParams),
    });
    expect([detail.data.status, detail.data.error_message]).toEqual([
      'unpaid',
      'The card issuer did not confirm the payment.',
    ]);
  });

  it('saves a card when asked, pays with it by id and code, and deletes it only with the password', async () => {
    const shopper = { authorization: sandbox.context.sessions.issueToken(90002) };
    // The test keeps a reference to the object it pushes, so the paid state can be read from it
    // directly after the payment.
    const order = { id: 7200, order_status: 1 };
    sandbox.context.sessions.customer(90002).get(shopperOrders).push(order);
    expect((await pay(card('4242424242424242'), 2, '7200', shopper)).data.status).toBe('processing');
    expect(order.order_status).toBe(2);
    expect((await pay(card('4035501000000008'), 1, unpaidOrder(90002), shopper)).data.status).toBe(
      'processing',
    );
    // No order 7201 is created in this file, so the listing does not depend on the order existing.
    const listed = (await call('GET', 'pay_center/pay/cards', { order_id: '7201' }, shopper)).data;
    expect((listed.card_payment_methods as { type: string }[])[0]?.type).toBe('Credit');
    const [saved] = listed.stored_card_payment_methods as Record<string, unknown>[];
    // Two cards have paid by now, but only the one sent with store_card 1 is kept; the first was
    // sent with 2.
    expect(listed.stored_card_payment_methods).toHaveLength(1);
    expect(saved).toEqual({
      brand: 'Visa',
      type: 'Credit',
      expiry_month: '09',
      expiry_year: nextYear,
      last_four: '0008',
      holder_name: null,
      id: 1,
      support_brand: ['Visa', 'Mastercard'],
      last_brand: 'Visa',
      cvv_required: true,
    });
    expect(JSON.stringify(saved)).not.toContain('4035501000000008');
    // Names the saved card's second network and carries no card number, so the server has to find
    // the number by id.
    const byId = { card_brand: 'Mastercard', cvv: '321', expiry_month: '09', expiry_year: nextYear, id: 1 };
    expect((await pay(byId, null, unpaidOrder(90002), shopper)).data.status).toBe('processing');
    // The code is still required for a saved card, in line with cvv_required in the listing.
    expect((await pay({ ...byId, cvv: '' }, null, unpaidOrder(90002), shopper)).data.status).toBe('unpaid');
    expect((await pay({ ...byId, id: 99 }, null, unpaidOrder(90002), shopper)).data.error_message).toBe(
      'This saved card is no longer available.',
    );

    const remove = (body: Record<string, string>, path = 'pay_center/customers/cards/1') =>
      call('DELETE', path, body, shopper);
    expect((await remove({})).code).toBe('400');
    expect((await remove({ password: 'Lenses-2026' })).msg).toBe('The password is not correct.');
    // This is the password that succeeds in the body just below, so the refusal comes from its
    // place in the query and not from its value.
    const inQuery = await sandbox.app.request('/api/pay_center/customers/cards/1?password=Frames-2026', {
      method: 'DELETE',
      headers: shopper,
    });
    expect(((await inQuery.json()) as Envelope).code).toBe('400');
    expect((await remove({ password: 'Frames-2026' })).code).toBe('200');
    expect((await call('GET', 'pay_center/customers/cards', undefined, shopper)).data.cards).toEqual([]);
    // A second deletion with the right password is refused because the card is gone. The empty
    // list also leaves this customer ready for the seeding test.
    expect((await remove({ password: 'Frames-2026' })).code).toBe('400');
  });

  it('answers the card-detail lookup with the networks of the number', async () => {
    // The lookup takes a card with neither security code nor expiry date, as it can be asked
    // before the form is complete.
    const lookup = async (cardMap: CardMap) =>
      (
        await call('POST', 'pay_center/pay/cards/detail', {
          order_id: 7001,
          payment_method: 'card',
          encrypted_card: await encryption.encryption(cardMap),
        })
      ).data;
    const brands = async (cardMap: CardMap) =>
      ((await lookup(cardMap)).cards as { brand: string }[]).map((entry) => entry.brand);
    expect(await brands({ card_brand: 'Visa', card_number: '4035501000000008' })).toEqual([
      'Visa',
      'Mastercard',
    ]);
    // The number decides, not the brand sent with it: a card labelled Maestro is answered as
    // Discover. Without a number the list is empty and no error is raised.
    expect(await brands({ card_brand: 'Maestro', card_number: '6011000990139424' })).toEqual(['Discover']);
    expect(await brands({ card_brand: 'Visa', card_number: '4111111111111111' })).toEqual(['Visa']);
    expect(await brands({ card_brand: null, card_number: null })).toEqual([]);
  });

  it('seeds one saved card for an account that has none, and only then', async () => {
    // The seed path lies outside the shop API and is called with the control headers and a
    // loopback peer address.
    const seed = (body: unknown) =>
      sandbox.app.request(
        '/__sandbox/pay_center/cards/seed',
        { method: 'POST', headers: { ...controlHeaders }, body: JSON.stringify(body) },
        fromPeer('127.0.0.1'),
      );
    const mika = { authorization: sandbox.context.sessions.issueToken(90002) };
    // Holds only because the saved-card test removed this customer's card; run after a failed
    // deletion, this is the first line to break.
    const before = (await call('GET', 'pay_center/customers/cards', undefined, mika)).data.cards as unknown[];
    expect(before).toEqual([]);

    const first = await seed({ email: 'Member.Shopper@example.com' });
    expect(first.status).toBe(201);
    const listed = (await call('GET', 'pay_center/customers/cards', undefined, mika)).data.cards;
    expect(listed).toEqual([
      expect.objectContaining({
        brand: 'Visa',
        last_four: '1111',
        expiry_month: '12',
        holder_name: 'Mika Stone',
      }),
    ]);
    // The address differs from the first call only in letter case and must reach the same account,
    // which now has a card, so the list stays as it was.
    await seed({ email: 'member.shopper@example.com' });
    expect((await call('GET', 'pay_center/customers/cards', undefined, mika)).data.cards).toEqual(listed);

    // The seeded card pays as a saved card: its number stays with the pay center.
    const id = (listed as { id: number }[])[0]?.id ?? 0;
    // Neither a number nor an expiry date is sent; the id and the code are enough.
    const paid = await pay({ card_brand: 'Visa', cvv: '123', id }, null, unpaidOrder(90002), mika);
    expect(paid.data.status).toBe('processing');

    // Covers an unknown account, a missing address and a body that is not JSON. The plain string
    // is sent as it is, since JSON.stringify would quote it into valid JSON.
    for (const body of [{ email: 'nobody@example.com' }, {}, 'not json']) {
      const refused = await sandbox.app.request(
        '/__sandbox/pay_center/cards/seed',
        {
          method: 'POST',
          headers: { ...controlHeaders },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        },
        fromPeer('127.0.0.1'),
      );
      expect(refused.status).toBe(400);
    }
  });
});
