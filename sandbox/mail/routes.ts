/*
 * Serves two sets of pages over the same mail store: the outbox, which lists the mails sent, and
 * the set-password page their links open. A link's token travels from the mail into the page's
 * address, then into a hidden form field, and comes back with the posted password. Both handlers
 * of the reset page look the token up afresh, and only a post that passes every check spends it.
 * The pages are built as strings, so values are escaped where they are inserted.
 */
import type { Context, Hono } from 'hono';
import { passwordProblem } from '../api/sign_in';
import { signInAccounts } from '../api/sign_in_accounts';
import { pagePolicy } from '../core/security_headers';
import type { Sessions } from '../core/sessions';
import { escapeHtml } from '../html';
import { resetPagePath, type SentMail } from './password_mails';

const style = `
body { font: 15px/1.45 system-ui, sans-serif; margin: 1.5rem; color: #1d1d1f; max-width: 40rem; }
h1 { font-size: 1.4rem; } label { display: block; margin-top: .8rem; }
input { font: inherit; padding: .4rem; width: 100%; box-sizing: border-box; }
button { font: inherit; margin-top: 1rem; padding: .5rem 1.2rem; }
.error { color: #c5221f; } article { border-bottom: 1px solid #ddd; padding: .6rem 0; }
`;

/**
 * Escapes the title but inserts `body` as markup, so callers must escape any value they put into
 * it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><main>${body}</main></body></html>`;
}

/**
 * The stored mail holds only a path; the origin is put in front here, which makes the link
 * absolute.
 */
function mailEntry(mail: SentMail, origin: string): string {
  const link = `${origin}${mail.linkPath}`;
  return `<article data-testid="outbox-mail">
<p><strong>To:</strong> <span data-testid="outbox-to">${escapeHtml(mail.to)}</span><br>
<strong>Subject:</strong> ${escapeHtml(mail.subject)}<br>
<strong>Sent:</strong> ${escapeHtml(new Date(mail.sentAt).toISOString())}</p>
<p>Hello, to choose the password of your Pellara account, open this link within 24 hours:</p>
<p><a href="${escapeHtml(link)}" data-testid="outbox-link">Set your password</a></p>
</article>`;
}

/** `GET /__sandbox/outbox`: the mails the shop sent, newest first (the control guard keeps it to this machine). */
export function mountOutbox(app: Hono, sessions: Sessions, publicOrigin: string): void {
  app.get('/__sandbox/outbox', (c) => {
    // `reverse` works in place, so the copy from `slice` keeps the stored outbox in sending order.
    const mails = signInAccounts(sessions).mails.outbox.slice().reverse();
    const list = mails.length
      ? mails.map((mail) => mailEntry(mail, publicOrigin)).join('')
      : '<p>No mail was sent yet.</p>';
    return c.html(
      page(
        'Outbox',
        `<h1>Outbox</h1>
<p><a href="/__sandbox/">Sandbox tools</a></p>
<p>${mails.length} mail${mails.length === 1 ? '' : 's'}, newest first.</p>${list}`,
      ),
    );
  });
}

/**
 * Used for the first view, with a null `error`, and again after a refused post. The token goes
 * back into the form so that the next try still has it; the typed passwords do not.
 */
function passwordForm(token: string, email: string, error: string | null): string {
  return page(
    'Set your password',
    `<h1>Set your password</h1>
<p>For <strong data-testid="reset-page-email">${escapeHtml(email)}</strong></p>
<form method="post" action="${resetPagePath}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password (6 to 40 characters)</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="6" maxlength="40">
<label for="confirm">Repeat the new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required>
${error === null ? '' : `<p class="error" role="alert" data-testid="reset-page-error">${escapeHtml(error)}</p>`}
<button type="submit" data-testid="reset-page-submit">SET PASSWORD</button>
</form>`,
  );
}

/**
 * Built once when the module loads, since it holds nothing about the request. An unknown, used or
 * expired token gets this same page.
 */
const spentLink = page(
  'Link no longer valid',
  `<h1>This link is no longer valid</h1>
<p data-testid="reset-page-spent">It was used already or is older than 24 hours. In the app, tap
"Forgot Your Password ?" to have a new one sent.</p>`,
);

/** The token is the link's secret: kept out of caches and out of any address a page hands on. */
function privately(c: Context): void {
  c.header('Cache-Control', 'no-store');
  c.header('Referrer-Policy', 'no-referrer');
  // A form that sets a password is never framed, by the shop's own pages neither.
  c.header('Content-Security-Policy', pagePolicy("'none'"));
}

/** The shop's set-password page the mail links to: a form, then the new password on the account. */
export function mountResetPage(app: Hono, sessions: Sessions): void {
  app.get(resetPagePath, (c) => {
    privately(c);
    const token = c.req.query('token') ?? '';
    // Looking the token up does not spend it, so the page can be opened or reloaded before a
    // password is posted.
    const email = signInAccounts(sessions).mails.addressOf(token, Date.now());
    return email === null ? c.html(spentLink, 410) : c.html(passwordForm(token, email, null));
  });
  app.post(resetPagePath, async (c) => {
    // Set before any return, so the 410 and 400 answers carry these headers too.
    privately(c);
    const form = await c.req.parseBody();
    // A parsed form field can be missing or a file; both are read as an empty text.
    const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
    const token = field('token');
    const password = field('password');
    const accounts = signInAccounts(sessions);
    // One reading of the clock serves both the check and the spending, so a link cannot expire
    // between the two.
    const now = Date.now();
    const email = accounts.mails.addressOf(token, now);
    const account = email === null ? null : accounts.find(email);
    if (email === null || account === null) return c.html(spentLink, 410);
    // The repeat is compared first, so two differing passwords get that message even when the
    // first also breaks a password rule.
    const problem =
      password === field('confirm')
        ? passwordProblem(email, password)
        : 'The two passwords are not the same.';
    // Returns before the token is spent, so the visitor can correct the password with the same
    // link.
    if (problem !== null) return c.html(passwordForm(token, email, problem), 400);
    // Nothing is awaited between the lookup and this line, and the token is spent before
    // `setPassword` is awaited. A second post of the same link arriving meanwhile therefore finds
    // it used.
    accounts.mails.take(token, now);
    await accounts.setPassword(account, password);
    return c.html(
      page(
        'Password set',
        `<h1>Your password is set</h1>
<p data-testid="reset-page-done">Sign in with ${escapeHtml(email)} and the new password in the app.</p>`,
      ),
    );
  });
}
