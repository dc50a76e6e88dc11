import { getUrlLauncher } from '@platform/device';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Toast } from '@/app/app_toast.tsx';
import { setUpKit } from '@/app/test_support.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import {
  grayChecksum,
  grayFileName,
  noNetworkDialogName,
  pushNoNetworkDialog,
  storePageFailedToast,
  UpdateOverlayEntry,
  type UpdateOverlayProps,
  updateFromStore,
} from './app_update_views.tsx';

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
    act(() => entry.show(layer, overlayProps(true, outside)));
    expect(screen.getAllByTestId('update-app-overlay')).toHaveLength(1);
    expect(screen.getByTestId('update-app-close-image')).toBeTruthy();
    fireEvent.click(screen.getByTestId('update-app-note'));
    expect(outside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('update-app-overlay'));
    expect(outside).toHaveBeenCalledTimes(1);
    act(() => entry.remove());
    expect(screen.queryByTestId('update-app-overlay')).toBeNull();
    layer.remove();
  });
});

describe('"Update Now"', () => {
  it.each([
    ['opens the store page when it can', true, []],
    ['tells the shopper when the store page cannot open', false, [storePageFailedToast]],
  ])('%s', async (_, openable, toasts) => {
    const launcher = getUrlLauncher();
    vi.spyOn(launcher, 'canLaunchUrl').mockResolvedValue(openable);
    const launched = vi.spyOn(launcher, 'launchUrl').mockResolvedValue(true);
    const shown = vi.spyOn(Toast, 'show').mockResolvedValue();
    await updateFromStore('market://details?id=com.example');
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(launched).toHaveBeenCalledTimes(openable ? 1 : 0);
    vi.restoreAllMocks();
  });
});

describe('no-network dialog', () => {
  it('the back action does not close it; "Try again" closes it and retries', async () => {
    const navigator = setUpNavigator();
    const retry = vi.fn(async () => {});
    const closed = open(() => pushNoNetworkDialog(navigator, retry));
    expect(navigator.currentRouteName).toBe(noNetworkDialogName);
    await act(async () => {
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
