import { defineAreaNeeds } from '@/app_config/area_needs.ts';
import type { ImageFile, PickedAsset } from '@/app_config/image_file.ts';
import type { RefusedPermission } from '@/app_config/image_handler.ts';

/** What the PD ruler action needs of the device. */
export interface PdRulerNeeds {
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

/** What the prescription-help form uses of the device and the network. */
export interface UploadInfoNeeds {
  chooseImageFile(): Promise<string>;
  /** The album picker for up to `max` pictures; none when nothing was chosen. */
  pickAlbum(max: number): Promise<readonly PickedAsset[] | null>;
  /** A still photo from the back camera; none when nothing was taken. */
  capturePhoto(): Promise<PickedAsset | null>;
  getImgFile(asset: PickedAsset): Promise<ImageFile | null>;
  uploadImage(file: ImageFile, folder: string): Promise<string>;
  postHelp(
    data: Record<string, unknown>,
    success: () => void,
    message: (msg: string) => void,
  ): Promise<unknown>;
  toast(message: string): void;
}

/** The picture permissions the source sheet asks: true granted, false refused for good, none refused this time. */
export interface PhotoPermissionNeeds {
  chekAlbumStatus(): Promise<boolean | null>;
  chekCameraStatus(): Promise<boolean | null>;
  showPermissionRefuseDialog(source: RefusedPermission): Promise<unknown>;
}

/** The resources service's answers the dialogs read. */
export interface DialogResourcesNeeds {
  /** The shop's guess of the shopper's country from the IP address. */
  getIpCountry(): Promise<string | null>;
}

/** What the dialogs need of the rest of the application; the wiring plugs each group whole. */
export interface DialogNeeds {
  pdRuler: PdRulerNeeds;
  uploadInfo: UploadInfoNeeds;
  photoPermissions: PhotoPermissionNeeds;
  resources: DialogResourcesNeeds;
}

export const dialogNeeds = defineAreaNeeds<DialogNeeds>('dialog', {
  pdRuler: {
    storageDirectory: true,
    exists: true,
    download: true,
    rename: true,
    remove: true,
    openPdf: true,
  },
  uploadInfo: {
    chooseImageFile: true,
    pickAlbum: true,
    capturePhoto: true,
    getImgFile: true,
    uploadImage: true,
    postHelp: true,
    toast: true,
  },
  photoPermissions: { chekAlbumStatus: true, chekCameraStatus: true, showPermissionRefuseDialog: true },
  resources: { getIpCountry: true },
});
