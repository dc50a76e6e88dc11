/*
 * Lets a page obtain pictures from the device and receive their uploaded addresses. `toChoosePic`
 * asks for the source, has `getImages` pick and filter by size, then uploads what was accepted and
 * answers with one entry per picture. Accepted pictures also gather in `chosen` across calls,
 * until they are removed or cleared.
 */
import type { JsonObject, WebImageDelegate } from '@pkg/web_plugin';
import { getImagePicker, type PickedImage } from '@platform/device';
import type { JsonValue } from '@platform/web_view';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { chooseImageFile, inWebUploadImage } from '@/app_config/image_handler.ts';
import { MemoryImageFile } from '@/app_config/settings/image_file.ts';

const mebibyte = 1_048_576;

function tooLarge(size: number): void {
  setTimeout(() => void Toast.show(`Sorry, file over ${size}MB are not supported.`), 100);
}

/** Pictures a page asks for: picked or taken, held against the size limit and uploaded. */
export class WebImageDelegateImpl implements WebImageDelegate {
  /** The pictures accepted on this page, in the order accepted. */
  readonly chosen: PickedImage[] = [];

  selectImages(params: JsonObject): Promise<JsonValue | null> {
    return this.toChoosePic(params);
  }

  async toChoosePic(params: JsonObject): Promise<JsonValue | null> {
    const source = await chooseImageFile();
    // An empty source ends the request with null, before any picker opens.
    if (source === '') return null;
    const { count, size, isFrontCamera } = params;
    if (typeof size !== 'number' || !Number.isInteger(size)) return null;
    let files: PickedImage[] | null;
    if (source === 'Gallery') {
      if (typeof count !== 'number' || !Number.isInteger(count)) return null;
      files = await this.getImages(size, { isFrimAblum: true, maxCount: count });
    } else {
      const front = isFrontCamera === undefined || isFrontCamera === null || String(isFrontCamera) === '0';
      files = await this.getImages(size, { isFrontCamera: front });
    }
    const result: JsonValue[] = [];
    if (files !== null && files.length > 0) {
      // The overlay's time limit grows with the batch: three pictures give 45.
      showProgressWithoutMsg({ timeOut: 15 * files.length });
      // The uploads run side by side and each answer is pushed as it finishes, so the result may
      // be ordered differently from the picked files.
      await Promise.all(
        files.map(async (file) => {
          const upload = await inWebUploadImage(new MemoryImageFile(file.name, file.bytes));
          result.push({ Blob: upload.Blob, url: upload.url, type: upload.type });
        }),
      );
      void progressDismiss();
    }
    return result;
  }

  /** The picked pictures within `size` MiB; a larger one is refused with a toast. Null when nothing was picked. */
  async getImages(
    size: number,
    { isFrimAblum = false, isFrontCamera = true, maxCount = 1 } = {},
  ): Promise<PickedImage[] | null> {
    let picked: PickedImage[] | null;
    try {
      picked = await getImagePicker().pickImages({
        source: isFrimAblum ? 'gallery' : 'camera',
        maxCount,
        preferredCamera: isFrontCamera ? 'front' : 'rear',
      });
    } catch {
      picked = null;
    }
    if (picked === null) return null;
    const accepted: PickedImage[] = [];
    for (const image of picked) {
      // With a size of 2 the limit is 2,097,152 bytes, and a picture of exactly that size is
      // accepted. A refused one does not stop the rest.
      if (image.size > size * mebibyte) {
        tooLarge(size);
        continue;
      }
      this.chosen.push(image);
      accepted.push(image);
    }
    // When every picture was refused, the gallery gives an empty list and the camera gives null;
    // `toChoosePic` answers an empty list for both.
    return isFrimAblum || accepted.length > 0 ? accepted : null;
  }

  clearChoosedImg(): void {
    // Emptied in place, because `chosen` is readonly and holders of the array must see the change.
    this.chosen.length = 0;
  }

  removeOneChoosedImg(index: number): void {
    // The bounds check matters because `splice` counts a negative index from the end and would
    // remove the wrong picture.
    if (index >= 0 && index < this.chosen.length) this.chosen.splice(index, 1);
  }
}
