/*
 * Runs `browserOpener` against the test page's window, with `window.open` spied on. Web links must
 * go through `open`, other links through a temporary anchor, and the answer tells whether the
 * hand-over happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserOpener } from './url_launcher.ts';

afterEach(() => {
  // The spies sit on the shared window and would otherwise carry over into the next test.
  vi.restoreAllMocks();
});

describe('browserOpener', () => {
  it('opens a web page in a new browsing context and cuts its way back', () => {
    // A plain object stands for the new page, so the write to its `opener` can be read back
    // afterwards.
    const opened = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    expect(browserOpener(window)('https://shop.example/', true)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://shop.example/', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers false when the browser blocks the new page', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(browserOpener(window)('https://shop.example/', true)).toBe(false);
  });

  it('hands a mail link to the system through a link click, leaving nothing behind', () => {
    const clicked: string[] = [];
    const onClick = (event: Event) => {
      const target = event.target;
      if (target instanceof HTMLAnchorElement) clicked.push(target.href);
      // Keeps the test page from following the mail link once the click has been noted.
      event.preventDefault();
    };
    // Listens in the capture phase on the document, which sees the click while the anchor is still
    // attached.
    document.addEventListener('click', onClick, true);
    const open = vi.spyOn(window, 'open');
    try {
      expect(browserOpener(window)('mailto:help@shop.example', false)).toBe(true);
    } finally {
      document.removeEventListener('click', onClick, true);
    }
    expect(clicked).toEqual(['mailto:help@shop.example']);
    expect(open).not.toHaveBeenCalled();
    expect(document.body.querySelector('a')).toBeNull();
  });
});
