/*
 * Drives the update overlay, the store launch, the no-network dialog and the grey-release
 * invitation through rendered elements, then checks what reaches the launcher, the toast and the
 * downloader. Those three are spied on with preset answers, so no store page opens and no package
 * is fetched. The dialog cases read the navigator's route name or stack length to tell whether a
 * dialog is open. The overlay case needs no navigator, because the entry mounts its own React root
 * inside a plain element.
 */
import { getUrlLauncher } from '@platform/device';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/app/app_toast.tsx';
import { setUpKit } from '@/app/test_support.ts';
import { logger } from '@/app_config/settings/public.ts';
import { open, setUpNavigator, tap, tapBarrier } from '@/widget/dialog/dialog_test_support.tsx';
import { DownloadUtil } from '@/widget/share/download_util.ts';
import type { GrayInvite } from './app_update_checks.ts';
import {
  grayChecksum,
  grayFileName,
  grayTestVersionDialogName,
  noNetworkDialogName,
  pushNoNetworkDialog,
  showGrayTestVersionDialog,
  storePageFailedToast,
  UpdateOverlayEntry,
  type UpdateOverlayProps,
  updateFromStore,
} from './app_update_views.tsx';

/**
 * The outside-tap spy can be passed in so that two showings share one counter.
 */
function overlayProps(closeable: boolean, onOutsideTap = vi.fn()): UpdateOverlayProps {
  return {
    storeUrl: 'https://store.example/app',
    closeable,
    note: 'A\nB',
    signedIn: true,
    onUpdateTap: vi.fn(),
    onOutsideTap,
  };
}

describe('UpdateOverlayEntry', () => {
  it('a second showing replaces the first, and a tap on the card is not a tap outside', () => {
    setUpKit();
    const layer = document.createElement('div');
    document.body.appendChild(layer);
    const entry = new UpdateOverlayEntry();
    const outside = vi.fn();
    act(() => entry.show(layer, overlayProps(false, outside)));
    // The layer is the same, so the entry keeps its host and root and renders again with the new
    // props. One overlay, now with the close image, proves replacement rather than stacking.
    act(() => entry.show(layer, overlayProps(true, outside)));
    expect(screen.getAllByTestId('update-app-overlay')).toHaveLength(1);
    expect(screen.getByTestId('update-app-close-image')).toBeTruthy();
    // This click bubbles up to the layer, but its target is the note and not the layer itself, so
    // the handler ignores it.
    fireEvent.click(screen.getByTestId('update-app-note'));
    expect(outside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('update-app-overlay'));
    expect(outside).toHaveBeenCalledTimes(1);
    act(() => entry.remove());
    expect(screen.queryByTestId('update-app-overlay')).toBeNull();
    // The entry removes only the host it created; the layer belongs to this test.
    layer.remove();
  });
});

describe('"Update Now"', () => {
  it.each([
    ['opens the store page when it can', true, []],
    ['tells the shopper when the store page cannot open', false, [storePageFailedToast]],
  ])('%s', async (_, openable, toasts) => {
    // The spies sit on the launcher object itself, so they take effect only if `updateFromStore`
    // gets this same object.
    const launcher = getUrlLauncher();
    vi.spyOn(launcher, 'canLaunchUrl').mockResolvedValue(openable);
    const launched = vi.spyOn(launcher, 'launchUrl').mockResolvedValue(true);
    const shown = vi.spyOn(Toast, 'show').mockResolvedValue();
    await updateFromStore('market://details?id=com.example');
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    // When `canLaunchUrl` answers false, `openStorePage` throws before it reaches `launchUrl`, and
    // the catch in `updateFromStore` turns that into the toast.
    expect(launched).toHaveBeenCalledTimes(openable ? 1 : 0);
    vi.restoreAllMocks();
  });
});

describe('no-network dialog', () => {
  it('the back action does not close it; "Try again" closes it and retries', async () => {
    const navigator = setUpNavigator();
    const retry = vi.fn(async () => {});
    // The promise settles only when the dialog closes, so it is kept and awaited after the tap;
    // awaiting it here would never finish.
    const closed = open(() => pushNoNetworkDialog(navigator, retry));
    expect(navigator.currentRouteName).toBe(noNetworkDialogName);
    await act(async () => {
      // The dialog's will-pop callback answers false, which blocks this path. Its buttons call
      // `back()` instead, which still closes it.
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(navigator.currentRouteName).toBe(noNetworkDialogName);
    await tap('no-network-try-again');
    await closed;
    expect(retry).toHaveBeenCalledTimes(1);
    expect(navigator.currentRouteName).toBe('/');
  });

  it('the close icon closes it without a retry', async () => {
    const navigator = setUpNavigator();
    const retry = vi.fn(async () => {});
    const closed = open(() => pushNoNetworkDialog(navigator, retry));
    await tap('no-network-close');
    await closed;
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('grey-release package facts', () => {
  // The last marker wins: in "md5:aa md5:bb" it starts at index 7, so the slice from 11 gives
  // "bb". The first row also shows that spaces on both sides of the checksum are trimmed.
  it.each([
    ['build 7 md5: 0123456789abcdef0123456789abcdef ', '0123456789abcdef0123456789abcdef'],
    ['md5:aa md5:bb', 'bb'],
    ['no marker', null],
    [null, null],
  ])('the checksum of %j is %j', (description, checksum) => {
    expect(grayChecksum(description)).toBe(checksum);
  });

  it('the file name is the address after its last "/"', () => {
    expect(grayFileName('https://cdn.example/beta/pellara-7.apk')).toBe('pellara-7.apk');
  });
});

describe('the grey-release invitation', () => {
  const digest = '0123456789abcdef0123456789abcdef';
  const invite: GrayInvite = {
    explain: 'Build 7',
    description: `md5: ${digest} `,
    url: 'https://cdn.example/beta/p-7.apk',
  };

  // Clears the download and log spies, so one case's calls cannot satisfy or break the next.
  afterEach(() => vi.restoreAllMocks());

  // Opens the invitation with the download already replaced, since a confirmed dialog calls it
  // without any further step.
  function show(shown: GrayInvite = invite) {
    const navigator = setUpNavigator();
    const download = vi.spyOn(DownloadUtil, 'downloadApk').mockResolvedValue('ok');
    const log = vi.spyOn(logger, 'd');
    act(() => showGrayTestVersionDialog(navigator, shown));
    expect(navigator.currentRouteName).toBe(grayTestVersionDialogName);
    return { navigator, download, log };
  }

  it('"CONFIRM" closes it, logs the package and hands address, name and checksum to the native side', async () => {
    const { navigator, download, log } = show();
    expect(screen.getByTestId('gray-test-explain').textContent).toBe('Build 7');
    await tap('gray-test-confirm');
    // The download starts in a callback on the dialog's result, which nobody hands back to the
    // caller, so the test has to poll for it.
    await vi.waitFor(() => expect(download).toHaveBeenCalledOnce());
    expect(download).toHaveBeenCalledWith(invite.url, 'p-7.apk', digest);
    expect(log).toHaveBeenCalledWith(`下载apk文件：${invite.url}||p-7.apk,${digest}`);
    expect(navigator.stack).toHaveLength(1);
  });

  // Only a result of exactly true together with a non-empty address leads to a download. The first
  // two rows fail the former condition, the last one the latter.
  it.each([
    ['"CANCEL"', () => tap('gray-test-cancel'), invite],
    ['a tap outside', () => tapBarrier(), invite],
    ['"CONFIRM" without a package address', () => tap('gray-test-confirm'), { ...invite, url: '' }],
  ])('%s closes it without a download', async (_, close, shown) => {
    const { navigator, download } = show(shown);
    await close();
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));
    // Gives the result callback another turn to run; without it the negative check could pass
    // merely by being early.
    await Promise.resolve();
    expect(download).not.toHaveBeenCalled();
  });

  it('an absent version note shows no note, and a refused package is only logged', async () => {
    const { download, log } = show({ explain: null, description: null, url: 'p.apk' });
    // Replacing the answer after the dialog is open is early enough, because the download is not
    // called before "CONFIRM".
    download.mockRejectedValue(new Error('no digest'));
    expect(screen.queryByTestId('gray-test-explain')).toBeNull();
    await tap('gray-test-confirm');
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('grey-release package not downloaded: Error: no digest'),
    );
    // Without a "/" `lastIndexOf` gives -1, so the slice starts at 0 and the whole address is the
    // name. A null description gives a null checksum.
    expect(download).toHaveBeenCalledWith('p.apk', 'p.apk', null);
  });
});
