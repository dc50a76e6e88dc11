/*
 * Checks how messages from the HTML page become calls on the cell. A test builds a cell of mock
 * actions with `cell`, sends it raw data, and looks at which action ran and with what value. The
 * height cases follow a ratio text through parsing, the layout formula and the clamp to the
 * screen; the address cases cover what may be opened. Every cell has fresh mocks, so no calls
 * carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleHtmlCellMessage, htmlCellHeight, parseRatio } from './html_data_cell_channels';

// A 390-wide phone, 844 high, with a 47 status bar and a 34 gesture bar; 100 design pixels are 52 logical.
const screen = { width: 390, height: 844, topInset: 47, bottomInset: 34 };
const scale = (x: number) => (x * 390) / 750;
/**
 * 844 less 103 at the top and 34 at the bottom leaves 707, the tallest a cell may become.
 */
const available = 844 - (47 + 56) - 34;

/**
 * Pass false for a cell that is gone; the handler asks `isMounted` only for the height message.
 */
function cell(mounted = true) {
  const actions = {
    isMounted: () => mounted,
    setHeight: vi.fn(),
    openPicture: vi.fn(),
    openLink: vi.fn(),
  };
  const send = (data: unknown) => handleHtmlCellMessage(data, actions, screen, scale);
  return { actions, send };
}

describe('the height message', () => {
  // Worked through: ratio 2 gives 338 / 2 + 35 = 204; 0.05 gives 6795, cut to 707; -2 gives -134,
  // raised to 0. A ratio of 0 skips the division, which would otherwise yield Infinity and so the
  // full 707.
  it.each([
    ['a wide fragment', '2', (390 - 52) / 2 + 35],
    ['a ratio of 0', '0', 0],
    ['a very long description, held to the screen', '0.05', available],
    ['a negative ratio, held to 0', '-2', 0],
  ])('%s', (_, message, height) => {
    const { actions, send } = cell();
    send({ channel: 'getclientWidthHeight', message });
    expect(actions.setHeight).toHaveBeenCalledWith(height);
  });

  // Empty text must be dropped and not read as a number: `Number('')` is 0, which would collapse
  // the cell to no height.
  it.each([
    ['an empty text', ''],
    ['an infinite ratio', 'Infinity'],
    ['an undefined ratio', 'NaN'],
    ['a number with other text', '1.5px'],
    ['markup', '<b>2</b>'],
  ])('leaves the height alone for %s', (_, message) => {
    const { actions, send } = cell();
    send({ channel: 'getclientWidthHeight', message });
    expect(actions.setHeight).not.toHaveBeenCalled();
  });

  it('is ignored once the cell has left the screen', () => {
    const { actions, send } = cell(false);
    send({ channel: 'getclientWidthHeight', message: '2' });
    expect(actions.setHeight).not.toHaveBeenCalled();
  });

  // `Number` alone would take '1e3' as 1000; the decimal pattern turns it away first. Surrounding
  // spaces are trimmed before the match.
  it('parses only plain decimals', () => {
    expect([parseRatio(' 1.25 '), parseRatio('.5'), parseRatio('1e3'), parseRatio('1-7')]).toEqual([
      1.25,
      0.5,
      null,
      null,
    ]);
    expect(htmlCellHeight(1, screen, scale)).toBe(390 - 52 + 35);
  });
});

describe('the picture and link messages', () => {
  it('open an http(s) picture and link', () => {
    const { actions, send } = cell();
    send({ channel: 'checkBigPic', message: 'https://media.example/frame.jpg' });
    send({ channel: 'openLink', message: 'http://shop.example/size-guide' });
    // The handler passes on the parsed `href`, so an address comes through unchanged only when
    // already in normal form, as these are.
    expect(actions.openPicture).toHaveBeenCalledWith('https://media.example/frame.jpg');
    expect(actions.openLink).toHaveBeenCalledWith('http://shop.example/size-guide');
  });

  it.each([
    ['a script address', { channel: 'openLink', message: 'javascript:alert(1)' }],
    ['a data picture', { channel: 'checkBigPic', message: 'data:image/png;base64,AAAA' }],
    ['a relative address', { channel: 'openLink', message: '/account' }],
    ['a file address', { channel: 'openLink', message: 'file:///etc/passwd' }],
    ['an unknown channel', { channel: 'rendering', message: '2' }],
    ['a message that is not text', { channel: 'getclientWidthHeight', message: 2 }],
    ['no object at all', 'getclientWidthHeight'],
    ['null', null],
  ])('refuse %s', (_, data) => {
    // The cell is mounted, so a refusal here comes from the message itself.
    const { actions, send } = cell();
    send(data);
    expect(actions.setHeight).not.toHaveBeenCalled();
    expect(actions.openPicture).not.toHaveBeenCalled();
    expect(actions.openLink).not.toHaveBeenCalled();
  });
});
