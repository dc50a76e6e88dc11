import { getImagePicker, ImagePickerBusyError, type PickedImage } from '@platform/device';
import { Toast } from '@/app/app_toast';
import { getImgFile, uploadImage } from '@/app_config/image_handler.ts';
import { type ImageFile, pickedAsset } from '@/app_config/settings/image_file.ts';
import { logger } from '@/app_config/settings/public.ts';
import { showPermissionRefuseDialog } from '@/widget/permission/permission_refuse_dialog.tsx';
import {
  chekAlbumStatus,
  chekCameraStatus,
  type PermissionAnswer,
  PermissionSource,
} from '@/widget/permission/permission_utils.ts';

/** The storage folder of prescription-scan pictures. */
export const prescriptionScanFolder = 'customer/app/prescription_scan/';
/** The largest album picture, in MB of 1,048,576 bytes. */
export const albumSizeLimitMb = 10;
/** The camera opens this long after both permissions are confirmed. */
export const cameraOpenDelayMs = 200;

export function fileLimitMessage(limitMb: number = albumSizeLimitMb): string {
  return `File limit is within ${limitMb.toFixed(1)}M`;
}

/** True when granted; a final refusal also shows the refusal dialog, one given just now shows nothing. */
function allowed(answer: PermissionAnswer, source: PermissionSource): boolean {
  if (answer === true) return true;
  if (answer === false) {
    showPermissionRefuseDialog(source).catch((error: unknown) =>
      logger.e('The permission refusal dialog failed.', error),
    );
  }
  return false;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The camera and photo-library pictures of the prescription scan, and their upload. */
export const PhotoTool = {
  /** A photo from the back camera, or none when a permission is missing or the shopper cancelled. */
  async selectCamera(): Promise<ImageFile | null> {
    if (!allowed(await chekCameraStatus(), PermissionSource.Camera)) return null;
    if (!allowed(await chekAlbumStatus(), PermissionSource.Album)) return null;
    await delay(cameraOpenDelayMs);
    const taken = await getImagePicker().pickImages({ source: 'camera', preferredCamera: 'rear' });
    const image = taken?.[0];
    return image ? getImgFile(pickedAsset(image)) : null;
  },

  /** One picture of at most 10 MB from the photo library, or none. */
  async selectAlbum(): Promise<ImageFile[] | null> {
    if (!allowed(await chekAlbumStatus(), PermissionSource.Album)) return null;
    let picked: PickedImage[] | null;
    try {
      picked = await getImagePicker().pickImages({ source: 'gallery', maxCount: 1 });
    } catch (error) {
      // The picker's own failure is no selection; anything else is a fault for the caller.
      if (!(error instanceof ImagePickerBusyError)) throw error;
      logger.d(`The picture picker failed: ${error.message}`);
      return null;
    }
    if (!picked || picked.length === 0) return null;
    const files: ImageFile[] = [];
    for (const image of picked) {
      const file = await getImgFile(pickedAsset(image));
      if (!file) continue;
      files.push(file);
      const megabytes = (await file.readBytes()).byteLength / 1_048_576;
      if (megabytes > albumSizeLimitMb) {
        await Toast.show(fileLimitMessage());
        return null;
      }
    }
    return files.length > 0 ? files : null;
  },

  /** Uploads into the prescription-scan folder; `callBack` gets the full address, the result is its path. */
  upload(file: ImageFile, callBack: (url: string) => void): Promise<string> {
    return uploadImage(file, prescriptionScanFolder, { callBack });
  },
};
