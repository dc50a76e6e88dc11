/*
 * Builds the services the write-review dialog uses when it is given none, by forwarding each call
 * to the upload helpers, the shop call, the progress overlay or the share need.
 */
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { deviceUploadInfoServices } from '@/page/dialog/index.ts';
import { savedListsNeeds } from '../saved_lists_needs.ts';
import type { WriteReviewServices } from './write_review_state.ts';

/** The dialog's pickers and uploads are the prescription-help form's; the review goes to the shop. */
export function deviceWriteReviewServices(): WriteReviewServices {
  const device = deviceUploadInfoServices;
  return {
    chooseImageFile: () => device.chooseImageFile(),
    pickAlbum: (max) => device.pickAlbum(max),
    capturePhoto: () => device.capturePhoto(),
    getImgFile: (asset) => device.getImgFile(asset),
    uploadImage: (file, folder) => device.uploadImage(file, folder),
    toast: (text) => device.toast(text),
    post: (path, options) => shopCall('post', path, options),
    showProgress: (timeOut) => showProgressWithoutMsg({ timeOut }),
    dismissProgress: () => progressDismiss(),
    // The need is looked up when the share is offered, not when the services are built, so opening
    // the dialog does not depend on it.
    toShare: (productId) => savedListsNeeds.get('writeReview').toShare(productId),
  };
}
