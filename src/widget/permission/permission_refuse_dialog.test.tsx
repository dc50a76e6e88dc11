/*
 * Drives the refusal dialog through a real navigator and checks both what the shopper sees and
 * what the caller's promise gives. `setup` builds the navigator and publishes it under the root
 * key, `open` starts the dialog without waiting for it to close, and each test then presses
 * something and awaits the result. The mark that limits the process to one dialog outlives a test,
 * so the cleanup has to close whatever is still open.
 */
import { getPermissions, resetDeviceInstances } from '@platform/device';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { rootNavigatorKey } from '@/route_names/navigator_key';
import {
  PermissionRefuseDialog,
  permissionRefuseDialogRouteName,
  showPermissionRefuseDialog,
} from './permission_refuse_dialog';
import { PermissionSource } from './permission_utils';

// The dialog's code loads with the first refusal; these tests read and press it as soon as it opens.
beforeAll(() => PermissionRefuseDialog.preload());

function setup() {
  setUpKit();
  resetDeviceInstances();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <p>Home</p> }],
  });
  navigator.start();
  // The dialog is opened on the application's navigator rather than on one passed in, so this has
  // to be set before `open` is called.
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return navigator;
}

/**
 * Hands back the pending promise instead of awaiting it, since it settles when the dialog closes
 * and the tests must press a button first. The starting value merely gives the variable something
 * to hold before the callback assigns it.
 */
function open(source: PermissionSource) {
  let result: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    result = showPermissionRefuseDialog(source);
  });
  return result;
}

afterEach(async () => {
  // A dialog left open would keep the process-wide mark set for the next test.
  const navigator = rootNavigatorKey.currentState;
  // Going back settles the dialog's promise, and the asynchronous `act` lets the `finally` that
  // clears the mark run before the next test.
  await act(async () => {
    while (navigator && navigator.stack.length > 1) navigator.back();
  });
  // The test without a navigator depends on this being empty when it starts.
  rootNavigatorKey.currentState = null;
  resetDeviceInstances();
});

describe('showPermissionRefuseDialog', () => {
  it.each([
    [PermissionSource.Camera, 'You must have camera permissions\nenabled to use this feature.'],
    [PermissionSource.Album, 'You must have album permissions\nenabled to use this feature.'],
    [
      PermissionSource.CAMERA_AND_ALBUM,
      'You must enable camera and album permissions to continue using this feature.',
    ],
    [PermissionSource.NONE, ''],
  ])('shows the message for %s', async (source, message) => {
    const navigator = setup();
    const result = open(source);
    expect(navigator.currentRouteName).toBe(permissionRefuseDialogRouteName);
    expect(screen.getByTestId('permission-refuse-message').textContent).toBe(message);
    expect(screen.getByTestId('permission-refuse-go-open')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('permission-refuse-cancel')));
    // Cancel goes back without a value, and a result that is not a boolean is turned into null.
    expect(await result).toBeNull();
  });

  it.each([
    ['opens', true],
    ['cannot open', false],
  ])('"Go Open" closes with whether the settings page %s, after the request returned', async (_, opens) => {
    const navigator = setup();
    getPermissions().setOpenSettingsAnswer(opens);
    const result = open(PermissionSource.Camera);
    await act(async () => fireEvent.click(screen.getByTestId('permission-refuse-go-open')));
    expect(getPermissions().settingsOpenings).toBe(1);
    // A settings page that cannot open gives false, which stays distinct from the null of a
    // cancelled dialog.
    expect(await result).toBe(opens);
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    ['the close area', 'permission-refuse-close'],
    ['a tap outside', 'nav-barrier'],
  ])('%s closes it without a value', async (_, testId) => {
    const navigator = setup();
    const result = open(PermissionSource.Album);
    await act(async () => fireEvent.click(screen.getByTestId(testId)));
    expect(await result).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it('opens one dialog at a time: a second call answers null at once; after closing, it opens again', async () => {
    const navigator = setup();
    const first = open(PermissionSource.Camera);
    // The first call sets the mark before its first await, so this one returns null without
    // touching the stack: Home and one dialog, two entries.
    expect(await open(PermissionSource.Album)).toBeNull();
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getAllByTestId('permission-refuse-dialog')).toHaveLength(1);

    await act(async () => fireEvent.click(screen.getByTestId('permission-refuse-cancel')));
    // The mark is cleared as this promise settles; opening again before that would answer null.
    await first;
    void open(PermissionSource.Album);
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.currentRouteName).toBe(permissionRefuseDialogRouteName);
  });

  it('without a navigator it fails and does not block the next dialog', async () => {
    // The navigator is fetched before the mark is set, so this failure leaves the mark clear and
    // the next call can open.
    await expect(showPermissionRefuseDialog(PermissionSource.Camera)).rejects.toThrow(/navigator/);
    const navigator = setup();
    void open(PermissionSource.Camera);
    expect(navigator.currentRouteName).toBe(permissionRefuseDialogRouteName);
  });
});
