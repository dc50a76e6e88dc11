import { createHttpClient } from '@platform/http';
import { documentsDirectory, getAppDirectories } from '@platform/storage';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { buildSetting } from '@/app_config/build_setting.ts';
import { logger } from '@/app_config/public.ts';
import { FileOpen } from '@/utility/share/file_open.ts';

/** Where the shop keeps its downloadable files; a deployment may point it elsewhere. */
export const pdRulerSettings = Object.freeze({
  get assetFileHost(): string {
    return buildSetting('VITE_ASSET_FILE_HOST', '').replace(/\/+$/, '');
  },
});

export const pdRulerPath = '/pellara/pd/pd.pdf';

/** What the ruler action needs of the device; replaced in tests. */
export interface PdRulerDevice {
  /** The directory the ruler is kept in; none when the device has no such storage. */
  storageDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  /** Downloads `url` into `path`. */
  download(url: string, path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Deletes `path` when it is there. */
  remove(path: string): Promise<void>;
  openPdf(path: string): Promise<unknown>;
}

async function downloadInto(url: string, path: string): Promise<void> {
  // A plain client: the ruler is a static file, it gets none of the shop API's headers.
  const client = createHttpClient({}, 'pd_ruler');
  const response = await client.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    onDownloadProgress: (event) => logger.d(`pd ruler: ${event.loaded}/${event.total ?? '?'}`),
  });
  await getAppDirectories().writeBytes(path, new Uint8Array(response.data));
}

export const browserPdRulerDevice: PdRulerDevice = {
  storageDirectory: async () => documentsDirectory,
  exists: (path) => getAppDirectories().exists(path),
  download: downloadInto,
  rename: (from, to) => getAppDirectories().rename(from, to),
  remove: async (path) => {
    if (await getAppDirectories().exists(path)) await getAppDirectories().delete(path);
  },
  openPdf: (path) => FileOpen.oepnPdf(path),
};

let device: PdRulerDevice = browserPdRulerDevice;

/** Replaces the device side of the ruler action; none puts the browser's back. */
export function setPdRulerDevice(next: PdRulerDevice | null): void {
  device = next ?? browserPdRulerDevice;
}

/**
 * Opens the stored PD ruler, downloading it once first. The download goes to a temporary name and takes the
 * ruler's name only when complete, so a broken file is never found and opened later. A failed download opens
 * nothing, leaves no file and leaves the overlay to its own time-out; the stored copy is never refreshed.
 */
export async function openPdfFile(): Promise<void> {
  const directory = await device.storageDirectory();
  if (directory === null) return;
  const path = `${directory}/pd.pdf`;
  if (await device.exists(path)) {
    logger.d(`pd ruler: opening the stored ${path}`);
    await device.openPdf(path);
    return;
  }
  showProgressWithoutMsg();
  const partial = `${path}.download`;
  try {
    await device.download(`${pdRulerSettings.assetFileHost}${pdRulerPath}`, partial);
    await device.rename(partial, path);
  } catch (error) {
    logger.e('pd ruler: the download failed', error);
    await device.remove(partial).catch((cleanup: unknown) => logger.e('pd ruler: the part stays', cleanup));
    return;
  }
  logger.d(`pd ruler: downloaded to ${path}`);
  device.openPdf(path).catch((error: unknown) => logger.e('pd ruler: the viewer refused the file', error));
  await progressDismiss();
}
