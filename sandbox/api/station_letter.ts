/*
 * Keeps each shopper's notices in a per-shopper slot and serves them by page, with calls to mark
 * them read. The list is built the first time a page, a mark or an unread count needs it, from the
 * number of unread letters in the account's profile. After that the stored list is the single
 * source: marking changes its entries in place, and later pages and unread counts see the change.
 */
import { fail, ok } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { type LetterSeed, letterSeeds } from '../fixtures/station_letters';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';
import { signInAccounts } from './sign_in_accounts';

/**
 * A status of 1 is unread and 2 is read.
 */
type Letter = Record<string, unknown> & { id: number; status: number };

const hour = 3600 * 1000;
const day = 24 * hour;

/**
 * A shopper's notices, made on first use: a shopper whose account starts with unread letters gets the fixture's
 * notices, that many of them unread, the first two from today and the rest from earlier days.
 */
export const shopperLetters = shopperSlot('station-letters', () => ({ letters: null as Letter[] | null }));

/**
 * Seeds repeat from the start when count exceeds them, while ids keep rising from 7001. With
 * unread 1 and count 3, the ids are 7001 to 7003, only the first is unread, and the ages are 2
 * hours, 3 hours and 3 days.
 */
export function seedLetters(unread: number, now: number, count = letterSeeds.length): Letter[] {
  const seeds = Array.from(
    { length: count },
    (_, index) => letterSeeds[index % letterSeeds.length] as LetterSeed,
  );
  return seeds.map(({ picture, ...letter }, index) => ({
    id: 7001 + index,
    ...letter,
    status: index < unread ? 1 : 2,
    created_at: new Date(index < 2 ? now - (index + 2) * hour : now - (index + 1) * day).toISOString(),
    img_url: `/media/promo/${picture}.svg`,
  }));
}

function lettersOf(req: ApiRequest, context: ApiContext): Letter[] {
  const book = req.shopper.get(shopperLetters);
  // Null means not built yet, while an empty array is a finished result, so a shopper without
  // notices is not seeded again.
  if (book.letters === null) {
    const id = req.shopper.customerId;
    const account = id === null ? null : signInAccounts(context.sessions).byId(id);
    const unread = Number(account?.profile.station_letter_unread_num ?? 0);
    book.letters = Number.isInteger(unread) && unread > 0 ? seedLetters(unread, Date.now()) : [];
  }
  return book.letters;
}

/** The unread count the customer record carries: the shopper's unread notices. */
export function withUnreadLetters(
  req: ApiRequest,
  context: ApiContext,
  record: Record<string, unknown>,
): Record<string, unknown> {
  // Counting may itself build the list. The count is written after the spread so that it replaces
  // the starting number the record carries.
  const unread = lettersOf(req, context).filter((letter) => letter.status === 1).length;
  return { ...record, station_letter_unread_num: unread };
}

/** "customer/station_letter": GET a page of notices, POST with `id` marks one read, without marks all. */
export const stationLetterArea: ApiArea = {
  name: 'station-letter',
  register({ api }) {
    api.get('customer/station_letter', (req, context) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      // Page and limit are clamped because a negative slice start would count from the end of the
      // list, and a limit of 0 would divide by zero below. A page past the last one gives empty
      // data.
      const page = Math.max(1, req.params.int('page') ?? 1);
      const limit = Math.min(100, Math.max(1, req.params.int('limit') ?? 20));
      const letters = lettersOf(req, context);
      const data = letters.slice((page - 1) * limit, page * limit);
      const lastPage = Math.max(1, Math.ceil(letters.length / limit));
      return ok(
        withMediaOrigin({ data, last_page: lastPage, current_page: page, total: letters.length }, req.origin),
      );
    });

    api.post('customer/station_letter', (req, context) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const letters = lettersOf(req, context);
      // Presence is tested, not the parsed value, so an id that matches nothing ends in the
      // refusal below and does not mark every notice read.
      if (!req.params.has('id')) {
        for (const letter of letters) letter.status = 2;
        return ok({}, 'All messages have been read.');
      }
      const id = req.params.int('id');
      const letter = letters.find((entry) => entry.id === id);
      if (letter === undefined) return fail('400', 'No such message.');
      letter.status = 2;
      return ok({});
    });
  },
};
