/*
 * Builds the sandbox's HTML pages as plain strings: an index of tools, control routes, addresses
 * and shop paths, and a table of collected analytics posts. Both page builders assemble a body
 * from the data handed to them and pass it to one shared frame, which adds the head and the
 * styles. Nothing is fetched or kept here, so a page shows just what its caller read for that
 * request. Text is escaped at the point where it is interpolated, because the frame inserts the
 * finished body as it stands.
 */
import type { CollectedPost } from '../collect/collector';
import type { Fault } from '../faults/fault_store';
import { escapeHtml } from '../html';

const style = `
body { font: 15px/1.45 system-ui, sans-serif; margin: 1.5rem; color: #1d1d1f; max-width: 70rem; }
h1 { font-size: 1.4rem; } h2 { font-size: 1.1rem; margin-top: 1.6rem; }
code, pre { font: 13px/1.4 ui-monospace, monospace; }
pre { white-space: pre-wrap; word-break: break-word; margin: 0; }
table { border-collapse: collapse; width: 100%; }
th, td { border-bottom: 1px solid #ddd; padding: .35rem .5rem; text-align: left; vertical-align: top; }
`;

/**
 * Only the title is escaped here. `body` goes in as markup, so a caller must have escaped any
 * outside text in it already; escaping it here would show the tags as text.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><main>${body}</main></body></html>`;
}

export interface IndexPageInput {
  routes: { method: string; path: string }[];
  faults: Fault[];
  collectedCount: number;
}

export function indexPage(input: IndexPageInput): string {
  // Method and path are joined first and escaped as one string. An empty list gives a sentence
  // instead of an empty `<ul>`.
  const routes = input.routes.length
    ? `<ul>${input.routes.map((r) => `<li><code>${escapeHtml(`${r.method} ${r.path}`)}</code></li>`).join('')}</ul>`
    : '<p>No shop paths are registered yet.</p>';
  // Each pair is a plain-text label and a piece of ready HTML. The table below escapes the label
  // but not the address, so a literal "<" in an address has to be written `&lt;`; escaping it
  // again would show "&lt;sdk&gt;" to the reader.
  const addresses: [string, string][] = [
    ['Shop API base', '/api/'],
    ['Shop tools base', '/tools/'],
    ['Analytics collection host', '/collect (vendor SDKs: /collect/vendor/&lt;sdk&gt;)'],
    ['Try-on photo service', '/tryon-service/'],
    [
      'Media (product pictures)',
      '/media/products/&lt;id&gt;/&lt;colour-code&gt;.svg (or .png?w=…), /media/placeholder.svg',
    ],
    ['In-app web pages, web shop', '/h5/, /web/'],
    ['The application', 'every other path'],
  ];
  return page(
    'Tessaral sandbox',
    `<h1>Tessaral sandbox</h1>
<h2>Tools</h2>
<ul>
<li><a href="/__sandbox/collect" data-testid="sandbox-link-collect">Collected analytics posts</a> (${input.collectedCount} kept)</li>
<li><a href="/__sandbox/collect.json" data-testid="sandbox-link-collect-json">Collected analytics posts as JSON</a>
  (<code>?prefix=/collect/api/</code> filters by path, <code>?after=&lt;seq&gt;</code> gives later posts only)</li>
<li><a href="/__sandbox/outbox" data-testid="sandbox-link-outbox">Outbox</a> (the mails the shop sent, with their links)</li>
<li><a href="/__sandbox/faults" data-testid="sandbox-link-faults">Injected faults as JSON</a> (${input.faults.length} active)</li>
</ul>
<h2>Control routes (loopback callers only)</h2>
<p>A changing call carries the header <code>X-Sandbox-Control: 1</code> (a browser may send it only from these
  pages), for example
  <code>curl -X POST -H 'X-Sandbox-Control: 1' localhost:8787/__sandbox/reset</code>.</p>
<ul>
<li><code>POST /__sandbox/faults</code> with a JSON fault, for example
  <code>{"path": "products/*", "delayMs": 2000, "times": 1}</code>; keys: <code>path</code> (glob over the shop path,
  or over the whole address when it starts with "/") or <code>regex</code>, <code>method</code>, <code>delayMs</code>,
  <code>status</code>, <code>body</code> ("undecodable" or "empty"), <code>drop</code>, <code>code</code>,
  <code>msg</code>, <code>times</code></li>
<li><code>DELETE /__sandbox/faults</code> removes every fault; <code>GET /__sandbox/faults</code> lists them</li>
<li><code>POST /__sandbox/reset</code> forgets every session and all per-shopper state</li>
</ul>
<h2>Addresses</h2>
<table><tbody>${addresses.map(([what, where]) => `<tr><th scope="row">${escapeHtml(what)}</th><td><code>${where}</code></td></tr>`).join('')}</tbody></table>
<h2>Shop paths</h2>
${routes}`,
  );
}

/**
 * Serialises first and escapes the result, so markup inside any nested key or value is covered
 * too. The two-space indent stays visible because callers place the text in a `<pre>`.
 */
function json(value: unknown): string {
  return escapeHtml(JSON.stringify(value, null, 2));
}

/**
 * Expects posts oldest first and already filtered: `prefix` only refills the form field. The copy
 * made by `slice()` matters, since `reverse()` works in place and would otherwise turn round the
 * caller's array. A body that is a string is shown as it is, while any other goes through `json`,
 * which would put quotes round a string and show its line breaks as "\n".
 */
export function collectPage(posts: CollectedPost[], prefix: string): string {
  const rows = posts
    .slice()
    .reverse()
    .map(
      (p) => `<tr data-testid="collected-post">
<td>${p.seq}</td><td>${escapeHtml(new Date(p.time).toISOString())}</td><td><code>${escapeHtml(p.path)}</code></td>
<td><pre>${json(p.query)}</pre></td><td><pre>${json(p.headers)}</pre></td>
<td><pre>${typeof p.body === 'string' ? escapeHtml(p.body) : json(p.body)}</pre></td></tr>`,
    )
    .join('');
  return page(
    'Collected analytics posts',
    `<h1>Collected analytics posts</h1>
<p><a href="/__sandbox/" data-testid="sandbox-link-index">Sandbox tools</a></p>
<form method="get" action="/__sandbox/collect">
<label for="prefix">Path starts with</label>
<input id="prefix" name="prefix" value="${escapeHtml(prefix)}" placeholder="/collect/api/" data-testid="collect-prefix">
<button type="submit" data-testid="collect-filter">Filter</button>
</form>
<p>${posts.length} post${posts.length === 1 ? '' : 's'}, newest first.</p>
<table><thead><tr><th scope="col">#</th><th scope="col">Time</th><th scope="col">Path</th><th scope="col">Query</th><th scope="col">Headers</th><th scope="col">Body</th></tr></thead>
<tbody>${rows}</tbody></table>`,
  );
}
