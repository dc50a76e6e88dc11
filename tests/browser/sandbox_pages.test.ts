import { expect, it } from 'vitest';
import { browserSuite } from './harness';

browserSuite('sandbox pages', (app) => {
  it('lists the tools as named links that open them', async () => {
    await app.page.goto(`${app.baseUrl}/__sandbox/`);
    for (const name of [
      'Collected analytics posts',
      'Collected analytics posts as JSON',
      'Injected faults as JSON',
    ]) {
      expect(await app.page.getByRole('link', { name, exact: true }).count()).toBe(1);
    }
    await app.page.getByTestId('sandbox-link-collect').click();
    await app.page.waitForURL(`${app.baseUrl}/__sandbox/collect`);
    expect(await app.page.getByRole('heading', { level: 1 }).textContent()).toBe('Collected analytics posts');
  });

  it('shows collected posts as text, filtered by the form', async () => {
    const alerts: string[] = [];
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
    expect(await rows.nth(1).textContent()).toContain('<img src=x onerror=alert(1)>');

    await app.page.getByRole('textbox', { name: 'Path starts with' }).fill('/collect/vendor/');
    await app.page.getByRole('button', { name: 'Filter' }).click();
    await app.page.waitForURL(/prefix=%2Fcollect%2Fvendor%2F/);
    expect(await rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('/collect/vendor/push');
    expect(alerts).toEqual([]);
  });
});
