/*
 * Drives the simulated native handlers through a MethodChannel bound to a fresh NativeHost, so a
 * call passes the handlers' argument checks and comes back as null or as a rejection with a code.
 * The handlers reach permissions, the launcher and the file directories through global getters,
 * not through the host, which is why these are reset before each test. Shared files land in
 * `shared` instead of a browser share sheet, and the registered handlers are removed after each
 * test.
 */
import { getPermissions, getUrlLauncher, resetDeviceInstances } from '@platform/device';
import { MethodChannel, NativeHost } from '@platform/native';
import {
  AppDirectories,
  getAppDirectories,
  MemoryFileBackend,
  resetStorageInstances,
} from '@platform/storage';
import { resetVendors, vendorSimulation } from '@platform/vendors';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeChannelName } from './native_method_names.ts';
import { registerMainChannelSimulation } from './simulated_main_channel.ts';

let host: NativeHost;
let main: MethodChannel;
let shared: { name: string; text: string }[];
let remove: () => void;

beforeEach(() => {
  host = new NativeHost();
  main = new MethodChannel(NativeChannelName.main, host);
  shared = [];
  resetDeviceInstances();
  resetVendors();
  resetStorageInstances({ directories: new AppDirectories(new MemoryFileBackend()) });
  remove = registerMainChannelSimulation(host, {
    shareFile: async (bytes, name) => {
      shared.push({ name, text: new TextDecoder().decode(bytes) });
    },
  });
});

// The last test has already called `remove` by the time this runs, so removing twice must not
// throw.
afterEach(() => remove());

describe('simulated main channel', () => {
  it.each([
    ['Flutter_To_Native_Config_Adyen_ENV', { env: 'relase', client_key: 'live_ABC' }],
    ['Flutter_To_Native_Config_GooglePay_ENV', { env: 'relase', merchant_id: 'M1' }],
    ['Flutter_To_Native_GA_Status', { anaS: '1', adS: '1', adU: '0', adP: '0' }],
  ])('answers %s with nothing', async (method, args) => {
    await expect(main.invokeMethod(method, args)).resolves.toBeNull();
  });

  // In order: a missing client_key, the number 1 where only the texts "1" and "0" pass, a missing
  // file_name, and null instead of a map. The share case is refused before the path is read, so it
  // does not end as FILE_NOT_FOUND.
  it.each([
    ['Flutter_To_Native_Config_Adyen_ENV', { env: 'relase' }],
    ['Flutter_To_Native_GA_Status', { anaS: 1, adS: '1', adU: '0', adP: '0' }],
    ['Flutter_To_Native_Share_File', { path: '/documents/a.pdf' }],
    ['Flutter_To_Native_Open_Instadesk', null],
  ])('refuses %s with arguments it cannot use', async (method, args) => {
    await expect(main.invokeMethod(method, args)).rejects.toMatchObject({ code: 'INVALID_ARGUMENTS' });
  });

  it('opens the help-desk chat as a web page, and nothing else', async () => {
    await main.invokeMethod('Flutter_To_Native_Open_Instadesk', {
      insta_url: 'https://chat.example/c?layout=true',
    });
    expect(getUrlLauncher().launches.map((launch) => launch.url)).toEqual([
      'https://chat.example/c?layout=true',
    ]);
    // The scheme is tested before the launcher is called, so the count below stays at the one
    // launch made above.
    await expect(
      main.invokeMethod('Flutter_To_Native_Open_Instadesk', { insta_url: 'javascript:alert(1)' }),
    ).rejects.toMatchObject({ code: 'INVALID_URL' });
    expect(getUrlLauncher().launches).toHaveLength(1);
  });

  it.each([
    ['allow', 'granted', 'authorized'],
    ['keep', 'denied', 'denied'],
  ])(
    'shows the notification settings; choosing %s leaves the permission %s',
    async (choice, status, push) => {
      vendorSimulation.push.setPermission('denied');
      let shown = '';
      host.setScreenResponder((screen) => {
        shown = screen.title;
        return choice;
      });
      await expect(main.invokeMethod('Flutter_To_iOS_OS_Prefrence')).resolves.toBeNull();
      // The handler answers null without waiting for the screen, and the choice is applied in a
      // later promise callback. This zero timeout lets that callback run before the permissions
      // are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(shown).toBe('Notification settings');
      expect(await getPermissions().status('notification')).toBe(status);
      expect(await vendorSimulation.push.permissionNative()).toBe(push);
    },
  );

  it.each([
    [
      'a phone whose user refuses notifications',
      '?phone-notifications-refused',
      'permanentlyDenied',
      'denied',
    ],
    ['an ordinary phone', '?native-panel', 'granted', 'authorized'],
  ])('starts %s', async (_name, search, answer, push) => {
    // The refusal is applied while registering, so the resets must come first or they would wipe
    // it. The query "?native-panel" shows that an unrelated parameter changes nothing.
    resetDeviceInstances();
    resetVendors();
    const removeOther = registerMainChannelSimulation(new NativeHost(), { search });
    expect(await getPermissions().request('notification')).toBe(answer);
    expect(await vendorSimulation.push.permissionNative()).toBe(push);
    removeOther();
  });

  it('shares a file of the application directories under its display name', async () => {
    await getAppDirectories().writeText('/temporary/invoice/1001.pdf', '%PDF-1.4 invoice');
    await main.invokeMethod('Flutter_To_Native_Share_File', {
      path: '/temporary/invoice/1001.pdf',
      file_name: 'Invoice 1001.pdf',
    });
    expect(shared).toEqual([{ name: 'Invoice 1001.pdf', text: '%PDF-1.4 invoice' }]);
  });

  // A missing file, a path outside the application directories and one climbing out with ".." must
  // all surface as a FileSystemError, the one error the handler turns into FILE_NOT_FOUND.
  it.each(['/temporary/missing.pdf', '/etc/passwd', '/documents/../../x'])(
    'answers a failure for a file it cannot read at %s',
    async (path) => {
      await expect(
        main.invokeMethod('Flutter_To_Native_Share_File', { path, file_name: 'x.pdf' }),
      ).rejects.toMatchObject({ code: 'FILE_NOT_FOUND' });
      expect(shared).toEqual([]);
    },
  );

  it('removes every method it registered', async () => {
    // These are the last and the first methods in the registration list.
    remove();
    expect(host.isRegistered(NativeChannelName.main, 'Flutter_To_Native_Share_File')).toBe(false);
    expect(host.isRegistered(NativeChannelName.main, 'Flutter_To_Native_Config_Adyen_ENV')).toBe(false);
  });
});
