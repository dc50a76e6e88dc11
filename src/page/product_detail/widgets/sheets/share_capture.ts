import { getAppDirectories, temporaryDirectory } from '@platform/storage';
import { logger } from '@/app_config/settings/public.ts';

/** Where the captured share picture is kept; each capture replaces it. */
export const shotPath = `${temporaryDirectory}/shotImg.png`;

/** The element as a PNG at 3 pixels per CSS pixel; none when nothing was drawn. It throws when it cannot render. */
export async function renderPng(target: HTMLElement): Promise<Uint8Array | null> {
  // The renderer is loaded with the first capture: no page shows it before a share.
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(target, { pixelRatio: 3 });
  if (blob === null) return null;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return bytes.byteLength === 0 ? null : bytes;
}

/** Renders the element to a PNG, writes it to `shotPath` and answers the path, or none. */
export async function shotToPng(target: HTMLElement): Promise<string | null> {
  try {
    const bytes = await renderPng(target);
    if (bytes === null) return null;
    const files = getAppDirectories();
    if (await files.exists(shotPath)) await files.delete(shotPath);
    await files.writeBytes(shotPath, bytes);
    return shotPath;
  } catch (error) {
    logger.d(`The share picture could not be captured: ${String(error)}`);
    return null;
  }
}
