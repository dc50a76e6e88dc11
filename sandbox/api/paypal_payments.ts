import { randomBytes } from 'node:crypto';
import { fail, ok } from '../core/envelope';
import { standInPagePolicy } from '../core/security_headers';
import { type Sessions, sandboxStore } from '../core/sessions';
import type { ApiArea } from './index';
import { isPayable, markPaid, shopperOrder } from './order_payment_state';

/** What the approval page returns to: the shop's deduction path of an order or of a membership. */
type ReturnKind = 'order' | 'vip';

interface PaypalOrder {
  /** The shop order or membership order it pays. */
  orderId: string;
  kind: ReturnKind;
  customerKey: string;
  approved: boolean;
  taken: boolean;
}

/**
 * PayPal orders by token. The approval page is opened in the web view without the shop's headers, so the token,
 * long and random, is what ties it to the payment.
 */
const paypalOrdersStore = sandboxStore('paypal_orders', () => new Map<string, PaypalOrder>());

const returnPaths: Readonly<Record<ReturnKind, string>> = {
  order: 'paypal_usa/deduction',
  vip: 'paypal_usa/vip_deduction',
};

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function html(body: string): Response {
  return new Response(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>PayPal (sandbox)</title></head><body style="font-family:sans-serif;padding:16px"><main>${body}</main></body></html>`,
    {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': standInPagePolicy },
    },
  );
}

/** Creates the PayPal order and answers with the approval link of the sandbox's own approval page. */
export function createPaypalOrder(
  sessions: Sessions,
  orderId: string,
  kind: ReturnKind,
  customerKey: string,
  origin: string,
) {
  const token = `PP-${randomBytes(12).toString('hex')}`;
  sessions.store(paypalOrdersStore).set(token, { orderId, kind, customerKey, approved: false, taken: false });
  return {
    token,
    links: [
      { rel: 'self', href: `${origin}/api/paypal_usa/orders/${token}` },
      { rel: 'approve', href: `${origin}/api/paypal_usa/approve?token=${encodeURIComponent(token)}` },
    ],
  };
}

/** Takes the money of an approved PayPal order once; answers the order it paid, or none. */
export function takePaypalOrder(
  sessions: Sessions,
  token: string | null,
  kind: ReturnKind,
  customerKey: string,
): PaypalOrder | null {
  const order = token === null ? undefined : sessions.store(paypalOrdersStore).get(token);
  if (!order || order.kind !== kind || order.customerKey !== customerKey || !order.approved || order.taken)
    return null;
  order.taken = true;
  return order;
}

export function customerKeyOf(shopper: { customerId: number | null; visitorId: string | null }): string {
  return shopper.customerId !== null ? `c${shopper.customerId}` : `v${shopper.visitorId ?? ''}`;
}

/** PayPal for shop orders, and the approval page that returns to the shop's deduction path. */
export const paypalPaymentsArea: ApiArea = {
  name: 'paypal_payments',
  register({ api }) {
    api.post('paypal_usa/pay', (req, context) => {
      const orderId = req.params.text('order_id') ?? '';
      if (!isPayable(shopperOrder(req.shopper, orderId))) return fail('500', 'The order cannot be paid.');
      return createPaypalOrder(context.sessions, orderId, 'order', customerKeyOf(req.shopper), req.origin);
    });

    api.post('paypal_usa/deduction', (req, context) => {
      const taken = takePaypalOrder(
        context.sessions,
        req.params.text('token'),
        'order',
        customerKeyOf(req.shopper),
      );
      const order = taken ? shopperOrder(req.shopper, taken.orderId) : null;
      if (!isPayable(order)) return fail('500', 'The PayPal payment was not approved.');
      markPaid(req.shopper, order, 'paypal');
      return ok({ order_id: taken?.orderId }, 'Payment successful');
    });

    api.get('paypal_usa/approve', (req, context) => {
      const token = req.params.text('token') ?? '';
      if (!context.sessions.store(paypalOrdersStore).has(token))
        return html('<p>This PayPal order is unknown.</p>');
      const confirm = `/api/paypal_usa/approve/confirm?token=${encodeURIComponent(token)}`;
      return html(
        `<h1>PayPal (sandbox)</h1><p>Approve the payment to go back to the shop.</p>` +
          `<a data-testid="paypal-approve" href="${escaped(confirm)}" style="display:inline-block;padding:12px 24px;background:#ffc439;color:#111;border-radius:20px;text-decoration:none">Approve and pay</a>`,
      );
    });

    // The page's approval, then the return to the shop's path; the web view stops there and the app confirms.
    api.get('paypal_usa/approve/confirm', (req, context) => {
      const token = req.params.text('token') ?? '';
      const order = context.sessions.store(paypalOrdersStore).get(token);
      if (!order) return html('<p>This PayPal order is unknown.</p>');
      order.approved = true;
      return Response.redirect(
        `${req.origin}/api/${returnPaths[order.kind]}?token=${encodeURIComponent(token)}`,
        302,
      );
    });

    // Where the approval page lands when the web view did not stop first: a page, never the deduction itself.
    for (const kind of ['order', 'vip'] as const) {
      api.get(returnPaths[kind], () => html('<p>Returning to the shop…</p>'));
    }
  },
};
