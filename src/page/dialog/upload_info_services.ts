/*
 * Connects the help form and the source sheet to the device and the shop by implementing the
 * interfaces they ask for. Picked images are wrapped as PickedAsset before the form sees them, and
 * a cancelled pick is passed on as null.
 */
import { getImagePicker } from '@platform/device';
import { shopCall } from '@/API/shop_call.ts';
import { Toast } from '@/app/app_toast.tsx';
import { chooseImageFile, getImgFile, uploadImage } from '@/app_config/image_handler.ts';
import { pickedAsset } from '@/app_config/settings/image_file.ts';
import { showPermissionRefuseDialog } from '@/widget/permission/permission_refuse_dialog.tsx';
import { chekAlbumStatus, chekCameraStatus } from '@/widget/permission/permission_utils.ts';
import type { PhotoPermissionNeeds, UploadInfoNeeds } from './dialog_needs.ts';

/** The prescription-help form's device and network side: the pickers, the upload and POST "customer/prescription/help". */
export const deviceUploadInfoServices: UploadInfoNeeds = {
  chooseImageFile,
  // A missing answer becomes null, which the form reads as nothing chosen.
  async pickAlbum(max) {
    const images = await getImagePicker().pickImages({ source: 'gallery', maxCount: max });
    return images?.map(pickedAsset) ?? null;
  },
  async capturePhoto() {
    // The picker answers with a list here too; its first entry is the photo, and a missing or
    // empty list gives null.
    const images = await getImagePicker().pickImages({ source: 'camera', preferredCamera: 'rear' });
    const first = images?.[0];
    return first === undefined ? null : pickedAsset(first);
  },
  getImgFile: (asset) => getImgFile(asset),
  uploadImage: (file, folder) => uploadImage(file, folder),
  postHelp: (data) => shopCall('post', 'customer/prescription/help', { data }),
  // The result of show is discarded, so the form does not wait for the toast.
  toast: (message) => void Toast.show(message),
};

/** The device's picture permissions and their refusal dialog, for the source sheet. */
export const devicePhotoPermissions: PhotoPermissionNeeds = {
  chekAlbumStatus,
  chekCameraStatus,
  showPermissionRefuseDialog,
};
