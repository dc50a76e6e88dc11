/*
 * Connects the actions the share sheet asks for to the services that carry them out: capture, link
 * launching, the share channels, album access, dialogs, toasts and analytics. The object keeps no
 * state and enforces no order; its caller must first obtain a path from the capture and then pass
 * it to the Facebook, system share or album call.
 */
import { getUrlLauncher } from '@platform/device';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { quietly } from '@/app_config/quietly.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { showShareResultDialog } from '@/page/dialog/catalogue_dialogs.tsx';
import { showPermissionRefuseDialog } from '@/utility/permission/permission_refuse_dialog.tsx';
import { chekAlbumStatus, PermissionSource } from '@/utility/permission/permission_utils.ts';
import { saveImageToAlbumMethod } from '@/utility/share/share_channels.ts';
import { SocialShare } from '@/utility/share/social_share.ts';
import { productDetailPorts } from '../../product_detail_ports.ts';
import { shotToPng } from './share_capture.ts';
import type { ShareSheetPorts } from './share_sheet_ports.ts';

/** The share sheet over the application's services and the phone's native side. */
export const defaultShareSheetPorts: ShareSheetPorts = {
  // shotToPng catches its own errors and answers null, so a failed capture does not arrive as a
  // rejection.
  capture: (target) => shotToPng(target),
  installedApps: () => SocialShare.checkInstalledAppsForShare(),
  launchUrl: (url) => getUrlLauncher().launchUrl(url, { mode: 'externalApplication' }),
  shareFacebook: (picturePath, text, link) =>
    SocialShare.shareFacebook(picturePath, text, link, { localImgPath: picturePath }),
  copyToClipboard: (text) => SocialShare.copyToClipboard(text),
  shareOptions: (text, picturePath) => SocialShare.shareOptions(text, { imagePath: picturePath }),
  albumPermission: () => chekAlbumStatus(),
  saveToAlbum: (picturePath) =>
    CustomChannelManager.instance.arTryOnChannel.invokeMethod(saveImageToAlbumMethod, {
      imgPath: picturePath,
    }),
  showSaved: async () => {
    // Looked up at the time of the notice. Without a navigator the dialog is skipped, and a
    // download that was saved still ends as done.
    const navigator = productDetailPorts().navigator();
    if (navigator) await showShareResultDialog(navigator);
  },
  showPermissionRefused: () =>
    quietly('permission refusal dialog', () => showPermissionRefuseDialog(PermissionSource.Album)),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => void progressDismiss(),
  toast: (text) => void Toast.show(text),
  // The event's name also serves as the label given to quietly.
  logEvent: (name, params) =>
    quietly(name, () => FireBaseManager.instance.logAnyEvent(name, { param: params })),
};
