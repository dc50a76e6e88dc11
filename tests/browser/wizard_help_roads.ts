import type { Locator, Page } from 'playwright-core';
import { untilStill } from './harness';

/**
 * From a frame's page into its lens wizard, once its prescription types are drawn. It waits for what the shopper taps
 * next, not for the route's name in a poll: on a busy machine the wizard's code can take longer than a poll's limit
 * to come in.
 */
export async function intoWizard(page: Page, detail: Locator): Promise<Locator> {
  await detail
    .locator('[data-testid="detail-bottom-select-lens"], [data-testid="detail-bottom-add-lens"]')
    .first()
    .click();
  const wizard = page.getByTestId('select-lens-page');
  await wizard.getByTestId('pre-type-Single Vision').waitFor();
  return wizard;
}

/** From a frame's page into its wizard, on the Single Vision entry step at rest. */
export async function intoEntryStep(page: Page, detail: Locator): Promise<Locator> {
  const wizard = await intoWizard(page, detail);
  await wizard.getByTestId('pre-type-Single Vision').click();
  await wizard.getByTestId('input-prescription-body').waitFor();
  await untilStill(wizard);
  return wizard;
}
