import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { createHttpClient } from '@platform/http';
import { getAppDirectories } from '@platform/storage';
import { API } from '@/API/api.ts';
import { shopCall } from '@/API/shop_call.ts';
import { CallRefusedError, isCallFailure } from '@/base/call_failure.ts';
import { _addFP } from '@/base/http/http_proxy_adapter.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { type CompressSettings, defaultImageCompressor, type ImageCompressor } from './image_compressor.ts';
import type { ImageFile, PickedAsset } from './settings/image_file.ts';
import { logger } from './settings/public.ts';

/** The permission a refusal dialog talks about (`PermissionSource` of the UI kit). */
export type RefusedPermission = 'Camera' | 'Album' | 'CAMERA_AND_ALBUM';

/** What choosing and converting pictures uses of the UI kit and the platform. */
export interface ImageHandlerPorts {
  /** `SelectTryOnPhotoDialog` centred over the current page: "Gallery", "Camera", or none when dismissed. */
  selectPhotoSource(): Promise<string | null>;
  /** `chekAlbumStatus`: true granted, false refused for good, none refused this time. */
  chekAlbumStatus(): Promise<boolean | null>;
  chekCameraStatus(): Promise<boolean | null>;
  showPermissionRefuseDialog(source: RefusedPermission): Promise<unknown>;
  /** The platform's image compressor; none where pictures cannot be re-encoded. */
  compressor(): ImageCompressor | null;
}

function notWired(name: string): () => Promise<never> {
  return () =>
    Promise.reject(new Error(`${name} is not wired: start-up passes it to configureImageHandlerPorts.`));
}

const unwired: ImageHandlerPorts = {
  selectPhotoSource: notWired('SelectTryOnPhotoDialog'),
  chekAlbumStatus: notWired('chekAlbumStatus'),
  chekCameraStatus: notWired('chekCameraStatus'),
  showPermissionRefuseDialog: notWired('showPermissionRefuseDialog'),
  compressor: defaultImageCompressor,
};

let ports: ImageHandlerPorts = { ...unwired };

/** Wires services in; the ones left out keep what they had. */
export function configureImageHandlerPorts(services: Partial<ImageHandlerPorts>): void {
  ports = { ...ports, ...services };
}

/** Back to nothing wired (tests). */
export function resetImageHandlerPorts(): void {
  ports = { ...unwired };
}

/** An upload that gave no address: the conversion or the upload of the picture failed. */
export class ImageUploadError extends CallRefusedError {
  override readonly name = 'ImageUploadError';
}

/** The result of one upload; `url` and `type` are both empty when it failed. */
interface _UploadImgInfo {
  /** The object's address without its query. */
  readonly url: string;
  /** The content type sent. */
  readonly type: string;
}

const failedUpload: _UploadImgInfo = Object.freeze({ url: '', type: '' });

/** Compared exactly: "JPG" is not among them and is converted first. */
const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
};

export const jpegSettings: CompressSettings = Object.freeze({
  minWidth: 1920,
  minHeight: 1080,
  quality: 95,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  rotate: 0,
  numberOfRetries: 5,
});

/** The folder of the pictures that web pages upload. */
export const webUploadFolder = '/customer/app/contact_us/';

function withoutQuery(address: string): string {
  const cut = address.indexOf('?');
  return cut < 0 ? address : address.slice(0, cut);
}

/** The pre-signed address the shop hands out for the object name. */
async function requestUploadUrl(objectName: string): Promise<string> {
  const answer = await shopCall('get', API.uploadUrlAPI, { data: { path: objectName } });
  // The caller's catch takes the transport's own failure as before.
  if (answer.kind === 'failed' && isCallFailure(answer.error)) throw answer.error;
  const data = answer.kind === 'data' ? answer.data : null;
  const url = isMap(data) ? data.url : null;
  if (typeof url !== 'string' || url === '') {
    const msg = answer.kind === 'refused' ? answer.message : '';
    throw new ImageUploadError(`The upload address was refused${msg === '' ? '' : `: ${msg}`}`);
  }
  // The signature in the query is a credential: it never reaches the log.
  logger.d(`upload url: ${withoutQuery(url)}`);
  return url;
}

/**
 * Uploads the file under the folder, named after the MD5 of its bytes; pictures other than jpg, jpeg, png and
 * gif are converted to JPEG first. Errors of the address request and of the PUT reach the caller.
 */
async function _uploadImage(file: ImageFile, folder: string): Promise<_UploadImgInfo> {
  const bytes = await file.readBytes();
  const digest = bytesToHex(md5(bytes));
  const extension = file.path.slice(file.path.lastIndexOf('.') + 1);
  const type = contentTypes[extension];
  if (type === undefined) return convertAnyImageToJpg(file, folder);

  const address = await requestUploadUrl(`${folder}${digest}.${extension}`);
  const client = createHttpClient({}, 'upload');
  _addFP(client);
  // An exact buffer: a view's whole underlying buffer must not go out. Both transports send its exact
  // Content-Length themselves (a browser refuses to have the header set by hand).
  const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  await client.put(address, body, { headers: { 'Content-Type': type } });
  return { url: withoutQuery(decodeURIComponent(address)), type };
}

/** Re-encodes the picture as a JPEG in "Temps" of the temporary directory and uploads that; empty on failure. */
export async function convertAnyImageToJpg(file: ImageFile, folder: string): Promise<_UploadImgInfo> {
  logger.d(`convert to jpg with origin: ${file.path}`);
  const dirs = getAppDirectories();
  const tempFolder = `${dirs.temporary}/Temps`;
  await dirs.createDirectory(tempFolder);
  const target = `${tempFolder}/${file.path.slice(file.path.lastIndexOf('/') + 1)}.jpg`;
  let converted: ImageFile | null = null;
  try {
    converted = (await ports.compressor()?.compressAndGetFile(file, target, jpegSettings)) ?? null;
    if (!converted) return failedUpload;
    return await _uploadImage(converted, folder);
  } catch (error) {
    logger.e('The picture could not be converted to JPEG and uploaded.', error);
    return failedUpload;
  } finally {
    if (converted) void dirs.delete(converted.path).catch(() => undefined);
  }
}

/** The path of an address on its host: "/" and everything after the host. */
function pathOnHost(url: string): string {
  const host = /(?<=:\/\/).+?(?=\/)\//.exec(url)?.[0];
  if (host === undefined) throw new ImageUploadError('The picture was not uploaded.');
  return `/${url.slice(url.lastIndexOf(host) + host.length)}`;
}

/**
 * Uploads the picture into the folder and gives its path on the storage host ("/customer/app/…/<md5>.jpg");
 * `callBack` gets the full address. A failed conversion or upload fails once, without calling `callBack`.
 */
export async function uploadImage(
  file: ImageFile,
  folder: string,
  options: { callBack?: ((url: string) => void) | null } = {},
): Promise<string> {
  const info = await _uploadImage(file, folder);
  const path = pathOnHost(info.url);
  options.callBack?.(info.url);
  return path;
}

/** The upload a web page asks for: {"Blob": full address, "url": path on the host, "type": content type}. */
export async function inWebUploadImage(
  file: ImageFile,
): Promise<{ Blob: string; url: string; type: string }> {
  const info = await _uploadImage(file, webUploadFolder);
  return { Blob: info.url, url: pathOnHost(info.url), type: info.type };
}

/** Asks for the picture's source and the permissions it needs: "Gallery", "Camera", or "" (open no picker). */
export async function chooseImageFile(): Promise<string> {
  const source = await ports.selectPhotoSource();
  if (source === 'Gallery') {
    const album = await ports.chekAlbumStatus();
    if (album === true) return 'Gallery';
    if (album === false) refuse('Album');
    return '';
  }
  if (source === 'Camera') {
    const camera = await ports.chekCameraStatus();
    const album = await ports.chekAlbumStatus();
    if (camera === true && album === true) return 'Camera';
    if (camera === false && album === false) refuse('CAMERA_AND_ALBUM');
    else if (camera === false) refuse('Camera');
    else if (album === false) refuse('Album');
    return '';
  }
  return '';
}

function refuse(source: RefusedPermission): void {
  ports
    .showPermissionRefuseDialog(source)
    .catch((error: unknown) => logger.e('The permission refusal dialog failed.', error));
}

/** The readable file of a picked picture: its full-resolution file, else the one the library loads; none for none. */
export async function getImgFile(asset: PickedAsset | null | undefined): Promise<ImageFile | null> {
  if (!asset) return null;
  const origin = await asset.originFile();
  if (!origin) return asset.loadFile();
  try {
    await origin.readBytes();
    return origin;
  } catch {
    return asset.loadFile();
  }
}
