import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { deviceUploadInfoServices } from '@/page/dialog/index.ts';
import { accountNeeds } from '../../account_needs.ts';
import type { WriteReviewServices } from './write_review_state.ts';

/** The dialog's pickers and uploads are the prescription-help form's; the review goes through the older client. */
export function deviceWriteReviewServices(): WriteReviewServices {
  const device = deviceUploadInfoServices;
  return {
    chooseImageFile: () => device.chooseImageFile(),
    pickAlbum: (max) => device.pickAlbum(max),
    capturePhoto: () => device.capturePhoto(),
    getImgFile: (asset) => device.getImgFile(asset),
    uploadImage: (file, folder) => device.uploadImage(file, folder),
    toast: (text) => device.toast(text),
    post: (path, options) => HttpUtil.post(path, options),
    showProgress: (timeOut) => showProgressWithoutMsg({ timeOut }),
    dismissProgress: () => progressDismiss(),
    toShare: (productId) => accountNeeds.get('writeReview').toShare(productId),
  };
}
