/*
 * Plays a shopper who asks for help with a prescription from the lens wizard's entry step and
 * checks both what is sent and what is shown afterwards. A message with an email, a text and one
 * picture is filled in, its request body is caught on the way out, and the form is then opened
 * again from the same wizard. That second opening must stay in the same wizard and page, because
 * the read-only view is checked against the message just sent. Page errors are gathered from
 * before the first navigation and must be none at the end.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ahead, browserSuite } from './harness';
import { searchAndOpen, settledShotOf, topRoute } from './shop_roads';
import { intoEntryStep } from './wizard_help_roads';

/**
 * The path is resolved against the process's working directory, so the run has to start at the
 * folder that holds tests/.
 */
const fixture = (name: string) => path.resolve('tests/browser/fixtures', name);

const shot = settledShotOf('prescription-help');

/** From home's search, Classic Birch's page into its lens wizard, on the Single Vision entry step. */
async function openEntryStep(page: Page, baseUrl: string): Promise<Locator> {
  return intoEntryStep(page, await searchAndOpen(page, baseUrl, 'Classic Birch', 30002));
}

browserSuite(
  'prescription help',
  (app) => {
    it('a shopper who cannot type the prescription sends a picture of it, then finds the message read-only', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const wizard = await openEntryStep(page, app.baseUrl);

      await wizard.getByRole('button', { name: 'Find Help?' }).click();
      const dialog = page.getByTestId('upload-info-dialog');
      await dialog.waitFor();
      expect(await topRoute(page)).toBe('find_help_dialog');
      await dialog.getByTestId('upload-info-email').fill('jo n@example.com');
      expect(await dialog.getByTestId('upload-info-email').inputValue()).toBe('jon@example.com');
      await dialog.getByTestId('upload-info-prescription').fill('  Single Vision for seeing distance  ');

      // The add tile asks where the picture comes from; "Gallery" opens the picker.
      await dialog.getByTestId('upload-info-add').click();
      const source = page.getByTestId('select-try-on-photo-dialog');
      await source.waitFor();
      await shot(page, '1-source');
      // The wait is set up before the click that opens the picker; set up afterwards, it could
      // miss the event and run into its timeout.
      const chooser = ahead(page.waitForEvent('filechooser'));
      await source.getByTestId('select-try-on-photo-dialog-gallery').click();
      await (await chooser).setFiles(fixture('rx_clear.png'));
      await dialog.getByTestId('upload-info-picture').waitFor();
      await shot(page, '2-filled');

      const sent = ahead(
        page.waitForRequest((request) => request.url().includes('customer/prescription/help')),
      );
      await dialog.getByTestId('upload-info-submit').click();
      // The body is read as form fields. The text was typed with two spaces at either end and must
      // arrive without them.
      const body = new URLSearchParams((await sent).postData() ?? '');
      expect(body.get('email')).toBe('jon@example.com');
      expect(body.get('prescription')).toBe('Single Vision for seeing distance');
      // Entries whose key starts with "image" are gathered whatever follows in the key, so the
      // comparison also proves there is exactly one picture. Its value is a storage path with 32
      // hex digits, not the local name rx_clear.png.
      expect(
        [...body.entries()].filter(([key]) => key.startsWith('image')).map(([, value]) => value),
      ).toEqual([expect.stringMatching(/^\/storage\/customer\/app\/prescription\/[0-9a-f]{32}\.png$/)]);

      // The message is sent: the form goes, the thank-you shows.
      const thanks = page.getByTestId('upload-success-dialog');
      await thanks.waitFor();
      await dialog.waitFor({ state: 'detached' });
      await shot(page, '3-thank-you');
      await thanks.getByTestId('upload-success-dialog-ok').click();
      await thanks.waitFor({ state: 'detached' });

      // Opened again in the same wizard, the message shows as it was sent and cannot be changed.
      await wizard.getByRole('button', { name: 'Find Help?' }).click();
      // The locator looks the dialog up anew at each use, so the one made for the first opening
      // serves here too.
      await dialog.waitFor();
      expect(await dialog.getByTestId('upload-info-submitted').textContent()).toBe(
        'You have already submitted. Thank you for your patience.',
      );
      expect(await dialog.getByTestId('upload-info-email').isDisabled()).toBe(true);
      expect(await dialog.getByTestId('upload-info-email').inputValue()).toBe('jon@example.com');
      expect(await dialog.getByTestId('upload-info-picture').count()).toBe(1);
      // count() answers at once without waiting, so a zero means something just because the
      // submitted text was read first and the form is known to be drawn.
      expect(await dialog.getByTestId('upload-info-submit').count()).toBe(0);
      await shot(page, '4-read-only');
      expect(errors).toEqual([]);
    });
  },
  { bothRenderers: true },
);
