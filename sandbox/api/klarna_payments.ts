import { fail, ok } from '../core/envelope';
import type { ApiArea } from './index';
import { isPayable, markPaid, shopperOrder } from './order_payment_state';

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page Klarna's pay answer points to: it names the shop's success or failure page of the order. */
function redirectPage(orderId: string, paid: boolean): Response {
  const target = `${paid ? '/paymentSuccess' : '/paymentFailed'}?order_id=${encodeURIComponent(orderId)}`;
  const body = `<!doctype html><html><body><a href="${escaped(target)}">${paid ? 'Paid' : 'Not paid'}</a></body></html>`;
  return new Response(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/** Klarna directly: the session before the order, the payment with the view's token, its redirect page. */
export const klarnaPaymentsArea: ApiArea = {
  name: 'klarna_payments',
  register({ api }) {
    api.post('klarna_usa/create_session', (req) => {
      const currency = req.params.text('currency');
      if (currency === null) return fail('500', 'The currency is missing.');
      return {
        session_id: `klarna-session-${Date.now()}`,
        client_token: 'sandbox-klarna-client',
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
      const token = req.params.text('token');
      if (!isPayable(order) || token === null) return fail('500', 'The order cannot be paid with Klarna.');
      const paid = token.startsWith('approved');
      if (paid) markPaid(req.shopper, order, 'klarna');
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
