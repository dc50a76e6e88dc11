/*
 * Covers recognising a failed dynamic import from its error, and the recovery dialog from first
 * failure to successful retry. The second part dispatches rejection events on a bare event target
 * and passes its own loader, so the test decides when the code arrives and can count the fetches.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry, ViewLoadError } from '@platform/state';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { codeLoadFailedRouteName, failedCodeLoad, installCodeLoadRecovery } from './code_load_recovery.tsx';
import { plugLowerLayerNeeds } from './lower_layer_test_support.ts';

beforeAll(() => plugLowerLayerNeeds());
afterEach(() => cleanup());

const chunk = 'http://shop.test/assets/payment_dispatcher-Bd1.js';

describe('failedCodeLoad', () => {
  // Recognition needs both an `Error` and the wording of a failed import: the plain "Failed to
  // fetch" lacks the words, and the last case has them but is a string. Safari's message carries
  // no address, hence the null `url`.
  it.each<[string, unknown, { url: string | null } | null]>([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${chunk}`), { url: chunk }],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${chunk}`), { url: chunk }],
    ['Safari', new TypeError('Importing a module script failed.'), { url: null }],
    [
      'a lazy view',
      new ViewLoadError(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`)),
      { url: chunk },
    ],
    ['another error', new TypeError('Failed to fetch'), null],
    ['not an error', 'Failed to fetch dynamically imported module', null],
  ])('%s', (_, reason, expected) => {
    expect(failedCodeLoad(reason)).toEqual(expected);
  });
});

describe('installCodeLoadRecovery', () => {
  it('a lost chunk: one message however often, Try again fetches it again and closes once it is in', async () => {
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [{ name: '/', page: () => <p>Order</p> }],
    });
    navigator.start();
    render(<NavigatorHost navigator={navigator} syncHistory={false} />);
    const page = new EventTarget();
    const asked: string[] = [];
    // Read at each load, so flipping it later makes the next retry succeed.
    let arrives = false;
    const stop = installCodeLoadRecovery(
      page as unknown as Window,
      () => navigator,
      async (url) => {
        asked.push(url);
        if (!arrives) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      },
    );
    const reject = (reason: unknown) => {
      // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` could
      // not show that the recovery took the event.
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
      page.dispatchEvent(event);
      return event.defaultPrevented;
    };
    let taken = false;
    act(() => {
      taken = reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`));
      // Arrives while the first message is still up, so it is taken without pushing a second
      // dialog.
      reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`));
    });
    expect(taken).toBe(true);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', codeLoadFailedRouteName]);
    // An unrelated error is left unprevented for other handlers.
    expect(reject(new Error('something else'))).toBe(false);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Try again' })));
    expect(await screen.findByText(/It still could not load/)).toBeTruthy();
    arrives = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    // One fetch for each press of the button; the rejections themselves load nothing.
    expect(asked).toEqual([chunk, chunk]);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/']);
    stop();
  });
});
