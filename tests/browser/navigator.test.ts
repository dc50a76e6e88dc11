/*
 * Drives a demo page in a real browser and checks that stacked routes, the answers they close with
 * and the browser's history stay in step. Each case loads the page afresh, builds a stack through
 * the demo's own buttons, then unwinds it by browser back, by a button, by the barrier or by a
 * drag. An instant read such as a text or a visibility follows a wait for the layer concerned,
 * since a read alone does not wait for a closing to finish.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserSuite, untilStill } from './harness';

/** Taps home's counter `taps` times and scrolls its list down 400 pixels; answers the list. */
async function leaveHomeMarked(page: Page, taps: number) {
  for (let i = 0; i < taps; i++) await page.getByTestId('demo-counter').click();
  const list = page.getByTestId('demo-list');
  // Sets the offset directly, without wheel events. The browser clamps scrollTop, so the list
  // needs at least 400 pixels of overflow for the later check of exactly 400 to hold.
  await list.evaluate((element) => {
    element.scrollTop = 400;
  });
  // A locator looks its element up again at each use, so a list rebuilt while home was covered
  // would be read as the new element, with its scroll lost.
  return list;
}

browserSuite('navigator', (app) => {
  it('pushes a page, a dialog and a sheet; the browser back closes them top first', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/tests/browser/pages/navigator_demo.html`);
    await page.getByTestId('demo-home').waitFor();
    // Taken after the load because the tab may already hold entries; the later check counts from
    // here, not from zero.
    const startLength = await page.evaluate(() => history.length);
    const list = await leaveHomeMarked(page, 2);

    await page.getByTestId('demo-open-detail').click();
    await page.getByText('Detail 7').waitFor();
    await page.getByTestId('demo-home').waitFor({ state: 'hidden' });
    // Hidden yet still counted once: home stays in the DOM under the detail page, which is how its
    // counter and scroll can survive.
    expect(await page.getByTestId('demo-home').count()).toBe(1);

    await page.getByTestId('demo-open-dialog').click();
    await page.getByTestId('demo-dialog').waitFor();
    expect(await page.getByTestId('demo-detail').isVisible()).toBe(true);

    await page.getByTestId('demo-open-sheet').click();
    await page.getByTestId('demo-sheet').waitFor();
    expect(await page.getByTestId('demo-dialog').isVisible()).toBe(true);
    // One entry for each push: detail, dialog and sheet. A start of 2 must read 5 here.
    expect(await page.evaluate(() => history.length)).toBe(startLength + 3);

    await page.goBack();
    await page.getByTestId('demo-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-dialog').isVisible()).toBe(true);

    await page.goBack();
    await page.getByTestId('demo-dialog').waitFor({ state: 'detached' });
    // A dialog closed by the browser's back carries no answer, so its opener receives undefined;
    // the Yes button in the next case gives true.
    expect(await page.getByTestId('demo-answer').textContent()).toBe('dialog answered undefined');

    await page.goBack();
    await page.getByTestId('demo-detail').waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-outcome').textContent()).toBe('detail closed with undefined');
    expect(await page.getByTestId('demo-counter').textContent()).toBe('Tapped 2');
    expect(await list.evaluate((element) => element.scrollTop)).toBe(400);

    // The bottom route stays: back from it leaves the page rather than closing it.
    expect(await page.evaluate(() => history.state !== null)).toBe(true);
  });

  it('closes a dialog in code and by its barrier, and a sheet dragged down, keeping history in step', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/tests/browser/pages/navigator_demo.html`);
    await page.getByTestId('demo-open-detail').click();
    await page.getByTestId('demo-open-dialog').click();
    await page.getByTestId('demo-dialog-yes').click();
    await page.getByTestId('demo-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-answer').textContent()).toBe('dialog answered true');

    // Opened a second time so that the earlier "true" has to be overwritten by undefined when the
    // barrier closes it.
    await page.getByTestId('demo-open-dialog').click();
    await page.getByTestId('demo-dialog').waitFor();
    // Above the dialog's card: the barrier.
    await page.mouse.click(195, 60);
    await page.getByTestId('demo-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-answer').textContent()).toBe('dialog answered undefined');

    await page.getByTestId('demo-open-dialog').click();
    await page.getByTestId('demo-open-sheet').click();
    const sheet = page.getByTestId('demo-sheet');
    await sheet.waitFor();
    await untilStill(sheet);
    // The box is a snapshot. Taken while the sheet was still sliding in, it would send the mouse
    // to a place the sheet has since left.
    const box = await sheet.boundingBox();
    if (!box) throw new Error('the sheet has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The drag goes in small moves so the page sees a gesture and not one jump: 40 pixels in 4
    // steps of 10, then 200 in 8 steps of 25, 240 down in all before the release.
    await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-dialog').isVisible()).toBe(true);

    // Code closed three routes above the detail page; one back still closes the dialog, the next the page.
    await page.goBack();
    // Had a route closed in code left its history entry behind, this back would be spent on that
    // entry and the dialog would stay, failing the wait.
    await page.getByTestId('demo-dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('demo-detail').waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-home').isVisible()).toBe(true);
  });

  it('keeps the pages below hidden while a page opens over one just closed, and their state and scroll', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/tests/browser/pages/navigator_demo.html`);
    const list = await leaveHomeMarked(page, 1);
    await page.getByTestId('demo-open-detail').click();
    await page.getByTestId('demo-open-dialog').click();
    await page.getByTestId('demo-dialog-yes').click();
    await page.getByTestId('demo-dialog').waitFor({ state: 'detached' });
    // Waits for a route's layer to report the phase "shown", that is, for its opening to be over.
    // Finishing the wizard before that would start from a half-open layer and give other phases
    // than those expected below.
    const atRest = (name: string) =>
      page.locator(`[data-route-name="${name}"][data-phase="shown"]`).waitFor();
    await page.getByTestId('demo-open-wizard').click();
    await atRest('/wizard');

    await page.getByTestId('demo-finish').click();
    // Describes the route layers in document order, bottom first, as in "/detail shown covered".
    // It is read straight after the tap with no wait between, because "retiring" and "entering"
    // last only as long as the transition.
    const layers = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="nav-route"]')].map(
          (layer) =>
            `${layer.dataset.routeName} ${layer.dataset.phase}${layer.dataset.covered ? ' covered' : ''}`,
        ),
      );
    // The closed wizard stays still under the page coming in; the detail page and home stay hidden.
    expect(await layers()).toEqual([
      '/ shown covered',
      '/detail shown covered',
      '/wizard retiring',
      '/done entering',
    ]);
    await atRest('/done');
    expect(await layers()).toEqual(['/ shown covered', '/detail shown covered', '/done shown']);

    // The finished wizard is no longer in the stack, so one back from /done uncovers the detail
    // page, with the dialog's earlier answer still on it.
    await page.goBack();
    await page.getByTestId('demo-done').waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-answer').textContent()).toBe('dialog answered true');
    await page.goBack();
    await page.getByTestId('demo-detail').waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-counter').textContent()).toBe('Tapped 1');
    expect(await list.evaluate((element) => element.scrollTop)).toBe(400);
  });
});
