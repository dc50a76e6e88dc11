/*
 * Opens the help that surrounds the lens wizard and checks it as a shopper would meet it, under
 * both renderers. Two tests start from the Single Vision entry step: one plays through the
 * measuring video's dialog, the other walks the tabs of the prescription guide and returns to the
 * step. The third goes on to the lens index and measures in the page itself whether the tint's
 * bubble lies over other text. The checks depend on things having loaded and come to rest, so
 * media state, drawn pictures and still boxes are awaited before they are judged.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { collectPageErrors } from './console_errors';
import { browserSuite, untilStill } from './harness';
import { enterSingleVision, openFrame } from './lens_wizard_roads';
import { settledShotOf, topRoute } from './shop_roads';
import { intoEntryStep, intoWizard } from './wizard_help_roads';

const shot = settledShotOf('wizard-help');

/** From home's search, a frame's page into its lens wizard, on the Single Vision entry step at rest. */
async function openEntryStep(page: Page, baseUrl: string): Promise<Locator> {
  return intoEntryStep(page, await openFrame(page, baseUrl, 'Classic Birch', 30002));
}

/** The texts drawn on screen whose boxes share a point with the element's box (the element's own left out). */
function textsUnder(element: Locator): Promise<string[]> {
  // The callback runs in the browser, where nothing of the test's own scope exists, so its helper
  // is defined inside it.
  return element.evaluate((cover) => {
    const box = cover.getBoundingClientRect();
    // Boxes must share more than half a pixel both ways, so edges that merely touch do not count.
    // With the cover's right edge at 100, a text starting at 99.6 is clear and one starting at
    // 99.4 is covered. Empty boxes are left out.
    const overlaps = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.left < box.right - 0.5 &&
      box.left < r.right - 0.5 &&
      r.top < box.bottom - 0.5 &&
      box.top < r.bottom - 0.5;
    const found: string[] = [];
    // Walks text nodes instead of elements, so a text is found once however deeply its element is
    // nested.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (text === '' || parent === null || cover.contains(parent)) continue;
      // Visibility is inherited, so the parent's computed value also accounts for a hidden
      // ancestor. The `aria-hidden` mark is not inherited as a style and needs the search upwards.
      if (getComputedStyle(parent).visibility !== 'visible' || parent.closest('[aria-hidden="true"]'))
        continue;
      // A range gives one box per drawn line. The parent's own box would also count the empty
      // space beside a short line as text.
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some(overlaps)) found.push(text);
    }
    return found;
  });
}

browserSuite(
  'wizard help',
  (app) => {
    it('"I don’t know my PDs" plays the measuring video the dialog promises, from its first frame', async () => {
      const { page } = app;
      const errors = collectPageErrors(page);
      const videoAnswers: number[] = [];
      // Listening starts before the wizard opens, so an early load of the video is recorded too.
      // One playback may be fetched in several parts, hence a list of statuses.
      page.on('response', (response) => {
        if (response.url().includes('/pellara/pd/pd.mp4')) videoAnswers.push(response.status());
      });
      const wizard = await openEntryStep(page, app.baseUrl);

      await wizard.getByTestId('pd-help').click();
      const dialog = page.getByTestId('new-pd-dialog');
      await dialog.waitFor();
      // An open dialog counts as the top route under its own name, without a leading slash.
      expect(await topRoute(page)).toBe('show_pd_dialog');
      expect(await dialog.textContent()).toContain('the below video will help you measure it yourself.');
      const video = dialog.getByTestId('pd-video');
      // Loaded: its first frame is in, it stands still and silent until tapped.
      await video.evaluate(
        (player: HTMLVideoElement) =>
          new Promise<void>((resolve) => {
            // `loadeddata` fires once per load and may already have passed by now. Without the
            // look at `readyState` first, the promise would then wait for an event that does not
            // come again.
            if (player.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) resolve();
            else player.addEventListener('loadeddata', () => resolve(), { once: true });
          }),
      );
      const sound = dialog.getByTestId('pd-sound');
      await sound.waitFor();
      // All values are read in one call, so they describe the same moment. Length and width are
      // turned into booleans: an unloaded duration is NaN and would fail, and a width above zero
      // shows there is a picture and not sound alone.
      expect(
        await video.evaluate((player: HTMLVideoElement) => ({
          ready: player.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
          error: player.error?.code ?? null,
          paused: player.paused,
          volume: player.volume,
          seconds: Number.isFinite(player.duration) && player.duration > 0,
          width: player.videoWidth > 0,
        })),
      ).toEqual({ ready: true, error: null, paused: true, volume: 0, seconds: true, width: true });
      const area = await dialog.getByTestId('pd-video-area').boundingBox();
      // An element that is not visible has no box; the fallback 0 then fails the check.
      expect(area?.height ?? 0).toBeGreaterThan(50);
      expect(await sound.getAttribute('aria-pressed')).toBe('false');
      await sound.click();
      await expect.poll(() => sound.getAttribute('aria-pressed')).toBe('true');
      // The sound button works through the volume, from 0 to 1, and its pressed state must agree
      // with it.
      expect(await video.evaluate((player: HTMLVideoElement) => player.volume)).toBe(1);
      await shot(page, '1-pd-video');

      await dialog.getByTestId('pd-dialog-close').click();
      await dialog.waitFor({ state: 'detached' });
      // Without this, the next check would pass on an empty list, with the video never asked for.
      // A 206 is as good as a 200 there, being the answer to a request for a part of the file.
      expect(videoAnswers.length).toBeGreaterThan(0);
      expect(videoAnswers.filter((status) => status !== 200 && status !== 206)).toEqual([]);
      expect(errors).toEqual([]);
    });

    it('the entry step explains a paper prescription field by field, and its back leads to the entry', async () => {
      const { page } = app;
      const errors = collectPageErrors(page);
      const wizard = await openEntryStep(page, app.baseUrl);

      await wizard.getByRole('button', { name: 'How to fill out the prescription' }).click();
      const help = page.getByTestId('how-to-fill-prescription');
      await help.waitFor();
      expect(await topRoute(page)).toBe('/HowToFillPrescription');
      expect(await help.getByRole('heading', { level: 1 }).textContent()).toBe(
        'Learn How To Fill Out The Prescription',
      );
      const tabs = help.getByTestId('help-tab');
      expect(await tabs.count()).toBe(6);
      expect(await tabs.nth(0).getAttribute('aria-pressed')).toBe('true');
      // In the order of the tabs: the index picks the tab to tap and the row expected for it.
      const headings = [
        'SPH (Sphere)',
        'CYL (Cylinder) & AXI (Axis)',
        'ADD (NV-ADD)',
        'PD',
        '2 PD Numbers',
        'Prism',
      ];
      // Gathered row by row and compared once at the end, so a failure shows the whole walk and
      // not just the first wrong tab.
      const walked: { heading: string | null; pressed: (string | null)[]; tip: boolean; picture: boolean }[] =
        [];
      for (const [index, heading] of headings.entries()) {
        await tabs.nth(index).click();
        // The exact match matters for "PD", which is also part of "2 PD Numbers".
        await help.getByTestId('help-heading').getByText(heading, { exact: true }).waitFor();
        const picture = help.getByTestId('help-picture');
        // `complete` is also true for a picture that failed to load; only a natural width above
        // zero proves it was decoded. That is why the row below can simply say `picture: true`.
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
          .toBe(true);
        walked.push({
          heading: await help.getByTestId('help-heading').textContent(),
          pressed: await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-pressed'))),
          tip: (await help.getByTestId('help-tip').count()) === 1,
          picture: true,
        });
        if (index === 4) await shot(page, '2-two-pds');
      }
      // The second row, for example, expects the pressed states false, true, false, false, false,
      // false and a tip: one tab pressed at a time, the one just tapped.
      expect(walked).toEqual(
        headings.map((heading, index) => ({
          heading,
          pressed: headings.map((_, other) => String(other === index)),
          // SPH and Prism have no quick tip.
          tip: index !== 0 && index !== 5,
          picture: true,
        })),
      );

      await help.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topRoute(page)).toBe('/selectlens');
      // The same wizard locator finds the entry step again, so the way back leads to the step that
      // was left and not to the wizard's beginning.
      await wizard.getByTestId('input-prescription-body').waitFor();
      expect(errors).toEqual([]);
    });

    it("the chosen tint's name covers no text of the index options, on Standard and on Mid-Index", async () => {
      const { page } = app;
      const detail = await openFrame(page, app.baseUrl, 'Brook Hazel', 30236);
      const wizard = await intoWizard(page, detail);
      await enterSingleVision(page, wizard, 'wizard-help');
      await wizard.getByTestId('lens-type-body').waitFor();
      await wizard.locator('button[data-testid^="lens-type-"]').filter({ hasText: 'Photochromic' }).click();
      await wizard.getByTestId('lens-index-body').waitFor();
      // Searched on the whole page and only once marked as placed. A locator is looked up anew at
      // each use, so this one serves both rounds of the loop.
      const bubble = page.locator('[role="tooltip"][data-placed="true"]').filter({ hasText: 'Brown' });
      const covered: Record<string, string[]> = {};
      for (const option of ['Standard', 'Mid-Index']) {
        // The pattern is tied to the start of the card's text: `Standard 1.5` matches "Standard
        // 1.50", but not a card that mentions Standard further on. The doubled backslash leaves a
        // literal dot in the expression.
        const card = wizard
          .locator('button[data-testid^="lens-index-"]')
          .filter({ hasText: new RegExp(`^${option} 1\\.5`) });
        // A card that is already chosen is left alone, and so is the colour below; the checks then
        // hold whether or not the wizard kept the earlier choice.
        if ((await card.getAttribute('aria-pressed')) !== 'true') await card.click();
        await expect.poll(() => card.getAttribute('aria-pressed')).toBe('true');
        const brown = wizard.getByTestId('lens-colours').getByRole('button', { name: 'Brown' });
        if ((await brown.getAttribute('aria-pressed')) !== 'true') await brown.click();
        await bubble.waitFor();
        // Both must be at rest before measuring, as boxes taken in mid-movement would report
        // overlaps the shopper does not end up with.
        await untilStill(wizard);
        await untilStill(bubble);
        // Kept per option and checked after the loop, so a failure names the covered texts of
        // both.
        covered[option] = await textsUnder(bubble);
        await shot(page, `3-${option.toLowerCase()}-brown`);
      }
      expect(covered).toEqual({ Standard: [], 'Mid-Index': [] });
    });
  },
  { bothRenderers: true },
);
