/*
 * Serves a questionnaire as plain HTML and records how the respondent left it. The respondent
 * value travels from the link's query through a hidden field into the POST, which files it as
 * completed or broken in the sandbox's records and redirects to a closing page. The closing pages
 * neither read nor write records, so opening one directly changes nothing.
 */
import type { Hono } from 'hono';
import type { Sessions } from '../core/sessions';
import { escapeHtml } from '../html';
import { questionnaireById, recordKey, servicePrefix, serviceRecords } from './questionnaires';

// The outside questionnaire service, ours: a short form that ends on a "question-complete" or "question-break"
// address, and a link whose mark is only in its query. Its records are what the shop rewards.

const style = `
body { font: 16px/1.45 system-ui, sans-serif; margin: 1rem; color: #1d1d1f; }
h1 { font-size: 1.25rem; } fieldset { border: 1px solid #ccc; border-radius: 8px; margin: 1rem 0; }
label { display: block; padding: .4rem 0; } button { font: inherit; padding: .6rem 1.4rem; margin: .4rem .4rem 0 0; }
`;

/**
 * Escapes `title` but inserts `body` as markup: a caller must escape each value it puts into
 * `body`.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><main>${body}</main></body></html>`;
}

const answers = ['Very', 'Quite', 'Not at all'];

export function mountQuestionnaireService(app: Hono, sessions: Sessions): void {
  app.get(`${servicePrefix}/vm/:id`, (c) => {
    // The link may carry an `.aspx` ending: `pellara-fit-2026.aspx` finds `pellara-fit-2026`.
    const entry = questionnaireById(c.req.param('id').replace(/\.aspx$/, ''));
    if (entry === undefined)
      return c.html(page('Not found', '<h1>This questionnaire does not exist.</h1>'), 404);
    // A link without the parameter still works; its outcome is then recorded under an empty
    // respondent.
    const respondent = c.req.query('sojumpparm') ?? '';
    const action = `${servicePrefix}/answer/${encodeURIComponent(entry.thirdId)}`;
    const choices = answers
      .map(
        (answer, index) =>
          `<label><input type="radio" name="q1" value="${index}"${index === 0 ? ' checked' : ''}> ${answer}</label>`,
      )
      .join('');
    return c.html(
      page(
        entry.title,
        `<h1>${escapeHtml(entry.title)}</h1>
<form method="post" action="${action}">
<input type="hidden" name="sojumpparm" value="${escapeHtml(respondent)}">
<fieldset><legend>${escapeHtml(entry.question)}</legend>${choices}</fieldset>
<button type="submit" name="outcome" value="complete">Submit</button>
<button type="submit" name="outcome" value="break">I would rather not answer</button>
</form>
<p><a href="${servicePrefix}/about?next=question-complete">About this questionnaire</a></p>`,
      ),
    );
  });

  app.post(`${servicePrefix}/answer/:id`, async (c) => {
    const entry = questionnaireById(c.req.param('id'));
    if (entry === undefined)
      return c.html(page('Not found', '<h1>This questionnaire does not exist.</h1>'), 404);
    const body = await c.req.parseBody();
    const respondent = typeof body.sojumpparm === 'string' ? body.sojumpparm : '';
    // Anything but `break` counts as complete, including a form sent without either button's
    // value.
    const outcome = body.outcome === 'break' ? 'break' : 'complete';
    const records = serviceRecords(sessions);
    // The sets make a repeated submission harmless, but they are independent: a respondent who
    // breaks off and later completes is in both.
    (outcome === 'complete' ? records.completed : records.broken).add(recordKey(entry.thirdId, respondent));
    // 303 makes the browser fetch the closing page with GET, so reloading that page does not post
    // the form again.
    return c.redirect(`${servicePrefix}/question-${outcome}/${encodeURIComponent(entry.thirdId)}`, 303);
  });

  app.get(`${servicePrefix}/question-complete/:id`, (c) =>
    c.html(page('Thank you', '<h1>Thank you, your answers have been recorded.</h1>')),
  );
  app.get(`${servicePrefix}/question-break/:id`, (c) =>
    c.html(page('Questionnaire ended', '<h1>This questionnaire has ended for you.</h1>')),
  );
  // Reached with `question-complete` in the query though nothing was completed: whoever watches
  // addresses for the end of the form must look at the path.
  app.get(`${servicePrefix}/about`, (c) =>
    c.html(
      page(
        'About',
        '<h1>About this questionnaire</h1><p>Your answers help us make better glasses. It takes two minutes.</p>',
      ),
    ),
  );
}
