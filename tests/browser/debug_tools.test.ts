/*
 * Walks the built-in debug tools from both ends: the phone page that hosts them, and the relay
 * address that a desktop page, plain requests and sockets talk to. Each road resets the shop,
 * starts the tools with the hidden tap code and takes the PIN from the toast; that PIN then goes
 * with the requests to the relay. Changes made on one side are checked on the other, as when an
 * uploaded file appears in the phone's explorer or a rule added by request renames a product. Page
 * errors are gathered throughout and must be none at the end.
 */
import { writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { connectTestWs } from '../../sandbox/debug_relay/ws_test_client';
import { controlHeaders } from '../../sandbox/testing';
import { screenshotsOf } from './checkout_roads';
import { browserSuite, untilStill } from './harness';
import { launchClosed, tapDebugEntry as tap, topDetail } from './shop_roads';

const shot = screenshotsOf('debug-tools');

/**
 * Runs axe on one part of the page and fails on serious or critical findings; lesser ones pass.
 * The findings become strings of rule and elements before the comparison, so a failure names what
 * to look at and does not just give a count.
 */
async function noAxeFindings(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** The PIN the window's web-server row shows, unmasked. */
async function shownPin(page: Page): Promise<string> {
  const line = page.getByTestId('debug-pin');
  // A click unmasks the PIN, so it is made only while the asterisks show. A line already unmasked
  // is read as it stands.
  if ((await line.textContent())?.includes('****')) await line.click();
  const text = (await line.textContent()) ?? '';
  return text.replace(/^PIN:/, '');
}

/** The token a browser channel is greeted with, through a ticket asked for with the PIN. */
async function greetedToken(toolsUrl: string, pin: string): Promise<string> {
  const ticketAnswer = await fetch(`${toolsUrl}/api/pin/ticket`, { headers: { Pin: pin } });
  const { ticket } = (await ticketAnswer.json()).data as { ticket: string };
  const channel = await connectTestWs(`${toolsUrl.replace('http', 'ws')}/ws/1?ticket=${ticket}`, toolsUrl);
  const greeting = JSON.parse(await channel.next((text) => text.includes('"init"')));
  channel.close();
  // The greeting is parsed twice because its data field is itself a JSON text inside the outer
  // JSON message.
  return (JSON.parse(greeting.data) as { token: string }).token;
}

/** Home → Mine → Settings, then the hidden code on the version line: six left, two on it, four right. */
async function startFromSettings(page: Page): Promise<string> {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('setting-scene').waitFor();
  await expect
    .poll(() => page.getByTestId('setting-version').textContent())
    .toMatch(/^Test Pellara for Android V \d/);
  await tap(page, 'left', 6);
  await tap(page, 'middle', 2);
  // The last group is split into three taps and one. After eleven taps the panel must still be
  // absent, and the twelfth must bring it, which proves that the whole code is needed.
  await tap(page, 'right', 3);
  expect(await page.getByTestId('debug-entry-panel').count()).toBe(0);
  await tap(page, 'right', 1);
  await page.getByTestId('debug-entry-off').waitFor();
  // The toast shows the PIN by itself, four digits and no label. It is read before the wait for
  // the floating button, because the toast goes away after a while.
  const toastPin = (await page.getByTestId('toast').textContent()) ?? '';
  expect(toastPin).toMatch(/^\d{4}$/);
  await page.getByTestId('debug-float-button').waitFor();
  return toastPin;
}

/** From a fresh shop: home, the tools started from the settings page, their window open; its PIN and address. */
async function openedTools(
  page: Page,
  baseUrl: string,
): Promise<{ pin: string; toolsUrl: string; errors: string[] }> {
  // The caller gets this same array, which goes on filling after the return. Checking it at the
  // end of a road therefore covers the errors of the start as well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The reset comes before the page loads, so the application never starts on the state an earlier
  // road left behind.
  await fetch(`${baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders });
  await page.goto(`${baseUrl}/`);
  await launchClosed(page);
  const pin = await startFromSettings(page);
  await page.getByTestId('debug-float-button').click();
  await page.getByTestId('debug-window').waitFor();
  const toolsUrl = (await page.getByTestId('debug-server-url').textContent()) ?? '';
  return { pin, toolsUrl, errors };
}

/** A text value under "short_name" replaced wherever it stands. */
function renamed(value: unknown, from: string, to: string): unknown {
  // Walks arrays and objects to any depth and builds new ones, leaving the input untouched, so one
  // recorded answer can serve for two different renamings. With "A" to "B", { short_name: "A",
  // title: "A" } becomes { short_name: "B", title: "A" }.
  if (Array.isArray(value)) return value.map((item) => renamed(item, from, to));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        key === 'short_name' && inner === from ? to : renamed(inner, from, to),
      ]),
    );
  }
  return value;
}

/** The JPEG parts of a motion-JPEG reply, read until `count` have come; the reader is let go. */
async function mjpegParts(response: Response, count: number): Promise<Buffer[]> {
  const reader = response.body?.getReader();
  if (reader === undefined) throw new Error('a streamed body expected');
  // Network chunks do not follow the borders of the parts. Bytes not yet used stay here until a
  // later chunk completes them.
  let seen = Buffer.alloc(0);
  const parts: Buffer[] = [];
  while (parts.length < count) {
    const { value, done } = await reader.read();
    if (done) throw new Error(`the stream ended after ${parts.length} parts`);
    seen = Buffer.concat([seen, Buffer.from(value)]);
    for (;;) {
      // Latin-1 turns each byte into exactly one character, so the length of the matched head is
      // also its length in bytes. The pattern is tied to the start of the buffer: stray bytes
      // between two parts would stop the parsing.
      const head = /^--boundaryaaaaaxiba\r\nContent-Type: image\/jpeg\r\nContent-Length: (\d+)\r\n\r\n/.exec(
        seen.toString('latin1'),
      );
      const length = Number(head?.[1] ?? Number.NaN);
      const start = head?.[0].length ?? 0;
      // A part counts once its head, its body and the four closing bytes are all there. A head of
      // 80 bytes with a Content-Length of 1000 needs 1084 bytes; with fewer the loop goes back to
      // reading.
      if (head === null || seen.length < start + length + 4) break;
      parts.push(seen.subarray(start, start + length));
      expect(seen.subarray(start + length, start + length + 4).toString('latin1')).toBe('\r\n\r\n');
      seen = seen.subarray(start + length + 4);
    }
  }
  await reader.cancel();
  return parts;
}

/**
 * Looks at both ends of the picture, the JPEG start marker FF D8 and the end marker FF D9, so a
 * frame cut short fails too.
 */
const isJpeg = (bytes: Buffer) =>
  bytes[0] === 0xff && bytes[1] === 0xd8 && bytes.at(-2) === 0xff && bytes.at(-1) === 0xd9;

browserSuite(
  'debug tools road',
  (app) => {
    it('the tap code starts the tools; the window shows the app, the server restarts; a desktop page uses the relay', async () => {
      const { page } = app;
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      expect(
        (await fetch(`${app.baseUrl}/__sandbox/reset`, { method: 'POST', headers: controlHeaders })).status,
      ).toBe(200);
      // A stored push token, which the preferences listing must not show.
      await page.addInitScript(() => {
        localStorage.setItem(
          'tessaral.prefs.push_token',
          JSON.stringify({ t: 'string', v: 'push-secret-1' }),
        );
      });
      await page.goto(`${app.baseUrl}/`);
      await launchClosed(page);

      const toastPin = await startFromSettings(page);
      await untilStill(page.getByTestId('setting-scene'));
      await shot(page, '1-started');

      // The floating button opens the window: the server row with the masked PIN, the tiles in their groups.
      await page.getByTestId('debug-float-button').click();
      const window = page.getByTestId('debug-window');
      await window.waitFor();
      // This has to come before shownPin, whose click takes the mask away.
      expect(await page.getByTestId('debug-pin').textContent()).toBe('PIN:****');
      expect(await window.locator('h3').allTextContents()).toEqual([
        'BasicInfo',
        'CommonTools',
        'DebugTools',
      ]);
      await shot(page, '2-window');
      await noAxeFindings(page, '[data-testid="debug-window"]');
      expect(await shownPin(page)).toBe(toastPin);
      const toolsUrl = (await page.getByTestId('debug-server-url').textContent()) ?? '';
      expect(toolsUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);

      // AppInfo lists its rows; back returns to the tools dialog.
      await page.getByRole('button', { name: 'AppInfo' }).click();
      await page.getByTestId('debug-page-appInfo').waitFor();
      // Each row becomes the list of its cells' texts, so the comparison below fixes the order of
      // the rows, their labels and their values together.
      const rows = await page
        .getByTestId('debug-page-appInfo')
        .locator('li')
        .evaluateAll((items) => items.map((li) => [...li.children].map((cell) => cell.textContent ?? '')));
      expect(rows).toEqual([
        ['appName', 'Tessaral'],
        ['package', 'com.tessaral.app'],
        ['version', expect.stringMatching(/^\d+\.\d+\.\d+$/)],
        ['buildNumber', expect.stringMatching(/^\d+$/)],
        ['runMode', 'Release'],
        ['buildTime', ''],
        ['gitBranch', ''],
        ['gitCommit', ''],
        ['jenkinsBuildId', ''],
      ]);
      await shot(page, '3-app-info');
      await page.getByTestId('debug-back').click();
      await page.getByTestId('debug-server-row').waitFor();

      // The console-log tile shows the capture switch; its page holds the host's lines and the button that empties them.
      const logSwitch = page.getByRole('switch', { name: '控制台日志 on' });
      // Capture is expected to be on without anyone having switched it on.
      expect(await logSwitch.isChecked()).toBe(true);
      await page.getByRole('button', { name: '控制台日志', exact: true }).click();
      await page.getByTestId('console-log-page').waitFor();
      await page.getByRole('button', { name: '清空' }).click();
      expect(await page.getByTestId('console-log-content').textContent()).toBe('');
      await shot(page, '3b-console-log');
      await noAxeFindings(page, '[data-testid="debug-window"]');
      await page.getByTestId('debug-back').click();
      await page.getByTestId('debug-server-row').waitFor();

      // The server off and on again: the same PIN, a new token.
      const firstToken = await greetedToken(toolsUrl, toastPin);
      await page.getByTestId('debug-server-switch').click();
      await expect.poll(() => page.getByTestId('debug-server-url').textContent()).toBe('Stopped');
      expect(await page.getByTestId('debug-pin').count()).toBe(0);
      await shot(page, '4-stopped');
      await page.getByTestId('debug-server-switch').click();
      // The restarted server has to come back on the very same address, so toolsUrl stays good for
      // the rest of the road.
      await expect.poll(() => page.getByTestId('debug-server-url').textContent()).toBe(toolsUrl);
      expect(await shownPin(page)).toBe(toastPin);
      const secondToken = await greetedToken(toolsUrl, toastPin);
      expect(secondToken).toMatch(/^[0-9a-f]{32}$/);
      expect(secondToken).not.toBe(firstToken);

      // The navigator as the tools see it: the settings page on top of the tab shell.
      const navigatorState = await fetch(`${toolsUrl}/api/navigator/state`, { headers: { Pin: toastPin } });
      const routes = (await navigatorState.json()).data.routes as { settings: string; isCurrent: boolean }[];
      // The routes run from the bottom of the stack to the top, so the last one is the page on
      // screen. The count below makes sure no covered route also claims to be current.
      expect(routes.at(-1)).toMatchObject({
        settings: 'RouteSettings("/settingScene", null)',
        isCurrent: true,
      });
      expect(routes.filter((route) => route.isCurrent)).toHaveLength(1);

      // The photo library: albums, the newest items, a JPEG thumbnail answered 304 to its tag, and a zip of two.
      const photo = (path: string, headers: Record<string, string> = {}) =>
        fetch(`${toolsUrl}/api/photo${path}`, { headers: { Pin: toastPin, ...headers } });
      const { albums } = (await (await photo('/album')).json()).data as {
        albums: { id: string; assetCount: number }[];
      };
      expect(albums[0]).toEqual({ id: 'isAll', name: 'Recent', assetCount: 4, albumType: 1 });
      const { assets } = (await (await photo('/asset')).json()).data as {
        assets: { id: string; type: number }[];
      };
      // The newest item comes first. Type 2 is the video and type 1 a picture, as the file names
      // in the zip below bear out; the four entries match the album's count of 4.
      expect(assets.map((asset) => asset.type)).toEqual([2, 1, 1, 1]);
      const picture = assets.find((asset) => asset.type === 1)?.id ?? '';
      const thumb = await photo(`/thumb?assetId=${picture}`);
      const thumbBytes = new Uint8Array(await thumb.arrayBuffer());
      expect([thumb.headers.get('content-type'), thumbBytes[0], thumbBytes[1]]).toEqual([
        'image/jpeg',
        0xff,
        0xd8,
      ]);
      // Sending the thumbnail's own tag back must save the transfer: 304 says that the copy
      // already held is still right.
      expect(
        (await photo(`/thumb?assetId=${picture}`, { 'If-None-Match': thumb.headers.get('etag') ?? '' }))
          .status,
      ).toBe(304);
      const zip = await photo(`/download?assetIds=${assets[0]?.id},${picture}`);
      expect(zip.headers.get('content-disposition')).toMatch(/^attachment; filename="download_\d+\.zip"$/);
      // Sorting the names makes the check independent of the order in which the zip was filled.
      // The two are the first asset, a video, and the first picture after it.
      expect(Object.keys(unzipSync(new Uint8Array(await zip.arrayBuffer()))).sort()).toEqual([
        'Screenshot_0003.png',
        'VID_0004.webm',
      ]);

      // A desktop page opens the relay's own front end: a wrong PIN is refused, the right one lets it in.
      const desk = await page.context().newPage();
      await desk.goto(`${toolsUrl}/`);
      expect(desk.url()).toBe(`${toolsUrl}/index.html`);
      // The PIN is drawn at run time and could itself be 0000; in that case 1111 serves as the
      // wrong one.
      const wrong = toastPin === '0000' ? '1111' : '0000';
      await desk.getByLabel('PIN shown on the phone').fill(wrong);
      await desk.getByRole('button', { name: 'Enter' }).click();
      await expect.poll(() => desk.getByRole('alert').textContent()).toBe('Wrong PIN');
      await desk.getByLabel('PIN shown on the phone').fill(toastPin);
      await desk.getByRole('button', { name: 'Enter' }).click();
      const list = desk.locator('#sp-list tbody');
      // Entering the PIN starts the listing, which fills in later. The text is read only once more
      // than one row has come.
      await expect.poll(() => list.locator('tr').count()).toBeGreaterThan(1);
      const listed = await list.textContent();
      expect(listed).toContain('TDebugTools_Enable');
      // The text of a table joins its cells without a gap, so the key runs straight into the dots
      // that stand for its value.
      expect(listed).toContain('push_token••••');
      expect(listed).not.toContain('push-secret-1');
      expect(await desk.locator('#app-info').textContent()).toContain('Tessaral');

      // The log: watching, then stopping, pushes the stop line to this page.
      await desk.getByRole('button', { name: 'Watch the log' }).click();
      // The button's new name shows that watching has begun. Only then is it stopped, and the line
      // about stopping must reach the page that was watching.
      await expect.poll(() => desk.getByRole('button', { name: 'Stop watching' }).count()).toBe(1);
      await desk.getByRole('button', { name: 'Stop watching' }).click();
      await expect.poll(() => desk.locator('#log-lines').textContent()).toContain('set LogWatcher to false');
      await desk.screenshot({ path: 'test-results/debug-tools--5-desktop.png' });
      await noAxeFindings(desk, 'body');
      await desk.close();
      expect(errors).toEqual([]);
    }, 180_000);

    it('the file explorer: a desktop upload shows on the phone, which deletes it; a folder downloads as a zip', async () => {
      const { page } = app;
      const { pin, toolsUrl, errors } = await openedTools(page, app.baseUrl);
      const window = page.getByTestId('debug-window');

      // The desktop sends a picture through the relay; every byte arrives.
      const picture = Uint8Array.from([
        0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe, 0x80,
      ]);
      const form = new FormData();
      form.append('file', new Blob([picture]), 'frame.png');
      // No Content-Type is set by hand: fetch writes it for the form, together with the boundary
      // that separates its parts.
      const uploaded = await fetch(
        `${toolsUrl}/api/file/upload?path=${encodeURIComponent('/documents/shots')}`,
        {
          method: 'POST',
          headers: { Pin: pin },
          body: form,
        },
      );
      // The outcome is read from the code field inside the JSON answer, not from the HTTP status.
      expect((await uploaded.json()).code).toBe(200);
      const type = await fetch(
        `${toolsUrl}/api/file/type?path=${encodeURIComponent('/documents/shots/frame.png')}`,
        {
          headers: { Pin: pin },
        },
      );
      expect((await type.json()).data).toEqual({ size: picture.length, mime: 'image/png' });

      // The phone finds it under AppDir → documents → shots.
      await window.getByRole('button', { name: 'FileExplorer' }).click();
      const explorer = page.getByTestId('file-explorer');
      await explorer.getByRole('button', { name: 'AppDir' }).click();
      await explorer.getByRole('button', { name: 'documents' }).click();
      await explorer.getByRole('button', { name: 'shots' }).click();
      // The pattern fixes only the start of the button's name, so whatever the row shows after the
      // file name does not matter.
      const row = explorer.getByRole('button', { name: /^frame\.png/ });
      await row.waitFor();
      expect(await page.getByTestId('file-explorer-path').textContent()).toBe('/documents/shots');
      await untilStill(window);
      await shot(page, '10-file-explorer');
      await noAxeFindings(page, '[data-testid="debug-window"]');

      // A folder downloads as a zip named after it.
      const zip = await fetch(
        `${toolsUrl}/api/file/download?path=${encodeURIComponent('/documents/shots')}`,
        {
          headers: { Pin: pin },
        },
      );
      expect(zip.headers.get('content-disposition')).toMatch(/^attachment; filename="shots_zip_\d+\.zip"$/);
      // These four bytes open the first entry of a zip archive, so the body is an archive with at
      // least one file, whatever its headers say.
      expect([...new Uint8Array(await zip.arrayBuffer()).subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);

      // A long press offers Open, Rename and Delete; Delete removes the picture. The start's PIN toast sits where
      // the menu's last row opens, so the developer waits for it to go.
      await page.getByTestId('toast').waitFor({ state: 'hidden' });
      // A right click raises the context menu event, which opens the same menu as a long press
      // without holding the pointer down.
      await row.click({ button: 'right' });
      const menu = page.getByRole('dialog', { name: 'frame.png' });
      expect(await menu.getByRole('button').allTextContents()).toEqual(['Open', 'Rename', 'Delete']);
      await shot(page, '11-file-menu');
      // The toast stays two seconds: watch for it from before the tap, so a slow deletion cannot hide it.
      const said = window.getByRole('status').filter({ hasText: 'delete success' }).waitFor();
      await menu.getByRole('button', { name: 'Delete' }).click();
      await said;
      // No waiting is needed here: the message of success has already been seen, so the row must
      // be gone by now.
      expect(await row.count()).toBe(0);
      const listed = await fetch(`${toolsUrl}/api/file/list?path=${encodeURIComponent('/documents/shots')}`, {
        headers: { Pin: pin },
      });
      // The folder outlives its last file: it is still listed, with no files in it.
      expect((await listed.json()).data).toEqual({ files: [], dir: '/documents/shots' });
      expect(errors).toEqual([]);
    }, 180_000);

    it('captures the product page: the HTTP button counts, the list and its JSON tree; a rule renames the product', async () => {
      const { page } = app;
      const { pin, toolsUrl, errors } = await openedTools(page, app.baseUrl);
      // The window lies over the page, so it has to be closed before the HTTP button and the page
      // below can be used.
      await page.getByTestId('debug-back').click();
      await page.getByTestId('debug-window').waitFor({ state: 'detached' });

      // The HTTP button sits over the top right corner: the developer drags it down out of the way.
      const httpButton = page.getByTestId('http-float-button');
      const box = await httpButton.boundingBox();
      if (box === null) throw new Error('the HTTP button is not shown');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Eight steps give the page a run of pointer moves, as a real drag does. The pointer goes
      // from the button's middle to 400 below its top, so a button 60 high moves 370, well over
      // the 300 asked for below.
      await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 8 });
      await page.mouse.up();
      await expect.poll(async () => (await httpButton.boundingBox())?.y).toBeGreaterThan(box.y + 300);

      // Back to home → search → the product, with capture on from the start of the tools.
      await page.goBack();
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-search-box').click();
      await page.getByTestId('search-field').fill('Classic Birch');
      await page.getByTestId('search-submit').click();
      // Opened again after each change of rule, so that the product is requested anew. Both the
      // list and the detail are taken from the top of the stack, and the price line marks the
      // detail as built.
      const openProduct = async () => {
        await page
          .locator('[data-testid="product-list-page"]')
          .last()
          .getByTestId('product-card-30002')
          .click();
        const detail = topDetail(page);
        await detail.getByTestId('detail-price-item').waitFor();
        return detail;
      };
      const detail = await openProduct();
      expect(await detail.getByTestId('detail-title').textContent()).toBe('Classic Birch');
      // The lookahead refuses a last figure of 0.000MB, so a text like "HTTP 0.000MB 0.132MB"
      // passes and one with two zeros does not. The first figure must still be zero.
      await expect.poll(() => httpButton.textContent()).toMatch(/^HTTP.*0\.000MB.*(?!0\.000MB)\d+\.\d{3}MB$/);
      await shot(page, '6-http-button');

      // The button opens the capture list; the product's request opens on its JSON answer.
      await httpButton.click();
      const row = page.getByTestId('http-record').filter({ hasText: '/products/show/30002' }).first();
      await row.waitFor();
      // The line reads status, method, time of day, duration and size, in that order.
      expect(await row.textContent()).toMatch(/^200 \/ GET \/ \d\d:\d\d:\d\d\.\d+ \/ \d+ms \/ \d+\.\d{3}KB/);
      await shot(page, '7-capture-list');
      await noAxeFindings(page, '[data-testid="debug-window"]');
      await row.getByRole('button').click();
      await expect.poll(() => page.getByTestId('http-request-view').textContent()).toContain('method: GET');
      await page.getByRole('button', { name: /response/ }).click();
      const tree = page.getByTestId('json-view');
      await tree.waitFor();
      // The product's name lies deeper in the answer, so the tree is opened fully before its text
      // is searched.
      await page.getByRole('checkbox', { name: 'expand all' }).check();
      await expect.poll(() => tree.textContent()).toContain('short_name:"Classic Birch",');
      await shot(page, '8-json-tree');
      await noAxeFindings(page, '[data-testid="debug-window"]');

      // A rule through the web API answers the product with another name.
      const api = (path: string, body?: unknown) =>
        fetch(`${toolsUrl}/api/httphook${path}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: { Pin: pin, 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }).then((answer) => answer.json() as Promise<{ data: unknown }>);
      const history = (await api('/history')).data as {
        list: { url: string; responseBody: number[] | null }[];
      };
      const record = history.list.find((item) => item.url.includes('/products/show/30002'));
      // The recorded body is a list of byte values, put back together as UTF-8 before parsing. If
      // the record or its body were missing, the text would be empty and the parsing would throw,
      // ending the road here.
      const answered = JSON.parse(Buffer.from(record?.responseBody ?? []).toString('utf8'));
      const added = await api('/config/add', {
        enable: true,
        uriPattern: '**/products/show/30002**',
        modifyResponse: true,
        modifyResponseBody: JSON.stringify(renamed(answered, 'Classic Birch', 'Hooked Birch')),
      });
      // The answer's data is the new rule's number, which the deletion further down needs.
      expect(added.data).toEqual(expect.any(Number));
      expect(((await api('/state')).data as { configLength: number }).configLength).toBe(1);
      // Three steps back lead from the opened record out of the window altogether.
      await page.getByTestId('debug-back').click();
      await page.getByTestId('debug-back').click();
      await page.getByTestId('debug-back').click();
      await page.getByTestId('debug-window').waitFor({ state: 'detached' });
      await page.goBack();
      const hooked = await openProduct();
      await expect.poll(() => hooked.getByTestId('detail-title').textContent()).toBe('Hooked Birch');
      await untilStill(hooked);
      await shot(page, '9-hooked-name');

      // A map-local rule in its place: the product's answer comes from the local service on loopback.
      await api('/config/delete', { id: added.data });
      const local = await api('/config/add', {
        enable: true,
        uriPattern: '**/products/show/30002**',
        mapLocal: true,
        mapLocalBody: JSON.stringify(renamed(answered, 'Classic Birch', 'Local Birch')),
      });
      await page.goBack();
      const mapped = await openProduct();
      await expect.poll(() => mapped.getByTestId('detail-title').textContent()).toBe('Local Birch');
      // The service answers the application's origin on one of its ten loopback ports; another run may hold the first.
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, n) =>
          fetch(`http://127.0.0.1:${61111 + n}/mapLocal?id=${local.data}`, {
            headers: { Origin: app.baseUrl },
          })
            .then(async (answer) => ({
              cors: answer.headers.get('access-control-allow-origin'),
              body: await answer.text(),
            }))
            .catch(() => null),
        ),
      );
      // Nulls and foreign answers drop out of the filter. Exactly one service must remain, and its
      // header must name the application's own origin so that the browser lets the page read the
      // answer.
      expect(answers.filter((found) => found?.body.includes('"Local Birch"'))).toEqual([
        { cors: app.baseUrl, body: expect.any(String) },
      ]);
      await untilStill(mapped);
      await shot(page, '10-map-local');

      // The database viewer finds the rule store among the application's files and lists that rule's row.
      const dbview = (path: string, method = 'GET') =>
        fetch(`${toolsUrl}/api/dbview${path}`, { method, headers: { Pin: pin } }).then(
          (answer) => answer.json() as Promise<{ data: unknown }>,
        );
      // The scan returns the databases under numeric keys, and those keys address a database in
      // the calls below. Were the rule store not found, storeId would be undefined and the pattern
      // check would fail.
      const files = (await dbview('/scan', 'POST')).data as Record<string, { alias: string; path: string }>;
      const [storeId] =
        Object.entries(files).find(([, file]) => file.alias === 'TDebugTools_http_hook.db') ?? [];
      expect(storeId).toMatch(/^\d+$/);
      const { tables } = (await dbview(`/db/${storeId}/info`)).data as { tables: string[] };
      expect(tables).toContain('hook_config');
      const rows = (await dbview(`/db/${storeId}/table/hook_config/data`)).data as {
        id: number;
        data: string;
      }[];
      // A single row shows that the deleted renaming rule has left the store too. The rule itself
      // is kept as JSON text in the data column.
      expect(rows.map((row) => [row.id, JSON.parse(row.data).mapLocal])).toEqual([[local.data, true]]);

      // A throttled download slows the next product page: the list's card shows its name at once, the local answer's
      // name only once its bytes came through, slice by slice, the counter climbing in steps meanwhile.
      await api('/throttle', { limitUp: false, limitDown: true, upKb: 50, downKb: 4 });
      await page.goBack();
      // The old detail must be gone first. Its title is already "Local Birch", and the sampler
      // below would take it for the end and finish at once.
      await expect.poll(() => page.getByTestId('detail-title').count()).toBe(0);
      // Deliberately not awaited: the sampler has to be running in the page before openProduct
      // clicks the card, and its result is collected afterwards.
      const sampled = page.evaluate(
        () =>
          new Promise<[string, string][]>((resolve) => {
            const seen: [string, string][] = [];
            const sample = () => {
              const titles = [...document.querySelectorAll('[data-testid="detail-title"]')];
              const title = titles.at(-1)?.textContent ?? '';
              const counter = document.querySelector('[data-testid="http-float-button"] span:last-child');
              const down = counter?.textContent ?? '';
              const last = seen.at(-1);
              // A pair is stored only when the counter or the title differs from the last one, so
              // many frames without a change leave a single entry.
              if (last?.[0] !== down || last[1] !== title) seen.push([down, title]);
              if (title === 'Local Birch') resolve(seen);
              else requestAnimationFrame(sample);
            };
            sample();
          }),
      );
      const slowed = await openProduct();
      const samples = await sampled;
      // Keeps the counter's readings from the time when only the card's name was shown, and turns
      // a text such as "0.012MB" into 0.012.
      const whileCard = samples
        .filter(([, title]) => title === 'Classic Birch')
        .map(([down]) => Number(/\d+\.\d+/.exec(down)?.[0]));
      // Three different readings mean that the bytes were counted in portions; a body let through
      // in one go would make a single jump.
      expect(new Set(whileCard).size).toBeGreaterThanOrEqual(3);
      // After slice(1) the index i points at the reading before the current one. For 0.1, 0.2, 0.2
      // the pairs compared are 0.2 with 0.1 and 0.2 with 0.2, and equal neighbours pass.
      expect(whileCard.slice(1).every((value, i) => value >= (whileCard[i] ?? 0))).toBe(true);
      expect(await slowed.getByTestId('detail-title').textContent()).toBe('Local Birch');
      await untilStill(slowed);
      await shot(page, '11-throttled');
      // Lifts the limit again so that the rest of the road is not slowed.
      await api('/throttle', { limitUp: false, limitDown: false });

      // A UI capture lists the texts of the page on top, not those of the search page it covers, with its picture.
      const captured = await fetch(`${toolsUrl}/api/uicheck/capture`, {
        method: 'POST',
        headers: { Pin: pin },
      });
      const captureJson = await captured.json();
      const capture = captureJson.data as {
        screenWidth: number;
        screenshot: string;
        rootWidget: { children: { name: string; data: string | null; top: number; height: number }[] };
      };
      const texts = capture.rootWidget.children
        .filter((node) => node.name === 'TextSpan')
        .map((node) => node.data);
      expect(texts).toEqual(expect.arrayContaining(['Local Birch', 'SELECT LENS']));
      // The covered search page still has a card with the name "Classic Birch", so its absence
      // shows that covered pages are left out.
      expect(texts).not.toContain('Classic Birch');
      // Nodes wholly above the screen must not be listed. One at top -30 with a height of 40 still
      // reaches into view and passes; at top -50 it would not.
      expect(capture.rootWidget.children.every((node) => node.top + node.height >= 0)).toBe(true);
      const picture = await fetch(`${toolsUrl}/api/uicheck/${capture.screenshot}`);
      const png = new Uint8Array(await picture.arrayBuffer());
      expect([picture.status, picture.headers.get('content-type'), [...png.subarray(1, 4)]]).toEqual([
        200,
        'image/png',
        [0x50, 0x4e, 0x47],
      ]);
      await writeFile('test-results/debug-tools--12-ui-capture.png', png);
      // The picture is handed out once. The same address asked a second time is refused, so the
      // first answer's bytes are the ones to keep.
      expect((await fetch(`${toolsUrl}/api/uicheck/${capture.screenshot}`)).status).toBe(403);
      await api('/config/delete', { id: local.data });
      expect(errors).toEqual([]);
    }, 180_000);

    it('the screen preview: the phone screen streams to two kinds of viewer, a screenshot and a recording are written, the preview stops once nobody watches', async () => {
      const { page } = app;
      const { pin, toolsUrl, errors } = await openedTools(page, app.baseUrl);
      const recorder = (method: string, path: string) =>
        fetch(`${toolsUrl}/api/screenrecorder${path}`, { method, headers: { Pin: pin } });
      // Asked before any start, so the stream's address must refuse and not wait for a preview to
      // come.
      const refused = await recorder('GET', '/previewcgi/screen');
      expect([refused.status, (await refused.json()).message]).toEqual([404, 'Not Previewing']);
      const start = await (await recorder('POST', '/startPreview')).json();
      expect(start.data).toMatchObject({ code: 0, data: { previewing: true } });

      // A socket viewer at once (the phone stops a preview nobody watches within five seconds): binary messages,
      // each the frame's size in hexadecimal, CR LF, the JPEG, CR LF.
      const ticket = (await (await fetch(`${toolsUrl}/api/pin/ticket`, { headers: { Pin: pin } })).json())
        .data.ticket as string;
      const socket = await connectTestWs(
        `${toolsUrl.replace('http', 'ws')}/api/screenrecorder/previewws/1?ticket=${ticket}`,
        toolsUrl,
      );
      // Takes the next message and holds its parts against each other. A size line of "1A2F"
      // announces 6703 bytes, and exactly that many must lie between the first line break and the
      // closing one.
      const socketFrame = async () => {
        const message = await socket.nextBinary();
        const line = message.indexOf('\r\n');
        const sizeLine = message.subarray(0, line).toString('latin1');
        const frame = message.subarray(line + 2, message.length - 2);
        expect([/^[0-9A-F]+$/.test(sizeLine), Number.parseInt(sizeLine, 16), isJpeg(frame)]).toEqual([
          true,
          frame.length,
          true,
        ]);
        expect(message.subarray(-2).toString('latin1')).toBe('\r\n');
      };
      await socketFrame();

      // The motion-JPEG viewer: the reply head the phone wrote, the last frame twice, then live frames.
      const stream = await recorder('GET', '/previewcgi/screen');
      expect([
        stream.status,
        stream.headers.get('content-type'),
        stream.headers.get('cache-control'),
      ]).toEqual([200, 'multipart/x-mixed-replace; boundary=boundaryaaaaaxiba', 'no-cache']);
      const parts = await mjpegParts(stream, 3);
      expect(parts.map(isJpeg)).toEqual([true, true, true]);
      // The first two parts are the same frame sent twice, so their bytes must be equal. The third
      // is the one written to disk, as it comes from the live stream.
      expect(parts[1]?.equals(parts[0] ?? Buffer.alloc(0))).toBe(true);
      await writeFile('test-results/debug-tools--13-preview-frame.jpg', parts[2] ?? Buffer.alloc(0));
      // The socket viewer goes on receiving beside it.
      await socketFrame();

      // A screenshot and a recording go into the recording directory, which the file explorer lists.
      const state = (await (await recorder('GET', '/state')).json()).data;
      // The state names the directory in which the two files below are expected.
      expect(state).toMatchObject({ previewing: true, dir: '/documents/screen/' });
      const shotAnswer = (await (await recorder('POST', '/takeCapture')).json()).data as { path: string };
      expect(shotAnswer.path).toMatch(
        /^\/documents\/screen\/screenshot-\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.png$/,
      );
      const recording = await (await recorder('POST', '/startRecordToFile')).json();
      expect(recording.data).toMatchObject({ recording: true });
      // The count of frames at the start is the base for the wait below. From 10 the wait lasts
      // until at least 13, so the recording is not stopped before new frames were drawn.
      const drawnAtStart = recording.data.framesDrawn as number;
      await expect
        .poll(async () => (await (await recorder('GET', '/state')).json()).data.framesDrawn, {
          timeout: 40_000,
        })
        .toBeGreaterThan(drawnAtStart + 2);
      const video = (await (await recorder('POST', '/stopRecordToFile')).json()).data as { path: string };
      expect(video.path).toMatch(/^\/documents\/screen\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.mp4$/);
      const listed = await fetch(
        `${toolsUrl}/api/file/list?path=${encodeURIComponent('/documents/screen')}`,
        {
          headers: { Pin: pin },
        },
      );
      const files = (await listed.json()).data.files as { name: string; size: number }[];
      // The directory must hold these two files and no other. Both lists are sorted because the
      // order of the listing does not matter, and slice cuts the path after its last slash.
      expect(files.map((file) => file.name).sort()).toEqual(
        [shotAnswer.path, video.path].map((path) => path.slice(path.lastIndexOf('/') + 1)).sort(),
      );
      const fileBytes = async (path: string) =>
        Buffer.from(
          await (
            await fetch(`${toolsUrl}/api/file/download?path=${encodeURIComponent(path)}`, {
              headers: { Pin: pin },
            })
          ).arrayBuffer(),
        );
      // A PNG, and an MP4 (its first box is "ftyp").
      expect([
        (await fileBytes(shotAnswer.path)).subarray(1, 4).toString('latin1'),
        (await fileBytes(video.path)).subarray(4, 8).toString('latin1'),
      ]).toEqual(['PNG', 'ftyp']);

      // Both viewers leave; a new start finds nobody watching and the phone stops by itself.
      socket.close();
      await recorder('POST', '/startPreview');
      // Twenty seconds leave ample room beyond the five after which an unwatched preview ends.
      await expect
        .poll(async () => (await (await recorder('GET', '/state')).json()).data.previewing, {
          timeout: 20_000,
        })
        .toBe(false);
      await shot(page, '13-previewed');

      // The relay's desktop page shows the stream in an image, and lets it go again.
      const desk = await page.context().newPage();
      await desk.goto(`${toolsUrl}/`);
      await desk.getByLabel('PIN shown on the phone').fill(pin);
      await desk.getByRole('button', { name: 'Enter' }).click();
      await desk.getByRole('button', { name: 'Watch the screen' }).click();
      const view = desk.getByRole('img', { name: "The phone's screen, live" });
      // An image has a natural width of 0 until picture data has been decoded, so a value above it
      // proves that a frame arrived and could be read.
      await expect
        .poll(() => view.evaluate((image: HTMLImageElement) => image.naturalWidth), { timeout: 20_000 })
        .toBeGreaterThan(0);
      await desk.screenshot({ path: 'test-results/debug-tools--14-desktop-screen.png' });
      await noAxeFindings(desk, 'body');
      await desk.getByRole('button', { name: 'Stop watching the screen' }).click();
      await desk.getByRole('button', { name: 'Watch the screen' }).waitFor();
      // Read once, without polling: by the time the button offers watching again, the preview on
      // the phone must already have ended.
      expect((await (await recorder('GET', '/state')).json()).data.previewing).toBe(false);
      await desk.close();
      expect(errors).toEqual([]);
    }, 180_000);
  },
  { debugRelay: true },
);
