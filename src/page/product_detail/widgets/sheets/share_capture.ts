import { getAppDirectories, temporaryDirectory } from '@platform/storage';
import { logger } from '@/app_config/public.ts';

/** Where the captured share picture is kept; each capture replaces it. */
export const shotPath = `${temporaryDirectory}/shotImg.png`;

/** Renders the element to a PNG at 3 pixels per CSS pixel, writes it to `shotPath` and answers the path, or none. */
export async function shotToPng(target: HTMLElement): Promise<string | null> {
  try {
    // The renderer is loaded with the first capture: no page shows it before a share.
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(target, { pixelRatio: 3 });
    if (blob === null) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    if (bytes.byteLength === 0) return null;
    const files = getAppDirectories();
    if (await files.exists(shotPath)) await files.delete(shotPath);
    await files.writeBytes(shotPath, bytes);
    return shotPath;
  } catch (error) {
    logger.d(`The share picture could not be captured: ${String(error)}`);
    return null;
  }
}
