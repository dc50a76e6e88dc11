import { getUrlLauncher } from '@platform/device';
import { type PageDefinition, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogNeeds } from '@/page/dialog/dialog_needs.ts';
import { openPdfFile } from '@/page/dialog/pd_ruler.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { checkFilePathAndIntercept, interceptAndRedirect } from './intercept_and_redirect.ts';
import { webviewNeeds } from './webview_needs.ts';

// The launcher keeps its record between tests, and the launch lists below are compared in full.
beforeEach(() => getUrlLauncher().clearLaunches());
// Needs and navigator are module-wide state, so each test must leave them empty for the next.
afterEach(() => {
  dialogNeeds.unplug();
  webviewNeeds.unplug();
  rootNavigatorKey.currentState = null;
});

describe('checkFilePathAndIntercept', () => {
  // The ending is judged on the decoded `fileName` parameter alone, so "a.pdf&b=1" still counts as
  // "a.pdf".
  it.each([
    ['https://any.example/x?fileName=a.docx', true],
    ['https://any.example/x?fileName=a.pdf&b=1', true],
    ['https://any.example/x?fileName=a.txt', false],
    ['https://any.example/x', false],
  ])('%s -> %s', (url, intercepted) => {
    expect(checkFilePathAndIntercept(url)).toBe(intercepted);
    // The launch record is checked as well as the answer: an address left to the page must not
    // have started any application.
    expect(getUrlLauncher().launches.map((l) => l.mode)).toEqual(
      intercepted ? ['externalNonBrowserApplication'] : [],
    );
  });
});

describe('interceptAndRedirect', () => {
  it.each([
    'https://other.example/pd.pdf',
    'not a url',
    // Hosts match as the allow list matches them: no lookalike, no port, https only.
    'https://pellara.com.evil.example/pd.pdf',
    'https://evilpellara.com/',
    'https://www.pellara.com:8443/',
    'http://www.pellara.com/',
  ])('leaves %s to the web page', (url) => {
    expect(interceptAndRedirect(url)).toBe(false);
  });

  it('opens the PD ruler for a shop address ending in pd.pdf', async () => {
    const openPdf = vi.fn(async () => undefined);
    dialogNeeds.stand('pdRuler', {
      storageDirectory: async () => '/docs',
      exists: async () => true,
      download: async () => undefined,
      rename: async () => undefined,
      remove: async () => undefined,
      openPdf,
    });
    webviewNeeds.stand('documents', { openPdRuler: async () => (await openPdfFile()) !== 'downloadFailed' });
    expect(interceptAndRedirect('https://m.pellara.com/help/pd.pdf')).toBe(true);
    // `interceptAndRedirect` answers true without waiting for the ruler to open, so the test has
    // to poll for the call.
    await vi.waitFor(() => expect(openPdf).toHaveBeenCalledWith('/docs/pd.pdf'));
  });

  it('takes the bare shop address back to the home tab', () => {
    const pages = ['/', '/list'].map((name): PageDefinition => ({ name, page: () => null }));
    const navigator = new RouteNavigator({ pages, registry: new Registry() });
    navigator.start();
    // A second page is put on the stack so that the return to "/" has something to remove.
    void navigator.toNamed('/list');
    rootNavigatorKey.currentState = navigator;
    // No tab shell runs here: its tab switch does nothing.
    webviewNeeds.stand('tabShell', { changePage: () => undefined });
    expect(interceptAndRedirect('https://www.pellara.com/')).toBe(true);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/']);
  });
});
