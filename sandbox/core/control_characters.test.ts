/*
 * Puts one table of names through the shop's and the application's control-character rules, then
 * posts marked text to a sandbox app to show that its fields apply the rule. The two API blocks
 * each build their own app and session, so nothing saved in one reaches the other. Inside the last
 * block state does carry over: `beforeAll` saves a prescription, the refusal tests run against it,
 * and the closing test expects to find it unchanged.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as app from '@/utility/control_characters.ts';
import { directionMarks } from '@/utility/control_characters_test_support.ts';
import { seedOrderList } from '../api/order_list_seed';
import { shopperOrders } from '../api/orders';
import { createSandboxApp } from '../app';
import { form, usAddress } from '../testing';
import * as shop from './control_characters';

// The application checks a name before it sends it; the shop checks it again. Both rules must agree.
const rules = [
  ['the shop', shop],
  ['the application', app],
] as const;

/**
 * Each row is a label, the text and whether it must be refused. Direction marks are refused, but
 * letters of a right-to-left script are not. The emoji's joiner, U+200D, must pass although its
 * neighbours U+200E and U+200F are refused, so a range widened by one would break such names.
 */
const names: [string, string, boolean][] = [
  ['a right-to-left override', 'Ana\u202eseR', true],
  ['an Arabic letter mark', 'Ana\u061c Reed', true],
  ['a right-to-left isolate', 'Ana\u2067Reed', true],
  ['a right-to-left mark', 'Ana\u200f Reed', true],
  ['a left-to-right mark', '\u200eAna', true],
  ['a right-to-left embedding', '\u202bAna', true],
  ['a first-strong isolate', 'Ana\u2068Reed\u2069', true],
  ['a NUL', 'Ro\u0000bin', true],
  ['a line break', 'Ana\nReed', true],
  ['a tab', 'Ana\tReed', true],
  ['DEL', 'Ana\u007f', true],
  ['a C1 control', 'Ana\u0085', true],
  ['a plain name', 'Ana Reed', false],
  ['accented letters', 'José Müller', false],
  ['a right-to-left script of its own', 'سارة', false],
  ['a name with an apostrophe and a hyphen', "Mary-Ann O'Neil", false],
  ['CJK letters', '山田太郎', false],
  ['a joiner inside an emoji', 'Ana 👩\u200d💻', false],
];

describe.each(rules)("%s's control-character rule", (_, rule) => {
  // `%j` prints the text as JSON, so a line break or a NUL shows as an escape in the test's title.
  it.each(names)('%s (%j): refused %s', (_name, text, refused) => {
    expect(rule.hasControlCharacter(text)).toBe(refused);
  });

  // Both rules are held to literal sentences and not to each other, so a change of wording made in
  // both still fails here.
  it('names what it refuses in the same words', () => {
    expect([rule.controlCharacterMessage('name'), rule.controlCharacterMessage('address')]).toEqual([
      'The name cannot contain control characters.',
      'The address cannot contain control characters.',
    ]);
  });
});

describe("the shop's refusal of a direction override", () => {
  const sandbox = createSandboxApp({ log: { error: () => undefined } });
  const token = sandbox.context.sessions.issueToken(90001);
  // A GET goes out without a form, because a request with that method cannot carry a body. The
  // headers `form` sets are spread in again, since the `headers` key would otherwise replace them
  // and leave only the token.
  const call = async (method: string, path: string, values: Record<string, string> = {}) => {
    const init = method === 'GET' ? { method } : { ...form(values), method };
    const response = await sandbox.app.request(`/api/${path}`, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), authorization: token },
    });
    return (await response.json()) as { code: string; msg: string; data: Record<string, unknown> };
  };

  it('in the profile name, as in an address, and keeps nothing of the save', async () => {
    // The name is read through the API first, so the last check needs no knowledge of what a new
    // customer is called.
    const before = (await call('GET', 'customer/account')).data.name;
    const profile = await call('PUT', 'customer/account', { change: '2', name: 'Ana\u202eseR' });
    const address = await call('POST', 'customer/address', { ...usAddress, firstname: 'Ana\u202eseR' });
    // The address call is refused with the word "address", although the bad text is in its
    // `firstname`.
    expect([profile.code, profile.msg, address.code, address.msg]).toEqual([
      '400',
      shop.controlCharacterMessage('name'),
      '400',
      shop.controlCharacterMessage('address'),
    ]);
    expect((await call('GET', 'customer/account')).data.name).toBe(before);
  });
});

describe('every free-text name the shop keeps refuses a direction mark', () => {
  const sandbox = createSandboxApp({ log: { error: () => undefined } });
  const customerId = 90002;
  const token = sandbox.context.sessions.issueToken(customerId);
  const orders = sandbox.context.sessions.customer(customerId).get(shopperOrders);
  // The seed fills the `orders` list itself and its result is not used, so the lookups below have
  // to come after it.
  seedOrderList(orders, 1_800_000_000);
  // The cast hides a missing match: without a delivered order the next line throws while tests are
  // being collected, before one has run.
  const delivered = orders.find((order) => order.status === 'delivered') as Record<string, unknown>;
  const [waiting] = delivered.order_items as Record<string, unknown>[];
  // Here the presence of `values`, not the method, decides whether a form is sent, so a call
  // without them goes out with no body.
  const call = async (method: string, path: string, values?: Record<string, string>) => {
    const init = values === undefined ? {} : form(values);
    const response = await sandbox.app.request(`/api/${path}`, {
      ...init,
      method,
      headers: { ...(init.headers as Record<string, string>), authorization: token },
    });
    return (await response.json()) as { code: string; msg: string; data: unknown };
  };
  // The defaults form a complete review and `fields` is spread last, so a test replaces just the
  // field it is about and the refusal can be put down to that field.
  const review = (fields: Record<string, string>) =>
    call('POST', 'order/review', {
      nickname: 'Robin',
      title: 'Light',
      detail: 'Comfortable',
      order_item_id: String(waiting?.id),
      ...fields,
    });
  const prescription = { prescription_type: 'Single Vision', pd: '63.00' };
  const book = async () =>
    ((await call('GET', 'customer/prescription')).data as { list: { id: number; name: string }[] }).list;
  // Still 0 while the table below is built. The update row reads it inside its function, which
  // runs after `beforeAll` has set it; a path built directly in the table would end in 0.
  let savedId = 0;
  beforeAll(async () => {
    await call('POST', 'customer/prescription', { ...prescription, name: 'Home' });
    savedId = (await book())[0]?.id ?? 0;
  });

  // The third value is the word the refusal must use, which is not always the field's name: a
  // review's detail is called "review", and both address fields are called "address".
  const fields: [string, (text: string) => ReturnType<typeof call>, string][] = [
    ['the profile name', (text) => call('PUT', 'customer/account', { change: '2', name: text }), 'name'],
    [
      'an address first name',
      (text) => call('POST', 'customer/address', { ...usAddress, firstname: text }),
      'address',
    ],
    [
      'an address street',
      (text) => call('POST', 'customer/address', { ...usAddress, street: text }),
      'address',
    ],
    ['a review nickname', (text) => review({ nickname: text }), 'name'],
    ['a review title', (text) => review({ title: text }), 'title'],
    ['a review detail', (text) => review({ detail: text }), 'review'],
    [
      'a new prescription name',
      (text) => call('POST', 'customer/prescription', { ...prescription, name: text }),
      'name',
    ],
    [
      'a prescription name on an update',
      (text) => call('PUT', `customer/prescription/${savedId}`, { ...prescription, name: text }),
      'name',
    ],
  ];

  // Pairs each of the eight fields with each direction mark, so two marks would make sixteen
  // tests. A mark added to `directionMarks` is tried on all fields without a change here.
  it.each(
    fields.flatMap(([field, send, what]) =>
      directionMarks.map(([mark, text]) => [field, mark, send, text, what] as const),
    ),
  )('%s with %s', async (_field, _mark, send, text, what) => {
    expect(await send(text)).toMatchObject({ code: '400', msg: shop.controlCharacterMessage(what) });
  });

  // Relies on running after the refusals above. What is stored is compared before the two accepted
  // saves, which could change it themselves.
  it('keeps nothing of what it refused, and takes the same fields in a right-to-left script', async () => {
    expect([waiting?.comments_status, (await book()).map((saved) => saved.name)]).toEqual([1, ['Home']]);
    expect((await call('POST', 'customer/prescription', { ...prescription, name: 'سارة' })).code).toBe('200');
    expect((await review({ nickname: 'سارة', title: 'خفيفة', detail: 'مريحة' })).code).toBe('200');
  });
});
