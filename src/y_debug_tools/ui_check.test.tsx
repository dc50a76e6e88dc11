/*
 * Checks the UI capture at two levels: the tree built from a DOM page, and the routes that serve
 * the tree and its screenshot. The tree tests give each element a fixed box, so what counts as on
 * screen follows from plain numbers and not from layout. The route tests show a page to the
 * debugger first, capture it, then fetch the picture by ticket or by PIN.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugRequest } from './debug_request.ts';
import { testApiServer } from './debug_tools_test_support.ts';
import { buildTree, type ViewNode } from './ui_check.ts';

/** A page: the boxes come from each element's "data-box" (left, top, width, height), else 10 × 10 at 0, 0. */
function page(html: string): HTMLElement {
  // The returned wrapper plays the top element; its children are the root candidates that the tree
  // builder counts.
  const top = document.createElement('div');
  top.innerHTML = html;
  document.body.append(top);
  for (const element of [top, ...top.querySelectorAll('*')]) {
    // Without the attribute, the split gives one empty text, which Number turns into 0 for the
    // left edge; the other three numbers are absent and take their defaults.
    const [left = 0, y = 0, width = 10, height = 10] = (element.getAttribute('data-box') ?? '')
      .split(',')
      .map(Number);
    // Set on each element itself, so the boxes hold whatever the test environment's layout would
    // report.
    element.getBoundingClientRect = () => new DOMRect(left, y, width, height);
  }
  return top;
}

const screen = { width: 390, height: 844 };
const uiPage = { style: (element: Element) => getComputedStyle(element), screen };
/**
 * Only the root's direct children, as name and data pairs in order; deeper nodes would not show up
 * here.
 */
const listed = (root: ViewNode) => (root.children ?? []).map((node) => [node.name, node.data]);

// Pages are appended to the shared document, so they are removed before the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the UI capture tree', () => {
  // Boxes decide the last cases on the 390 × 844 screen: a left edge of 391 is outside, a box from
  // -40 to -10 is above it, and one ending exactly at 390 and 844 still counts. The covered route
  // and the debug overlay are left out with everything in them.
  it('lists what shows on the top page only, dropping hidden, faded, off-screen and covered nodes', () => {
    const top = page(`<main>
      <div class="navigator">
        <div data-testid="nav-route" data-covered="true"><span>Under the top page</span></div>
        <div data-testid="nav-route">
          <h1>Classic Birch</h1>
          <img src="/birch.png" alt="">
          <div style="background-color: rgb(255, 0, 0)"><b>On red</b></div>
          <div style="background-color: rgba(0, 0, 0, 0)"><i>On nothing</i></div>
        </div>
      </div>
      <p style="display: none">Not displayed</p>
      <p style="visibility: hidden">Invisible</p>
      <p style="opacity: 0">Faded</p>
      <span data-box="391,10,20,20">Past the right edge</span>
      <span data-box="10,-40,20,30">Above the top</span>
      <span data-box="380,834,10,10">Touching the corner</span>
      <div data-testid="debug-overlay"><span>PIN</span></div>
    </main>`);
    const root = buildTree(top, uiPage);
    expect([root.name, root.width, root.attrs]).toEqual(['ROOT', null, null]);
    // The list is flat: "On red" follows its coloured box as a sibling. The fully transparent
    // background yields no box, only its text.
    expect(listed(root)).toEqual([
      ['App', null],
      ['TextSpan', 'Classic Birch'],
      ['RawImage', null],
      ['ColoredBox', null],
      ['TextSpan', 'On red'],
      ['TextSpan', 'On nothing'],
      ['TextSpan', 'Touching the corner'],
    ]);
    const picture = root.children?.[2];
    expect(picture?.attrs).toMatchObject({ image: expect.stringContaining('/birch.png') });
    expect(root.children?.[3]?.attrs).toEqual({ color: 'rgb(255, 0, 0)' });
    expect(root.children?.at(-1)).toMatchObject({
      left: 380,
      top: 834,
      width: 10,
      height: 10,
      children: null,
    });
  });

  // The wrapper must hold exactly one element, so both two and none are refused, with the count in
  // the message.
  it('fails when the top element holds other than one root', () => {
    expect(() => buildTree(page('<div></div><div></div>'), uiPage)).toThrow('error: find 2 root nodes');
    expect(() => buildTree(page(''), uiPage)).toThrow('error: find 0 root nodes');
  });
});

describe('the UI capture routes', () => {
  it('capture the screen once the application is known; the screenshot link takes a one-use ticket', async () => {
    // The fixed clock makes the time in the screenshot link predictable.
    const setup = await testApiServer('/api/uicheck', { now: () => 1_800_000_000_000 });
    // No page has been shown to the debugger yet, so there is nothing to capture.
    expect((await setup.call('POST', '/capture')).status).toBe(500);
    const top = page('<main><h2>Home</h2></main>');
    await setup.tools.debugger.showDebugger(top);
    const captured = await setup.call('POST', '/capture');
    const data = captured.data as { screenshot: string; rootWidget: ViewNode; screenWidth: number };
    expect([data.screenWidth, listed(data.rootWidget)]).toEqual([
      390,
      [
        ['App', null],
        ['TextSpan', 'Home'],
      ],
    ]);
    // The ticket is 16 random bytes written as 32 hex digits.
    expect(data.screenshot).toMatch(/^screenshot\?t=1800000000000&ticket=[0-9a-f]{32}$/);
    // The link must not carry the PIN. The fallback text only serves the case of a null PIN.
    expect(data.screenshot).not.toContain(setup.tools.webServer.pin ?? 'no pin');
    const link = `/api/uicheck/${data.screenshot}`;
    const answer = await setup.tools.webServer.handle(debugRequest('GET', link));
    expect(answer).toMatchObject({ status: 200, headers: { 'content-type': 'image/png' } });
    const tag = answer.kind === 'answer' ? (answer.headers.etag ?? '') : '';
    // Spent: the same link does not open the picture again.
    expect(await setup.tools.webServer.handle(debugRequest('GET', link))).toMatchObject({ status: 403 });
    // With the PIN in a header no ticket is needed, so the same picture can be requested
    // repeatedly.
    const pin = { Pin: setup.tools.webServer.pin ?? '' };
    const again = (headers: Record<string, string>) =>
      setup.tools.webServer.handle(
        debugRequest('GET', '/api/uicheck/screenshot', { headers: { ...pin, ...headers } }),
      );
    expect(await again({ 'If-None-Match': tag })).toMatchObject({ status: 304 });
    // The clock stands in January 2027, later than this date, so the picture is sent in full.
    expect(await again({ 'If-Modified-Since': 'Thu, 01 Jan 2026 00:00:00 GMT' })).toMatchObject({
      status: 200,
    });
  });

  it('answer "capture failed" and forget the last screenshot when none can be taken', async () => {
    // Switched between the two captures, so the first stores a picture and the second fails.
    let fail = false;
    const setup = await testApiServer('/api/uicheck', {
      screenshot: async () => {
        if (fail) throw new Error('no canvas');
        return new Uint8Array([1]);
      },
    });
    await setup.tools.debugger.showDebugger(page('<main></main>'));
    expect((await setup.call('POST', '/capture')).status).toBe(200);
    fail = true;
    expect(await setup.call('POST', '/capture')).toMatchObject({ status: 500, message: 'capture failed' });
    // The 404 proves that the failed capture dropped the earlier picture; otherwise an outdated
    // screen would be served.
    expect((await setup.call('GET', '/screenshot')).status).toBe(404);
  });
});
