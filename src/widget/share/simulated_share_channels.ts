/*
 * Answers the share, file and download channels inside a browser, so that calls meant for a
 * phone's native side get a result. Registration puts one handler per method on the host. A
 * handler checks its arguments, reads the file it was pointed to, if there is one, and then uses a
 * browser feature or shows a simulated page. Share pictures are looked up by name in the temporary
 * directory, so the caller has to write them before it calls. Wrong arguments and missing files
 * end as a `PlatformException` whose code the caller can test. The handlers stay until the
 * returned function is called.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { getClipboard } from '@platform/device';
import { getFileSaver } from '@platform/downloads';
import { type ChannelValue, type NativeHost, nativeHost, PlatformException } from '@platform/native';
import { FileSystemError, getAppDirectories, temporaryDirectory } from '@platform/storage';
import { NativeChannelName } from '@/channel/native_method_names.ts';
import { md5Digest } from './download_util.ts';
import {
  DownloadFileMethod,
  FileOpenMethod,
  ShareChannelName,
  SocialShareMethod,
  saveImageToAlbumMethod,
  stickerFileName,
} from './share_channels.ts';

/** What the system share sheet is handed: the text and, when the share has one, the picture. */
export interface SystemShareRequest {
  /**
   * May be empty: `shareOptions` insists on a text but accepts one of no length.
   */
  readonly text: string;
  readonly image: Uint8Array | null;
}

/**
 * Each option left out falls back to the browser's own way on its own, so a test can replace the
 * PDF viewer and keep the rest.
 */
export interface ShareSimulationOptions {
  /** Which share apps count as installed; a browser has none, so the web sharers are used. */
  installedApps?: Readonly<Record<string, boolean>>;
  /** The system share sheet; true when shared, false when the user cancelled. */
  systemShare?: (request: SystemShareRequest) => Promise<boolean>;
  /** Shows a PDF in the system's viewer. */
  showPdf?: (bytes: Uint8Array, fileName: string) => Promise<void>;
  /** Downloads an Android package. */
  fetchPackage?: (url: string) => Promise<Uint8Array>;
}

/**
 * The values are still unchecked; a handler narrows each one, mostly through `text`, before
 * relying on its type.
 */
type ArgumentMap = Readonly<Record<string, ChannelValue>>;

/**
 * `typeof` also answers "object" for null, arrays and typed arrays, so these are ruled out one by
 * one before the cast.
 */
function argumentMap(args: ChannelValue, method: string): ArgumentMap {
  if (typeof args === 'object' && args !== null && !Array.isArray(args) && !ArrayBuffer.isView(args)) {
    return args as ArgumentMap;
  }
  throw new PlatformException({ code: 'INVALID_ARGUMENTS', message: `${method} takes a map of arguments.` });
}

/**
 * A missing key or a value of another type fails in either mode; `empty` merely lets '' through.
 * So `contentStr: ''` is accepted for a share, while `imgPath: ''` is refused before a file is
 * looked for.
 */
function text(args: ArgumentMap, key: string, method: string, { empty = false } = {}): string {
  const value = args[key];
  if (typeof value !== 'string' || (!empty && value === '')) {
    throw new PlatformException({ code: 'INVALID_ARGUMENTS', message: `${method} needs the text "${key}".` });
  }
  return value;
}

/**
 * Turns the storage's own error into the channel's FILE_NOT_FOUND, which callers match by code.
 * Errors of another kind pass through unchanged, so that a programming mistake is not reported as
 * a missing file.
 */
async function readFile(path: string): Promise<Uint8Array> {
  try {
    return await getAppDirectories().readBytes(path);
  } catch (error) {
    if (error instanceof FileSystemError) {
      throw new PlatformException({ code: 'FILE_NOT_FOUND', message: `There is no file at ${path}.` });
    }
    throw error;
  }
}

/** The share picture: only a plain name, read from the temporary directory. */
async function readSticker(args: ArgumentMap, key: string, method: string): Promise<Uint8Array> {
  const name = text(args, key, method);
  // The name is appended to the temporary directory, so it must not lead elsewhere: "a/b.png"
  // fails on its slash, and ".." has none and needs its own test. "stickerAsset.png" passes.
  if (name.includes('/') || name === '.' || name === '..') {
    throw new PlatformException({ code: 'INVALID_ARGUMENTS', message: `${key} is a file name, not a path.` });
  }
  return readFile(`${temporaryDirectory}/${name}`);
}

/**
 * `navigator.share` rejects with an error named AbortError when the user closes the sheet. The
 * check goes by name, so the error's class does not matter.
 */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The browser's share sheet where it has one, else a plain page of the simulated native side. */
function browserSystemShare(host: NativeHost): (request: SystemShareRequest) => Promise<boolean> {
  // `text` is renamed here because the module's argument reader has the same name.
  return async ({ text: shared, image }) => {
    const nav = globalThis.navigator;
    if (nav && typeof nav.share === 'function') {
      const files = image ? [new File([image.slice()], stickerFileName, { type: 'image/png' })] : [];
      // Files are attached when the browser says it can share them; otherwise the text goes alone,
      // since a share with files it does not accept would be rejected as a whole.
      const data: ShareData =
        files.length > 0 && typeof nav.canShare === 'function' && nav.canShare({ files })
          ? { text: shared, files }
          : { text: shared };
      try {
        await nav.share(data);
        return true;
      } catch (error) {
        // Closing the sheet is an answer, not a failure, so it becomes false; other errors reach
        // the caller.
        if (isAbort(error)) return false;
        throw error;
      }
    }
    const choice = await host.showSimulatedScreen({
      title: 'Share',
      message: 'This page stands in for the phone\u2019s share sheet (simulated native side).',
      details: [
        { label: 'Text', value: shared },
        ...(image ? [{ label: 'Picture', value: stickerFileName }] : []),
      ],
      choices: [
        { value: 'share', label: 'Share' },
        { value: 'cancel', label: 'Cancel' },
      ],
    });
    // Any answer but 'share' counts as cancelled, including the empty text a responder may give.
    return choice === 'share';
  };
}

/**
 * Resolves as soon as the tab has been asked for, not when the reader closes it, so `openPdf`
 * answers 'done' while the document is still on screen.
 */
const browserShowPdf = async (bytes: Uint8Array, fileName: string): Promise<void> => {
  const win = globalThis.window;
  if (!win || typeof URL.createObjectURL !== 'function') {
    throw new PlatformException({ code: 'UNAVAILABLE', message: 'Nothing here can show a PDF.' });
  }
  // A `File` rather than a bare `Blob`, so the document carries its name along with its type.
  const url = URL.createObjectURL(new File([bytes.slice()], fileName, { type: 'application/pdf' }));
  win.open(url, '_blank', 'noopener');
  // The viewer has the document once it has opened; a minute is ample.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};

const fetchBytes = async (url: string): Promise<Uint8Array> => {
  const response = await fetch(url);
  // `fetch` resolves for a 404 or 500 as well, so the status has to be tested or an error page
  // would be taken for the package. A failed connection rejects in `fetch` itself and keeps that
  // error.
  if (!response.ok) {
    throw new PlatformException({
      code: 'DOWNLOAD_FAILED',
      message: `The package could not be downloaded (${response.status}).`,
    });
  }
  return new Uint8Array(await response.arrayBuffer());
};

/** A share to a network's app, which a browser does not have: a plain page shows what would be posted. */
async function networkShare(
  host: NativeHost,
  network: string,
  details: { label: string; value: string }[],
): Promise<string> {
  const choice = await host.showSimulatedScreen({
    title: `Share to ${network}`,
    message: `This page stands in for the ${network} app (simulated native side).`,
    details,
    choices: [
      { value: 'success', label: 'Post' },
      { value: 'cancel', label: 'Cancel' },
    ],
  });
  // The value goes back as it is, 'success' or 'cancel' from the choices above, and is the text
  // the caller of the share receives.
  return choice;
}

/**
 * Registers the native side of "social_share", "file_open", "download_file" and the try-on channel's picture saving
 * on the simulated host, with what a browser can do. Answers the function that removes them.
 */
export function registerShareChannelsSimulation(
  host: NativeHost = nativeHost,
  options: ShareSimulationOptions = {},
): () => void {
  // The defaults come first so that given entries win: `{ facebook: true }` results in facebook
  // true and twitter false.
  const installedApps = { facebook: false, twitter: false, ...options.installedApps };
  const systemShare = options.systemShare ?? browserSystemShare(host);
  const showPdf = options.showPdf ?? browserShowPdf;
  const fetchPackage = options.fetchPackage ?? fetchBytes;
  const share = ShareChannelName.socialShare;

  const removers = [
    host.register(share, SocialShareMethod.shareFaceBook, async (args, call) => {
      const map = argumentMap(args, call.method);
      // The bytes are not used; the read makes a share whose picture was never written fail before
      // a page opens.
      await readSticker(map, 'stickerImage', call.method);
      return networkShare(host, 'Facebook', [
        { label: 'Text', value: text(map, 'contentStr', call.method, { empty: true }) },
        { label: 'Link', value: text(map, 'attributionURL', call.method, { empty: true }) },
      ]);
    }),
    host.register(share, SocialShareMethod.shareFacebookStory, async (args, call) => {
      const map = argumentMap(args, call.method);
      await readSticker(map, 'stickerImage', call.method);
      // The colours are put into the line as they come, without the text check the link gets.
      return networkShare(host, 'Facebook Stories', [
        { label: 'Link', value: text(map, 'attributionURL', call.method, { empty: true }) },
        { label: 'Background', value: `${map.backgroundTopColor} / ${map.backgroundBottomColor}` },
      ]);
    }),
    host.register(share, SocialShareMethod.shareTwitter, (args, call) => {
      const map = argumentMap(args, call.method);
      return networkShare(host, 'Twitter', [
        { label: 'Text', value: text(map, 'captionText', call.method, { empty: true }) },
        { label: 'Link', value: text(map, 'url', call.method, { empty: true }) },
      ]);
    }),
    host.register(share, SocialShareMethod.shareOptions, async (args, call) => {
      const map = argumentMap(args, call.method);
      const content = text(map, 'content', call.method, { empty: true });
      // Null and a missing key both mean a share of text alone. Any other value has to be a plain
      // file name, or the call fails instead of sharing without its picture.
      const image =
        map.image === null || map.image === undefined ? null : await readSticker(map, 'image', call.method);
      return systemShare({ text: content, image });
    }),
    host.register(share, SocialShareMethod.copyToClipboard, async (args, call) => {
      // Read outside the `try`, so a wrong argument still throws; only a clipboard that refuses
      // the text gives false.
      const content = text(argumentMap(args, call.method), 'content', call.method, { empty: true });
      try {
        await getClipboard().setText(content);
        return true;
      } catch {
        return false;
      }
    }),
    host.register(share, SocialShareMethod.checkInstalledApps, () => ({ ...installedApps })),

    // A browser has no photo library: the picture goes to its downloads.
    host.register(NativeChannelName.arTryOn, saveImageToAlbumMethod, async (args, call) => {
      const path = text(argumentMap(args, call.method), 'imgPath', call.method);
      const bytes = await readFile(path);
      // Keeps what follows the last slash: in "/temporary/shotImg.png" that slash is at 10, so the
      // cut starts at 11 and leaves "shotImg.png". Without a slash the index is -1 and the whole
      // path is the name.
      const name = path.slice(path.lastIndexOf('/') + 1);
      return getFileSaver().save({ name, type: 'image/png', bytes });
    }),

    host.register(ShareChannelName.fileOpen, FileOpenMethod.openPdf, async (args, call) => {
      const path = text(argumentMap(args, call.method), 'pathStr', call.method);
      // Read before the viewer is called, so a missing file gives FILE_NOT_FOUND and opens
      // nothing.
      const bytes = await readFile(path);
      await showPdf(bytes, path.slice(path.lastIndexOf('/') + 1));
      return 'done';
    }),

    host.register(ShareChannelName.downloadFile, DownloadFileMethod.downloadApk, async (args, call) => {
      const map = argumentMap(args, call.method);
      const url = text(map, 'apkUrl', call.method);
      const name = text(map, 'apkName', call.method);
      // Taken unchecked so that a missing digest gets its own code, MD5_MISSING, instead of
      // INVALID_ARGUMENTS. This and the address are tested before the download, so a refused call
      // fetches nothing.
      const digest = map.apkMd5;
      // Installing a package nobody can check would run whatever the address serves.
      if (typeof digest !== 'string' || !md5Digest.test(digest)) {
        throw new PlatformException({
          code: 'MD5_MISSING',
          message: 'A package is installed only with its MD5 digest.',
        });
      }
      if (!/^https?:\/\//i.test(url)) {
        throw new PlatformException({
          code: 'INVALID_URL',
          message: 'The package address is not a web address.',
        });
      }
      const bytes = await fetchPackage(url);
      // `bytesToHex` writes lower-case digits, so a digest given in capitals is lowered before the
      // two are compared.
      if (bytesToHex(md5(bytes)) !== digest.toLowerCase()) {
        throw new PlatformException({
          code: 'MD5_MISMATCH',
          message: `The downloaded ${name} does not match its digest; it is not installed.`,
        });
      }
      // Not awaited: the call answers 'downloaded' at once, while the page may stay open until OK
      // is chosen.
      void host.showSimulatedScreen({
        title: 'Install update',
        message: `${name} was downloaded and matches its digest. A phone would install it now (simulated native side).`,
        details: [
          { label: 'Package', value: name },
          { label: 'Size', value: `${bytes.byteLength} bytes` },
        ],
        choices: [{ value: 'ok', label: 'OK' }],
      });
      return 'downloaded';
    }),
  ];
  return () => {
    for (const remove of removers) remove();
  };
}
