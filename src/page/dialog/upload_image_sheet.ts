import type { RefusedPermission } from '@/app_config/image_handler.ts';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { logger } from '@/app_config/settings/public.ts';
import type { PhotoPermissionNeeds, UploadInfoNeeds } from './dialog_needs.ts';

export const uploadImageSheetTexts = Object.freeze({
  album: 'Upload Image',
  camera: 'Take Photo',
  cancel: 'Cancel',
  tooLarge: 'File limit is within 10M',
});

/** The largest album picture the sheet hands back (the help form's limit is 10,485,760). */
export const maxSheetPictureBytes = 10_000_000;

/** What a row's tap leads to: the sheet closes with a file or nothing, or stays open. */
export type SheetStep = { readonly close: true; readonly file: ImageFile | null } | { readonly close: false };

const stay: SheetStep = Object.freeze({ close: false });
const closeWith = (file: ImageFile | null): SheetStep => ({ close: true, file });

type SheetServices = Pick<UploadInfoNeeds, 'pickAlbum' | 'capturePhoto' | 'getImgFile' | 'toast'>;

/** The picture-source sheet's two choices; each asks its permissions, then picks one picture. */
export class UploadImageSheet {
  constructor(
    private readonly permissions: PhotoPermissionNeeds,
    private readonly services: SheetServices,
  ) {}

  /** "Upload Image": one album picture of at most 10,000,000 bytes. */
  async _selectAlbum(): Promise<SheetStep> {
    const album = await this.permissions.chekAlbumStatus();
    if (album !== true) {
      if (album === false) this.refuse('Album');
      return closeWith(null);
    }
    let chosen: Awaited<ReturnType<SheetServices['pickAlbum']>>;
    try {
      chosen = await this.services.pickAlbum(1);
    } catch (error) {
      logger.d(`upload image: the album picker failed: ${String(error)}`);
      return stay;
    }
    const asset = chosen?.[0];
    if (asset === undefined) return stay;
    const file = await this.services.getImgFile(asset);
    if (file === null) return stay;
    if ((await file.readBytes()).length > maxSheetPictureBytes) {
      this.services.toast(uploadImageSheetTexts.tooLarge);
      return stay;
    }
    return closeWith(file);
  }

  /** "Take Photo": the camera and the album must both be allowed; a photo has no size limit. */
  async _selectCamera(): Promise<SheetStep> {
    const camera = await this.permissions.chekCameraStatus();
    if (camera !== true) {
      if (camera === false) this.refuse('Camera');
      return closeWith(null);
    }
    const album = await this.permissions.chekAlbumStatus();
    if (album !== true) {
      if (album === false) this.refuse('Album');
      return stay;
    }
    let asset: Awaited<ReturnType<SheetServices['capturePhoto']>>;
    try {
      asset = await this.services.capturePhoto();
    } catch (error) {
      logger.d(`upload image: the camera failed: ${String(error)}`);
      return stay;
    }
    const file = asset === null ? null : await this.services.getImgFile(asset);
    return file === null ? stay : closeWith(file);
  }

  private refuse(source: RefusedPermission): void {
    this.permissions
      .showPermissionRefuseDialog(source)
      .catch((error: unknown) => logger.e('The permission refusal dialog failed.', error));
  }
}
