/** Channel names agreed with the native side for sharing, files and downloads. */
export const ShareChannelName = {
  socialShare: 'social_share',
  fileOpen: 'file_open',
  downloadFile: 'download_file',
} as const;

export const SocialShareMethod = {
  shareFaceBook: 'shareFaceBook',
  shareFacebookStory: 'shareFacebookStory',
  shareTwitter: 'shareTwitter',
  shareOptions: 'shareOptions',
  copyToClipboard: 'copyToClipboard',
  checkInstalledApps: 'checkInstalledApps',
} as const;

export const FileOpenMethod = { openPdf: 'openPdf' } as const;

/** The try-on channel's method (`NativeChannelName.arTryOn`) that saves the picture file at {"imgPath"} to the photo
 * library; it answers a truth value. */
export const saveImageToAlbumMethod = 'Flutter_To_Native_Save_Image_To_Album';
export const DownloadFileMethod = { downloadApk: 'downloadApk' } as const;

/** The picture handed to a share: a fixed name in the temporary directory, overwritten by each share. */
export const stickerFileName = 'stickerAsset.png';

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function truthOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}
