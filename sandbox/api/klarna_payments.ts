import { randomBytes } from 'node:crypto';
import { fail, ok } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiArea } from './index';
import { isPayable, markPaid, shopperOrder } from './order_payment_state';
import { klarnaClientToken, PaymentOutcomes } from './payment_outcomes';

/** A direct session the shopper opened: for one order, or before the order exists (the checkout's). */
interface KlarnaSession {
  sessionId: string;
  orderId: string | null;
}

/** Enough for every attempt a shopper makes in a row; older sessions' tokens are no longer taken. */
const keptSessions = 20;

/** The shopper's open direct sessions by the tokens issued with them. */
const shopperKlarnaSessions = shopperSlot('klarna_sessions', () => new Map<string, KlarnaSession>());

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page Klarna's pay answer points to: it names the shop's success or failure page of the order. */
function redirectPage(orderId: string, paid: boolean): Response {
  const target = `${paid ? '/paymentSuccess' : '/paymentFailed'}?order_id=${encodeURIComponent(orderId)}`;
  const body = `<!doctype html><html><body><a href="${escaped(target)}">${paid ? 'Paid' : 'Not paid'}</a></body></html>`;
  return new Response(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/** What the tokens of a session are signed for: its order, or the session itself until an order takes it. */
function subjectOf(session: KlarnaSession): string {
  return session.orderId ?? `session:${session.sessionId}`;
}

/**
 * Klarna directly: the session before the order, the payment with the view's token, its redirect page. The
 * session's client token carries both results the Klarna view can hand back, signed for the session's order; a
 * session opened before the order pays the one order of its shopper that first uses it.
 */
export const klarnaPaymentsArea: ApiArea = {
  name: 'klarna_payments',
  register({ api }) {
    const outcomes = new PaymentOutcomes();

    api.post('klarna_usa/create_session', (req) => {
      const currency = req.params.text('currency');
      if (currency === null) return fail('500', 'The currency is missing.');
      const orderId = req.params.text('order_id') || null;
      if (orderId !== null && !isPayable(shopperOrder(req.shopper, orderId))) {
        return fail('500', 'The order cannot be paid with Klarna.');
      }
      const session: KlarnaSession = {
        sessionId: `klarna-session-${randomBytes(12).toString('hex')}`,
        orderId,
      };
      const issued = outcomes.issue('klarna', subjectOf(session));
      const sessions = req.shopper.get(shopperKlarnaSessions);
      for (const token of Object.values(issued)) sessions.set(token, session);
      for (const token of sessions.keys()) {
        if (sessions.size <= keptSessions * 2) break;
        sessions.delete(token);
      }
      return {
        session_id: session.sessionId,
        client_token: klarnaClientToken(issued),
        currency,
        payment_method_categories: [
          { identifier: 'pay_later', name: 'Pay later' },
          { identifier: 'pay_over_time', name: 'Pay over time' },
        ],
      };
    });

    api.post('klarna_usa/pay', (req) => {
      const orderId = req.params.text('order_id') ?? '';
      const order = shopperOrder(req.shopper, orderId);
      const token = req.params.text('token') ?? '';
      const sessions = req.shopper.get(shopperKlarnaSessions);
      const session = sessions.get(token);
      if (!isPayable(order) || session === undefined || (session.orderId ?? orderId) !== orderId) {
        return fail('500', 'The order cannot be paid with Klarna.');
      }
      const outcome = outcomes.take(token, 'klarna', subjectOf(session));
      if (outcome === null) return fail('500', 'The order cannot be paid with Klarna.');
      // A session's other result goes with the one used.
      for (const [other, kept] of sessions) if (kept === session) sessions.delete(other);
      const paid = outcome === 'approved' && markPaid(req.shopper, order, 'klarna');
      const result = paid ? 'success' : 'failed';
      return ok(
        {
          redirect_url: `${req.origin}/api/klarna_usa/redirect?order_id=${encodeURIComponent(orderId)}&result=${result}`,
        },
        paid ? '' : 'Klarna declined the payment.',
      );
    });

    api.get('klarna_usa/redirect', (req) =>
      redirectPage(req.params.text('order_id') ?? '', req.params.text('result') === 'success'),
    );
  },
};
