/*
 * Checks the host side of the product description frame: its sandbox, the message that hands it
 * the fragment, and how the cell reacts to messages and repeated loads. `setup` renders the cell,
 * the tests fire the frame's load event by hand, and `post` plays a message with a chosen source
 * window. The page's own script is not exercised; the messages it would send are made up here.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { rootNavigatorKey } from '@/route_names/navigator_key';
import { HtmlDataCell, htmlCellInitialHeight } from './html_data_cell';
import { configureHtmlCellImageBrowser } from './html_data_cell_services';

// DOMPurify does not work under happy-dom (it drops elements and keeps handlers), so here it marks what it was
// given; what it removes is checked in the browser test.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => `sanitised:${html}` } }));

function setup(html: string, onPageFinished = vi.fn()) {
  // The expected height of 204 px further down is worked out from this width of 390.
  setUpKit(390);
  render(<HtmlDataCell html={html} onPageFinished={onPageFinished} />);
  const frame = screen.getByTitle('Product description') as HTMLIFrameElement;
  const box = screen.getByTestId('html-data-cell');
  return { frame, box, onPageFinished };
}

function post(source: unknown, data: unknown) {
  // `act` lets React apply the new height or route before the test goes on to its expectations.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
  });
}

describe('HtmlDataCell', () => {
  it('runs in a frame without rights on the application, and renders the fragment after the load', () => {
    const { frame, onPageFinished } = setup('<p>Acetate frame</p><img src="x">');
    // Without `allow-same-origin` the frame gets an opaque origin, so its script cannot reach the
    // application's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain("script-src 'nonce-");
    const target = frame.contentWindow as Window;
    // The spy has to be in place before the load, because the load handler posts the fragment at
    // once.
    const posted = vi.spyOn(target, 'postMessage');
    fireEvent.load(frame);
    expect(onPageFinished).toHaveBeenCalledTimes(1);
    const [message] = posted.mock.calls[0] ?? [];
    expect(message).toEqual({ type: 'rendering', html: 'sanitised:<p>Acetate frame</p><img src="x">' });
  });

  it('keeps backticks and "${" of the fragment as they are', () => {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fragment's own text
    const { frame } = setup('<p>`${price}`</p>');
    // The fragment travels as message data and is not spliced into script source, so these
    // characters need no escaping.
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    fireEvent.load(frame);
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fragment's own text
    expect(posted.mock.calls[0]?.[0]).toEqual({ type: 'rendering', html: 'sanitised:<p>`${price}`</p>' });
  });

  it('takes its height only from messages of its own frame', () => {
    const { frame, box } = setup('<p>Acetate frame</p>');
    expect(box.style.height).toBe(`${htmlCellInitialHeight}px`);
    // The same data from another window comes first: the cell compares the event's source with its
    // own frame and leaves the height at 10 px.
    post(window, { channel: 'getclientWidthHeight', message: '2' });
    expect(box.style.height).toBe(`${htmlCellInitialHeight}px`);
    post(frame.contentWindow, { channel: 'getclientWidthHeight', message: '2' });
    // (390 - 52) / 2 + 35
    expect(box.style.height).toBe('204px');
  });

  it('a frame that leaves its page is given the page again', () => {
    const { frame } = setup('<p>Acetate frame</p>');
    fireEvent.load(frame);
    // The first load is the page itself; a second one in the same frame means it went elsewhere.
    // The cell then resets its load count and changes the frame's key, so React mounts a new
    // element.
    fireEvent.load(frame);
    const again = screen.getByTitle('Product description');
    expect(again).not.toBe(frame);
    // The page is built once per mounted cell, so the new frame gets the same text, nonce
    // included.
    expect(again.getAttribute('srcdoc')).toBe(frame.getAttribute('srcdoc'));
  });

  describe('a tapped picture', () => {
    // Both settings live at module level and would otherwise carry over into later tests.
    afterEach(() => {
      configureHtmlCellImageBrowser(null);
      rootNavigatorKey.currentState = null;
    });

    it('opens the image browser on that one picture, not closing on a tap', () => {
      const navigator = new RouteNavigator({
        registry: new Registry(),
        pages: [{ name: '/', page: () => null }],
      });
      navigator.start();
      rootNavigatorKey.currentState = navigator;
      render(<NavigatorHost navigator={navigator} syncHistory={false} />);
      const browser = vi.fn(() => <p>Image browser</p>);
      // Has to come before the tap message; with no browser configured the cell only logs the tap
      // and pushes nothing.
      configureHtmlCellImageBrowser(browser);
      const { frame } = setup('<img src="https://media.example/a.jpg">');
      post(frame.contentWindow, { channel: 'checkBigPic', message: 'https://media.example/a.jpg' });
      expect(browser).toHaveBeenCalledWith(['https://media.example/a.jpg'], 0, false);
      // The start page and the pushed image browser make two.
      expect(navigator.stack).toHaveLength(2);
      expect(screen.getByText('Image browser')).toBeTruthy();
    });
  });
});
