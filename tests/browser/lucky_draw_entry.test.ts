/*
 * Starts the app against a sandbox running the `capsule` campaign, then checks what the campaign's
 * info request answers and that the start raises no console error or uncaught page error.
 */
import { expect, it } from 'vitest';
import { ahead, browserSuite } from './harness';
import { runCampaign } from './sandbox_control';

browserSuite('the floating lucky-draw entry', (app) => {
  it('loads the running capsule campaign at start, with a clean console', async () => {
    const problems: string[] = [];
    app.page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    app.page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
    await runCampaign(app.baseUrl, 'capsule');
    // The wait begins before `goto`, because `waitForResponse` does not see a response that has
    // already arrived.
    const info = ahead(
      app.page.waitForResponse((response) => response.url().includes('/api/lottery/info?id=31')),
    );
    await app.page.goto(`${app.baseUrl}/`);
    await app.page.getByTestId('app-root').waitFor();
    const answer = (await (await info).json()) as { code: string; data: { free_time_limit: number } };
    expect([answer.code, answer.data.free_time_limit]).toEqual(['200', 1]);
    await runCampaign(app.baseUrl, 'none');
    expect(problems).toEqual([]);
  });
});
