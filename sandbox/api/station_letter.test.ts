/*
 * Drives the notices through sandbox calls: a signed-in shopper pages them, marks them read, and
 * the unread number is read back from the account record. The helper binds those calls to one
 * customer, so a test picks its starting state by customer id. The marking test depends on its
 * order, since each step changes the statuses that the next one counts.
 */
import { describe, expect, it } from 'vitest';
import { seededLetterCount } from '../fixtures/station_letters';
import { form, signedInShopper } from '../testing';

type Letter = { id: number; status: number; type: number; created_at: string; img_url: string };

async function shopperCalls(customerId: number) {
  const { call } = await signedInShopper(customerId, ['configured']);
  const page = async (n: number) =>
    (await call(`customer/station_letter?limit=20&page=${n}`)).data as { data: Letter[]; last_page: number };
  const unread = async () => (await call('customer/account')).data.station_letter_unread_num;
  const post = (values: Record<string, string> = {}) => call('customer/station_letter', form(values));
  return { post, page, unread };
}

describe('"customer/station_letter"', () => {
  it('pages the notices by 20 with the last page, each kind with its own picture and dates within and beyond a day', async () => {
    const { page } = await shopperCalls(90001);
    const first = await page(1);
    const second = await page(2);
    expect([first.data.length, second.data.length, first.last_page]).toEqual([20, seededLetterCount - 20, 2]);
    expect(new Set(first.data.map((letter) => letter.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    expect(
      first.data.every((letter) => /^http.*\/media\/promo\/letter-[a-z]+\.svg$/.test(letter.img_url)),
    ).toBe(true);
    const ages = first.data.map((letter) => Date.now() - Date.parse(letter.created_at));
    // The first two notices are seeded 2 and 3 hours old and the third 3 days old, so the first
    // page has ages on both sides of 24 hours.
    expect(ages.some((age) => age < 86_400_000)).toBe(true);
    expect(ages.some((age) => age >= 86_400_000)).toBe(true);
  });

  it('marks one notice read by its id, then all, and the account unread count follows', async () => {
    const { post, page, unread } = await shopperCalls(90001);
    expect(await unread()).toBe(2);
    const [firstUnread] = (await page(1)).data.filter((letter) => letter.status === 1);
    expect((await post({ id: String(firstUnread?.id) })).code).toBe('200');
    expect(await unread()).toBe(1);
    // Seeded ids start at 7001, so 1 matches no notice and must be refused, not taken as a request
    // to mark all.
    expect((await post({ id: '1' })).code).not.toBe('200');
    const all = await post();
    expect([all.code, all.msg]).toEqual(['200', 'All messages have been read.']);
    expect(await unread()).toBe(0);
    expect((await page(1)).data.every((letter) => letter.status === 2)).toBe(true);
  });

  it('gives a shopper without notices an empty first page', async () => {
    const { page, unread } = await shopperCalls(90002);
    // An empty list still reports one page, because the page count is held at 1 or more.
    expect(await page(1)).toMatchObject({ data: [], last_page: 1 });
    expect(await unread()).toBe(0);
  });
});
