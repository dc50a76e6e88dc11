/*
 * Exercises sheets, dialogs, a tooltip, input fields and an embedded product description on a demo
 * page instead of the shop itself. The tests load that page anew, so none depends on what another
 * left open. Results of closing a sheet or dialog are read from the demo's outcome text, while
 * sizes and places are measured from bounding boxes in pixels of a screen 390 wide and 844 high.
 * Measuring waits until the element has stopped moving or is marked as placed.
 */
import { expect, it } from 'vitest';
import { ahead, browserSuite, untilStill } from './harness';

const demo = '/tests/browser/pages/sheets_fields_demo.html';

browserSuite('sheets and fields', (app) => {
  it('caps a sheet at its share of the height and closes it by a drag down, with no result', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}${demo}`);
    await page.getByTestId('demo-home').waitFor();

    await page.getByTestId('demo-open-sheet').click();
    const sheet = page.getByTestId('nav-sheet');
    await sheet.waitFor();
    // The sheet slides in, so a box taken earlier would give a passing position and the drag below
    // would start from the wrong point.
    await untilStill(sheet);
    const box = await sheet.boundingBox();
    if (!box) throw new Error('the sheet has no box');
    // 0.65 of the 844-pixel screen, though the content wants 700; it sits on the bottom edge.
    expect(box.height).toBeCloseTo(844 * 0.65, 0);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel. The cap is 844 * 0.65 =
    // 548.6, so the top edge lies near 295.4.
    expect(box.y + box.height).toBeCloseTo(844, 0);
    expect(await page.locator('[data-route-name="show_tessaral_modal_bottom_sheet_dialog"]').count()).toBe(1);

    // Takes hold 40 pixels below the sheet's top edge and lets go at 360, a pull of 320 pixels,
    // more than half of the sheet's 548.6. The moves are split into steps so that the page sees a
    // drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2, box.y + 360, { steps: 10 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-outcome').textContent()).toBe('sheet closed with undefined');

    await page.getByTestId('demo-open-tall-sheet').click();
    await sheet.waitFor();
    // Here the cap would be 844 * 0.9 = 759.6, above the 700 of the content, so the content sets
    // the height.
    await untilStill(sheet);
    // With 0.9 the content's own 700 fits.
    expect((await sheet.boundingBox())?.height).toBeCloseTo(700, 0);
  });

  it('opens the alert: CANCEL reports its button, closes, then answers false', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}${demo}`);
    await page.getByTestId('demo-open-alert').click();
    await page.getByText('Opt out of Pellara Rewards?').waitFor();
    await page.getByTestId('ka-alert-cancel').click();
    // The answer comes after the closing, so the outcome is read once the dialog has gone.
    await page.getByTestId('ka-base-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('demo-outcome').textContent()).toBe('alert answered false');

    await page.getByTestId('demo-open-store-credit').click();
    await page.getByText('About My Store Credit').waitFor();
    await page.getByTestId('ka-base-bottom-close').click();
    await page.getByText('About My Store Credit').waitFor({ state: 'detached' });
  });

  it('shows the tooltip above its target on a tap and takes it away 3 seconds later', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}${demo}`);
    const target = page.getByRole('button', { name: 'Grey tint' });
    await target.click();
    const bubble = page.getByTestId('demo-swatch-bubble');
    // Both conditions must hold for the same element. The bubble can be in the document before it
    // has its place, and a box measured then would be wrong.
    await bubble.and(page.locator('[data-placed]')).waitFor();
    const [targetBox, bubbleBox] = [await target.boundingBox(), await bubble.boundingBox()];
    if (!targetBox || !bubbleBox) throw new Error('no boxes');
    const centre = targetBox.y + targetBox.height / 2;
    // Scales 34 units of a 750-wide layout to the 390-pixel screen: 34 * 0.52 = 17.68. With the
    // target's centre at 400, the bubble's bottom edge belongs at 382.32.
    const offset = 34 * (390 / 750);
    // Above the target: its bottom edge the vertical offset above the target's centre, centred across it.
    expect(bubbleBox.y + bubbleBox.height).toBeCloseTo(centre - offset, 0);
    expect(bubbleBox.x + bubbleBox.width / 2).toBeCloseTo(targetBox.x + targetBox.width / 2, 0);
    // The 4.5 seconds leave 1.5 to spare beyond the bubble's 3, enough for the measuring done
    // above.
    await bubble.waitFor({ state: 'detached', timeout: 4500 });
  });

  it('formats the card number as it is typed and keeps the password rule', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}${demo}`);
    const number = page.getByTestId('demo-card-number');
    await number.click();
    // Sent as single key presses, so the field has to regroup the digits while they arrive. The 16
    // digits end up as 19 characters with the three spaces.
    await page.keyboard.type('4242424242424242');
    expect(await number.inputValue()).toBe('4242 4242 4242 4242');
    expect(await number.getAttribute('data-state')).toBe('complete');

    const password = page.getByTestId('demo-password-input');
    await password.click();
    await page.keyboard.type('abc');
    // Clicking elsewhere takes the focus from the password field, after which the rule is shown:
    // "abc" has 3 characters and at least 6 are needed.
    await page.getByTestId('demo-outcome').click();
    await page.getByText('Your password must be between 6-25 characters').waitFor();
  });

  it('renders the description sanitised in its frame, sizes itself from it, and opens links outside', async () => {
    const { page } = app;
    // Set on the context and not on the page, so that it also answers the new window which the
    // link opens; the test then needs no outside network.
    await page
      .context()
      .route('https://shop.example/**', (route) =>
        route.fulfill({ body: 'size guide', contentType: 'text/html' }),
      );
    await page.goto(`${app.baseUrl}${demo}`);
    const cell = page.getByTestId('html-data-cell');
    const frame = page.frameLocator('iframe[title="Product description"]');
    await frame.getByText('Lightweight acetate frame with spring hinges.').waitFor();
    // Read after the description's text has appeared, because an empty container would pass both
    // checks for absent markup.
    const markup = await frame.locator('#container').innerHTML();
    expect(markup).not.toContain('<script');
    expect(markup).not.toContain('onerror');
    // The proportion came from the page: more than the first thin strip, less than the screen.
    await expect.poll(async () => (await cell.boundingBox())?.height ?? 0).toBeGreaterThan(100);
    expect((await cell.boundingBox())?.height ?? 0).toBeLessThan(844);

    const popup = ahead(page.waitForEvent('popup'));
    await frame.getByText('Size guide').click();
    const opened = await popup;
    expect(opened.url()).toBe('https://shop.example/size-guide');
    // A null opener means that the new window has no handle on the page it came from.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    // The link is still in the frame, so the click did not replace the description with the linked
    // page.
    await frame.getByText('Size guide').waitFor();
  });
});
