/*
 * Checks the sandbox's own pages in a browser: the tools page and its links, the list of collected
 * posts with its filter, and how the control calls answer a page from elsewhere. The last test
 * starts a small web server in the test process to get a second origin, and closes it even when an
 * assertion fails.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, it } from 'vitest';
import { browserSuite } from './harness';

/** A page of another local origin (another port on this machine), as any local web app would be. */
async function otherLocalOrigin(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Another page</title>');
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

browserSuite('sandbox pages', (app) => {
  it('lists the tools as named links that open them', async () => {
    await app.page.goto(`${app.baseUrl}/__sandbox/`);
    for (const name of [
      'Collected analytics posts',
      'Collected analytics posts as JSON',
      'Injected faults as JSON',
    ]) {
      // Without the exact match, "Collected analytics posts" would also find the "as JSON" link
      // and count 2.
      expect(await app.page.getByRole('link', { name, exact: true }).count()).toBe(1);
    }
    await app.page.getByTestId('sandbox-link-collect').click();
    await app.page.waitForURL(`${app.baseUrl}/__sandbox/collect`);
    expect(await app.page.getByRole('heading', { level: 1 }).textContent()).toBe('Collected analytics posts');
  });

  it('shows collected posts as text, filtered by the form', async () => {
    const alerts: string[] = [];
    // With a listener attached, Playwright leaves dialogs to it, and an open one would stall the
    // page. Each is therefore noted and dismissed, and the list must stay empty.
    app.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    const post = (path: string, body: string) =>
      app.page.request.post(`${app.baseUrl}${path}`, {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        data: body,
      });
    await post('/collect/api/user/action', `origin=${encodeURIComponent('<img src=x onerror=alert(1)>')}`);
    await post('/collect/vendor/push', 'event=open');

    await app.page.goto(`${app.baseUrl}/__sandbox/collect`);
    const rows = app.page.getByTestId('collected-post');
    expect(await rows.count()).toBe(2);
    // The markup was posted first yet stands in the second row, so the newest post comes first.
    expect(await rows.nth(1).textContent()).toContain('<img src=x onerror=alert(1)>');

    await app.page.getByRole('textbox', { name: 'Path starts with' }).fill('/collect/vendor/');
    await app.page.getByRole('button', { name: 'Filter' }).click();
    await app.page.waitForURL(/prefix=%2Fcollect%2Fvendor%2F/);
    expect(await rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('/collect/vendor/push');
    expect(alerts).toEqual([]);
  });

  it('cannot be changed by a page of another local origin', async () => {
    const other = await otherLocalOrigin();
    try {
      await app.page.goto(other.url);
      const outcome = await app.page.evaluate(async (base) => {
        const body = '{"path": "products/list", "code": "500"}';
        // A no-cors fetch hides the answer from the page, so these two calls tell nothing by
        // themselves; the fault list read at the end does.
        await fetch(`${base}/__sandbox/faults`, { method: 'POST', mode: 'no-cors', body });
        await fetch(`${base}/__sandbox/reset`, { method: 'POST', mode: 'no-cors' });
        try {
          // The custom header makes the browser ask permission with a preflight first. When that
          // is not granted, fetch rejects and the outcome is "blocked".
          await fetch(`${base}/__sandbox/faults`, {
            method: 'POST',
            headers: { 'X-Sandbox-Control': '1' },
            body,
          });
          return 'answered';
        } catch {
          return 'blocked';
        }
      }, app.baseUrl);
      expect(outcome).toBe('blocked');
      // Read from the test process, where the browser's origin rules do not apply.
      const listed = (await (await fetch(`${app.baseUrl}/__sandbox/faults`)).json()) as { faults: unknown[] };
      expect(listed.faults).toEqual([]);
    } finally {
      await other.close();
    }
  });
});
