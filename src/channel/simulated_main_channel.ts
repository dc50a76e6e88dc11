import { getPermissions, getUrlLauncher } from '@platform/device';
import { type ChannelValue, type NativeHost, nativeHost, PlatformException } from '@platform/native';
import { FileSystemError, getAppDirectories } from '@platform/storage';
import { vendorSimulation } from '@platform/vendors';
import { MainChannelMethod, NativeChannelName } from './native_method_names.ts';

/** Hands a file to the browser's share sheet or, where there is none, to a download. */
export type FileSharer = (bytes: Uint8Array, fileName: string) => Promise<void>;

export interface MainChannelSimulationOptions {
  shareFile?: FileSharer;
  /** The page address's query; its `phone-notifications-refused` starts a phone whose user refuses notifications. */
  search?: string;
}

/** The query parameter of a simulated phone whose user has refused the application's notifications. */
export const refusedNotificationsParameter = 'phone-notifications-refused';

/** A phone whose user refuses notifications: asked, the user says no, and the push service is not allowed. */
function refuseNotifications(): void {
  getPermissions().setAnswer('notification', 'permanentlyDenied');
  vendorSimulation.push.setPermission('denied');
}

function argumentMap(args: ChannelValue, method: string): Readonly<Record<string, ChannelValue>> {
  if (typeof args === 'object' && args !== null && !Array.isArray(args) && !ArrayBuffer.isView(args)) {
    return args as Readonly<Record<string, ChannelValue>>;
  }
  throw new PlatformException({ code: 'INVALID_ARGUMENTS', message: `${method} takes a map of arguments.` });
}

function textArgument(args: Readonly<Record<string, ChannelValue>>, key: string, method: string): string {
  const value = args[key];
  if (typeof value !== 'string' || value === '') {
    throw new PlatformException({ code: 'INVALID_ARGUMENTS', message: `${method} needs the text "${key}".` });
  }
  return value;
}

/** The browser's share sheet when it takes files, else a download of the file. */
export const browserFileSharer: FileSharer = async (bytes, fileName) => {
  const nav = globalThis.navigator;
  const doc = globalThis.document;
  const file = new File([bytes.slice()], fileName);
  if (nav && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
    await nav.share({ files: [file], title: fileName });
    return;
  }
  if (!doc) throw new PlatformException({ code: 'UNAVAILABLE', message: 'Nothing here can share a file.' });
  const url = URL.createObjectURL(file);
  try {
    const link = doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
  } finally {
    // The download has started from the click; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};

/**
 * Registers, on the simulated native side, the main-channel methods a browser can honour: the payment SDKs'
 * start-up configuration, the notification settings, the help-desk chat, the consent signals and file sharing.
 * Payment, sign-in and try-on calls are registered by their own features. Answers the function that removes them.
 */
export function registerMainChannelSimulation(
  host: NativeHost = nativeHost,
  options: MainChannelSimulationOptions = {},
): () => void {
  const shareFile = options.shareFile ?? browserFileSharer;
  const search = options.search ?? (typeof location === 'undefined' ? '' : location.search);
  if (new URLSearchParams(search).has(refusedNotificationsParameter)) refuseNotifications();
  const channel = NativeChannelName.main;
  const removers = [
    // The SDKs take their environment and key and answer nothing; the key is never shown or logged.
    host.register(channel, MainChannelMethod.configAdyenEnv, (args, call) => {
      const map = argumentMap(args, call.method);
      textArgument(map, 'env', call.method);
      textArgument(map, 'client_key', call.method);
      return null;
    }),
    host.register(channel, MainChannelMethod.configGooglePayEnv, (args, call) => {
      const map = argumentMap(args, call.method);
      textArgument(map, 'env', call.method);
      textArgument(map, 'merchant_id', call.method);
      return null;
    }),
    host.register(channel, MainChannelMethod.openOsPreference, () => {
      // The settings page opens and the call returns at once, as the system's settings would.
      void host
        .showSimulatedScreen({
          title: 'Notification settings',
          message:
            'This page stands in for the phone\u2019s notification settings of the application (simulated native side).',
          choices: [
            { value: 'allow', label: 'Allow notifications' },
            { value: 'keep', label: 'Keep them off' },
          ],
        })
        .then((choice) => {
          if (choice !== 'allow') return;
          getPermissions().setStatus('notification', 'granted');
          vendorSimulation.push.setPermission('authorized');
        });
      return null;
    }),
    host.register(channel, MainChannelMethod.openInstadesk, async (args, call) => {
      const url = textArgument(argumentMap(args, call.method), 'insta_url', call.method);
      // Only a web page can be the chat; any other scheme could launch something else on the device.
      if (!/^https?:\/\//i.test(url)) {
        throw new PlatformException({
          code: 'INVALID_URL',
          message: 'The help-desk chat address is not a web page.',
        });
      }
      await getUrlLauncher().launchUrl(url, { mode: 'externalApplication' });
      return null;
    }),
    host.register(channel, MainChannelMethod.gaStatus, (args, call) => {
      const map = argumentMap(args, call.method);
      for (const key of ['anaS', 'adS', 'adU', 'adP']) {
        if (map[key] !== '1' && map[key] !== '0') {
          throw new PlatformException({ code: 'INVALID_ARGUMENTS', message: `${key} is "1" or "0".` });
        }
      }
      return null;
    }),
    host.register(channel, MainChannelMethod.shareFile, async (args, call) => {
      const map = argumentMap(args, call.method);
      const path = textArgument(map, 'path', call.method);
      const fileName = textArgument(map, 'file_name', call.method);
      let bytes: Uint8Array;
      try {
        bytes = await getAppDirectories().readBytes(path);
      } catch (error) {
        if (error instanceof FileSystemError) {
          throw new PlatformException({
            code: 'FILE_NOT_FOUND',
            message: `There is no file to share at ${path}.`,
          });
        }
        throw error;
      }
      await shareFile(bytes, fileName);
      return null;
    }),
  ];
  return () => {
    for (const remove of removers) remove();
  };
}
