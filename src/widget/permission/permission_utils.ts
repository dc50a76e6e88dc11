import {
  getPermissions,
  isAndroid13OrLater,
  type PermissionKind,
  type PermissionStatus,
} from '@platform/device';

/** What a refused permission was for; the refusal dialog picks its text by it. */
export const PermissionSource = Object.freeze({
  NONE: 'NONE',
  Camera: 'Camera',
  Album: 'Album',
  CAMERA_AND_ALBUM: 'CAMERA_AND_ALBUM',
} as const);
export type PermissionSource = (typeof PermissionSource)[keyof typeof PermissionSource];

/**
 * A permission check's answer: true granted (now or after asking), false refused for good or not grantable,
 * null refused when asked this time.
 */
export type PermissionAnswer = boolean | null;

/** True on Android 13 (SDK level 33) or later, where media permissions replaced the storage one. */
export function versionGreaterthan13(): Promise<boolean> {
  return isAndroid13OrLater();
}

/**
 * Reads the status and asks once when it is denied. `onRefusedAgain` answers a prompt that came back denied or
 * permanently denied; every other state, before or after asking, is false unless `counts` accepts it.
 */
async function askOnce(
  kind: PermissionKind,
  onRefusedAgain: PermissionAnswer,
  counts: (status: PermissionStatus) => boolean = (status) => status === 'granted',
): Promise<PermissionAnswer> {
  const permissions = getPermissions();
  const status = await permissions.status(kind);
  if (counts(status)) return true;
  if (status !== 'denied') return false;
  const answer = await permissions.request(kind);
  if (counts(answer)) return true;
  if (answer === 'denied' || answer === 'permanentlyDenied') return onRefusedAgain;
  return false;
}

/** Notifications need asking only from Android 13 on. */
export async function chekNotificationStatus(): Promise<PermissionAnswer> {
  if (!(await versionGreaterthan13())) return true;
  const permissions = getPermissions();
  const status = await permissions.status('notification');
  if (status === 'granted') return true;
  if (status !== 'denied') return false;
  const answer = await permissions.request('notification');
  if (answer === 'granted') return true;
  // Only a plain denial counts as "not this time"; a permanent one is final.
  return answer === 'denied' ? null : false;
}

/** A camera refusal is "not this time" (null) below Android 13 and final (false) from Android 13 on. */
export async function chekCameraStatus(): Promise<PermissionAnswer> {
  const newer = await versionGreaterthan13();
  return askOnce('camera', newer ? false : null);
}

export function chekAlbumStatus(): Promise<PermissionAnswer> {
  return _chekStorageStatus();
}

async function _chekStorageStatus(): Promise<PermissionAnswer> {
  if (await versionGreaterthan13()) return _chekAndroid13StorageStatus();
  return askOnce('storage', null);
}

/** Photos, then videos, then audio: the album needs all three, and the first that does not count answers. */
async function _chekAndroid13StorageStatus(): Promise<PermissionAnswer> {
  const photos = await _chekPhotosStatus();
  if (photos !== true) return photos;
  const videos = await _chekVideoStatus();
  if (videos !== true) return videos;
  return _chekAudioStatus();
}

function _chekPhotosStatus(): Promise<PermissionAnswer> {
  return askOnce('photos', false);
}

function _chekVideoStatus(): Promise<PermissionAnswer> {
  return askOnce('videos', false, (status) => status === 'granted' || status === 'limited');
}

function _chekAudioStatus(): Promise<PermissionAnswer> {
  return askOnce('audio', false);
}
