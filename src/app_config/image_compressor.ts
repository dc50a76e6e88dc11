import { getAppDirectories } from '@platform/storage';
import { AppDirectoryImageFile, type ImageFile } from './settings/image_file.ts';

/** The compressor's settings, as the phone's image compressor names them. */
export interface CompressSettings {
  /** The picture is shrunk only while both sides stay at least this large. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Turn the picture as its EXIF orientation says. */
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
  readonly inSampleSize: number;
  /** Extra rotation in degrees. */
  readonly rotate: number;
  readonly numberOfRetries: number;
}

/** Re-encodes a picture as a JPEG file at the target path; none when it cannot. */
export interface ImageCompressor {
  compressAndGetFile(
    source: ImageFile,
    targetPath: string,
    settings: CompressSettings,
  ): Promise<ImageFile | null>;
}

/** The size the picture is drawn at: shrunk by one factor until one side meets its minimum, never enlarged. */
export function compressedSize(
  width: number,
  height: number,
  settings: Pick<CompressSettings, 'minWidth' | 'minHeight'>,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / settings.minWidth, height / settings.minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/**
 * The browser's compressor: decodes with the page's image decoder (which applies the EXIF orientation), draws on
 * a canvas and encodes a JPEG, which carries no EXIF data. Pictures the browser cannot decode give none.
 */
export class CanvasImageCompressor implements ImageCompressor {
  async compressAndGetFile(
    source: ImageFile,
    targetPath: string,
    settings: CompressSettings,
  ): Promise<ImageFile | null> {
    const bytes = await source.readBytes();
    for (let attempt = 1; attempt <= Math.max(1, settings.numberOfRetries); attempt++) {
      try {
        const jpeg = await this._encode(bytes, settings);
        await getAppDirectories().writeBytes(targetPath, jpeg);
        return new AppDirectoryImageFile(targetPath);
      } catch {
        // Another attempt, as the phone's compressor makes; after the last one there is no result.
      }
    }
    return null;
  }

  private async _encode(bytes: Uint8Array, settings: CompressSettings): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]), {
      imageOrientation: settings.autoCorrectionAngle ? 'from-image' : 'none',
    });
    try {
      const size = compressedSize(bitmap.width, bitmap.height, settings);
      const turned = settings.rotate % 180 !== 0;
      const canvas = new OffscreenCanvas(
        turned ? size.height : size.width,
        turned ? size.width : size.height,
      );
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2-D canvas to draw the picture on.');
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate((settings.rotate * Math.PI) / 180);
      context.drawImage(bitmap, -size.width / 2, -size.height / 2, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: settings.quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

/** The browser's compressor where the page can decode and draw pictures; none elsewhere. */
export function defaultImageCompressor(): ImageCompressor | null {
  const canDraw = typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
  return canDraw ? new CanvasImageCompressor() : null;
}
