import type { PickedImage } from '@platform/device';
import { getAppDirectories } from '@platform/storage';

/** A picture file as the upload reads it: its path names its type by the text after the last ".". */
export interface ImageFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

/** A file in the application's directories ("/temporary/Temps/photo.heic.jpg"). */
export class AppDirectoryImageFile implements ImageFile {
  constructor(readonly path: string) {}

  readBytes(): Promise<Uint8Array> {
    return getAppDirectories().readBytes(this.path);
  }

  delete(): Promise<void> {
    return getAppDirectories().delete(this.path);
  }
}

/** A file whose bytes are held in memory, such as a picture the picker handed over. */
export class MemoryImageFile implements ImageFile {
  constructor(
    readonly path: string,
    private readonly _bytes: Uint8Array,
  ) {}

  async readBytes(): Promise<Uint8Array> {
    return this._bytes.slice();
  }
}

/** A picked picture as the asset library offers it. */
export interface PickedAsset {
  /** The full-resolution file, or none when the library does not hold it. */
  originFile(): Promise<ImageFile | null>;
  /** The asset's file, which the library fetches when needed. */
  loadFile(): Promise<ImageFile | null>;
}

/** A picture of the device picker as an asset: the picker hands over the full-resolution bytes themselves. */
export function pickedAsset(image: PickedImage): PickedAsset {
  const file = () => new MemoryImageFile(image.name, image.bytes);
  return {
    originFile: async () => file(),
    loadFile: async () => file(),
  };
}
