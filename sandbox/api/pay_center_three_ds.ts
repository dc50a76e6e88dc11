import { randomBytes } from 'node:crypto';
import { standInPagePolicy } from '../core/security_headers';
import { escapeHtml } from '../html';

export const challengePath = 'pay_center/three_ds/challenge';
export const challengeAnswerPath = 'pay_center/three_ds/answer';

/** Where the issuer's flow ends; the application's 3-D Secure page recognises it. */
export function threeDsReturnAddress(env: NodeJS.ProcessEnv = process.env): string {
  return env.SANDBOX_THREE_DS_RETURN ?? 'tessaral://pay_center/three_ds_return';
}

/**
 * A base64 text that always holds "+", "/" and "=": the challenge compares it with what arrived, so a form body
 * or query that was not percent-encoded shows as a changed request.
 */
export function challengeToken(): string {
  return Buffer.concat([Buffer.from([0xfb, 0xff, 0xbf]), randomBytes(16)]).toString('base64');
}

export function htmlPage(title: string, body: string, status = 200): Response {
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:Arial,sans-serif;margin:24px;color:#1b1b1b}button{display:block;width:100%;' +
    'margin:12px 0;padding:14px;font-size:16px;border-radius:6px;border:1px solid #00122c}' +
    '.confirm{background:#00122c;color:#fff}.decline{background:#fff;color:#00122c}</style></head>' +
    `<body><main>${body}</main></body></html>`;
  return new Response(html, {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': standInPagePolicy,
    },
  });
}

function answerForm(
  answerAddress: string,
  paymentNo: string,
  answer: string,
  label: string,
  cls: string,
): string {
  return (
    `<form method="post" action="${escapeHtml(answerAddress)}">` +
    `<input type="hidden" name="payment_no" value="${escapeHtml(paymentNo)}">` +
    `<input type="hidden" name="answer" value="${escapeHtml(answer)}">` +
    `<button type="submit" class="${cls}" data-testid="three-ds-${answer}">${escapeHtml(label)}</button></form>`
  );
}

/** The card issuer's question: confirm or decline; each answer goes back to the sandbox and on to the return address. */
export function challengePage(answerAddress: string, paymentNo: string, amountLine: string): Response {
  return htmlPage(
    'Card check',
    '<h1>Sandbox card issuer</h1>' +
      `<p data-testid="three-ds-question">Confirm the payment ${escapeHtml(amountLine)}?</p>` +
      answerForm(answerAddress, paymentNo, 'confirm', 'Confirm', 'confirm') +
      answerForm(answerAddress, paymentNo, 'decline', 'Decline', 'decline'),
  );
}

/** The end of the check in a frame: a page that moves to the return address by script once loaded (and a link). */
export function returnPage(address: string): Response {
  return htmlPage(
    'Card check',
    `<p><a href="${escapeHtml(address)}" data-testid="three-ds-return">Back to the shop</a></p>` +
      // Once loaded, as an issuer's page moves on; the frame's host listens from its load on.
      `<script>addEventListener('load', () => setTimeout(() => location.replace(${JSON.stringify(address).replace(/</g, '\\u003c')})));</script>`,
  );
}
