/*
 * Keeps each shopper's invitations in a session slot that one path adds to and the other reads in
 * pages. An invitation passes the sign-in, address, daily limit and duplicate checks in that order
 * before it is stored, and no mail is sent from here.
 */
import { fail, ok, sessionRejectedCode } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import { isFixtureShopper } from '../fixtures/sign_in_shoppers';
import type { ApiArea } from './index';
import { utcDate } from './points';

// Refer a friend: the invitations a shopper e-mailed, at most ten a day, and their history in pages with the
// friends referred and the points each invitation earned.

export const dailyInviteLimit = 10;
export const quantityLimitMessage = 'You have reached the quantity limit of invitations today.';

/**
 * Rows go out in the log exactly as stored, so these field names are part of the answer.
 */
interface Invitation {
  email: string;
  status: string;
  created_at: string;
  eamed: number;
}

/**
 * A function, so that each fixture shopper gets an array of their own to add to. The rows are
 * newest first, the order unshift keeps.
 */
const seeded = (): Invitation[] => [
  { email: 'sam.friend@example.com', status: 'Purchased', created_at: '2026-11-20 09:12:00', eamed: 300 },
  { email: 'kim.friend@example.com', status: 'Registered', created_at: '2026-11-18 16:40:00', eamed: 100 },
  { email: 'lee.friend@example.com', status: 'Unregistered', created_at: '2026-11-02 11:05:00', eamed: 0 },
];

export const shopperInvitations = shopperSlot('invitations', (shopper) => ({
  list: isFixtureShopper(shopper.customerId) ? seeded() : [],
}));

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The clock is passed in so that a caller can choose the day the limit counts against.
 */
export function referralArea(now: () => number = () => Date.now()): ApiArea {
  return {
    name: 'referral',
    register({ api }) {
      api.post('customer/invite_email', (req) => {
        if (!req.shopper.signedIn) return fail(sessionRejectedCode, 'Please sign in.');
        const email = req.params.text('email')?.trim() ?? '';
        if (!emailPattern.test(email)) return fail('400', 'The email address is invalid.');
        const { list } = req.shopper.get(shopperInvitations);
        const today = utcDate(now());
        // Counts the rows whose created_at begins with today's date: with nine the next is
        // accepted, with ten it is refused.
        if (list.filter((entry) => entry.created_at.startsWith(today)).length >= dailyInviteLimit) {
          return fail('400', quantityLimitMessage);
        }
        // Looks through the whole history, not just today, and compares the address exactly, so a
        // difference in case makes it another friend.
        if (list.some((entry) => entry.email === email))
          return fail('400', 'This friend has been invited already.');
        // The ISO form is in UTC, like the date; characters 11 to 18 of "2026-11-20T09:12:00.000Z"
        // are "09:12:00".
        const time = new Date(now()).toISOString();
        list.unshift({
          email,
          status: 'Unregistered',
          created_at: `${today} ${time.slice(11, 19)}`,
          eamed: 0,
        });
        return ok({}, 'Invitation sent.');
      });

      api.get('customer/invite_log', (req) => {
        if (!req.shopper.signedIn) return fail(sessionRejectedCode, 'Please sign in.');
        const { list } = req.shopper.get(shopperInvitations);
        // Raising the limit to at least 1 keeps the page count below from dividing by zero. An
        // empty list still reports "1" as its last page.
        const limit = Math.max(1, req.params.int('limit') ?? 100);
        const page = Math.max(1, req.params.int('page') ?? 1);
        return {
          current_page: page,
          last_page: String(Math.max(1, Math.ceil(list.length / limit))),
          register_count: list.filter((entry) => entry.status !== 'Unregistered').length,
          total: list.length,
          data: list.slice((page - 1) * limit, page * limit),
        };
      });
    },
  };
}
