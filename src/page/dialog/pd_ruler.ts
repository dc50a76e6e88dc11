import { createHttpClient } from '@platform/http';
import { documentsDirectory, getAppDirectories } from '@platform/storage';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { buildSetting } from '@/app_config/settings/build_setting.ts';
import { logger } from '@/app_config/settings/public.ts';
import { FileOpen } from '@/widget/share/file_open.ts';
import { dialogNeeds, type PdRulerNeeds } from './dialog_needs.ts';

/** Where the shop keeps its downloadable files; a deployment may point it elsewhere. */
export const pdRulerSettings = Object.freeze({
  get assetFileHost(): string {
    return buildSetting('VITE_ASSET_FILE_HOST', '').replace(/\/+$/, '');
  },
});

export const pdRulerPath = '/pellara/pd/pd.pdf';

async function downloadInto(url: string, path: string): Promise<void> {
  // A plain client: the ruler is a static file, it gets none of the shop API's headers.
  const client = createHttpClient({}, 'pd_ruler');
  const response = await client.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    onDownloadProgress: (event) => logger.d(`pd ruler: ${event.loaded}/${event.total ?? '?'}`),
  });
  await getAppDirectories().writeBytes(path, new Uint8Array(response.data));
}

/** The browser's side of the ruler action: the documents directory and the PDF viewer. */
export const browserPdRulerDevice: PdRulerNeeds = {
  storageDirectory: async () => documentsDirectory,
  exists: (path) => getAppDirectories().exists(path),
  download: downloadInto,
  rename: (from, to) => getAppDirectories().rename(from, to),
  remove: async (path) => {
    if (await getAppDirectories().exists(path)) await getAppDirectories().delete(path);
  },
  openPdf: (path) => FileOpen.oepnPdf(path),
};

/**
 * How the ruler action ended: the stored copy opened, a fresh download handed to the viewer, no storage to keep it
 * in, or a failed download (the overlay is still up then, for the caller to end sooner).
 */
export type PdRulerOutcome = 'opened' | 'downloaded' | 'noStorage' | 'downloadFailed';

/**
 * Opens the stored PD ruler, downloading it once first. The download goes to a temporary name and takes the
 * ruler's name only when complete, so a broken file is never found and opened later. A failed download opens
 * nothing, leaves no file and leaves the overlay to its own time-out; the stored copy is never refreshed.
 */
export async function openPdfFile(): Promise<PdRulerOutcome> {
  const device = dialogNeeds.get('pdRuler');
  const directory = await device.storageDirectory();
  if (directory === null) return 'noStorage';
  const path = `${directory}/pd.pdf`;
  if (await device.exists(path)) {
    logger.d(`pd ruler: opening the stored ${path}`);
    await device.openPdf(path);
    return 'opened';
  }
  showProgressWithoutMsg();
  const partial = `${path}.download`;
  try {
    await device.download(`${pdRulerSettings.assetFileHost}${pdRulerPath}`, partial);
    await device.rename(partial, path);
  } catch (error) {
    logger.e('pd ruler: the download failed', error);
    await device.remove(partial).catch((cleanup: unknown) => logger.e('pd ruler: the part stays', cleanup));
    return 'downloadFailed';
  }
  logger.d(`pd ruler: downloaded to ${path}`);
  device.openPdf(path).catch((error: unknown) => logger.e('pd ruler: the viewer refused the file', error));
  await progressDismiss();
  return 'downloaded';
}
