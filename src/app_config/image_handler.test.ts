/*
 * Drives uploads, JPEG conversion, the choice of picture source and the choice of a picked file
 * against a sandbox server on loopback. An upload asks the sandbox app for an address and then
 * PUTs the bytes to the storage host on the same port, where they are recorded and kept in the
 * store. The server and its store live for the whole run, while beforeEach renews the records,
 * faults, ports and in-memory directories. Conversion tests plug in a fake compressor; the tests
 * of permissions and picked files send no requests.
 */
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import {
  AppDirectories,
  getAppDirectories,
  MemoryFileBackend,
  MemoryPreferencesBackend,
  resetStorageInstances,
} from '@platform/storage';
import { createUploadArea, mountUploadStorage, UploadStore } from '@sandbox/api/upload.ts';
import { createSandboxApp, type SandboxApp } from '@sandbox/app.ts';
import { faultMiddleware } from '@sandbox/faults/fault_middleware.ts';
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import type { CompressSettings, ImageCompressor } from './image_compressor.ts';
import {
  chooseImageFile,
  configureImageHandlerPorts,
  getImgFile,
  type ImageHandlerPorts,
  ImageUploadError,
  inWebUploadImage,
  type RefusedPermission,
  resetImageHandlerPorts,
  uploadImage,
} from './image_handler.ts';
import {
  AppDirectoryImageFile,
  type ImageFile,
  MemoryImageFile,
  type PickedAsset,
} from './settings/image_file.ts';
import { logger, openPreferences } from './settings/public.ts';

const folder = 'customer/app/prescription/';
/**
 * No test decodes these 13 bytes. The upload only hashes and sends them, so the file name's
 * extension alone decides whether they count as PNG, GIF or JPEG.
 */
const picture = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9,
]);
/**
 * Computed with Node's own MD5 rather than the library the upload uses, so the expected names are
 * an independent check.
 */
const md5Of = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/** One PUT as the storage host received it. */
interface ReceivedPut {
  /**
   * The pathname alone, so comparisons do not depend on the query of the upload address.
   */
  path: string;
  contentType: string | null;
  contentLength: string | null;
}

let sandbox: SandboxApp;
let store: UploadStore;
let origin: string;
let puts: ReceivedPut[];
let close: () => Promise<void>;

// The sandbox over real loopback, with the storage host mounted after its fault middleware. It is made once the
// port is known: upload addresses are built on its public origin.
beforeAll(async () => {
  store = new UploadStore();
  const storage = new Hono();
  // Reads `sandbox` when a request arrives, not when the function is made, which is why it can be
  // handed to the server before the sandbox exists.
  const fetch = (request: Request) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/storage/')) return sandbox.app.fetch(request);
    if (request.method === 'PUT') {
      // Recorded before the storage app and its fault middleware run, so a PUT that a fault
      // refuses is listed too.
      puts.push({
        path: url.pathname,
        contentType: request.headers.get('content-type'),
        contentLength: request.headers.get('content-length'),
      });
    }
    return storage.fetch(request);
  };
  // Port 0 lets the system pick a free port, known only in the listening callback. The promise
  // resolves after everything there is assigned, so no test meets an unset variable.
  await new Promise<void>((resolve) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      sandbox = createSandboxApp({
        areas: [createUploadArea(store)],
        log: { error: () => undefined },
        settings: { publicOrigin: origin },
      });
      // Hono runs handlers in the order of registration: the faults must come before the storage
      // routes to be able to answer in their place.
      storage.use('*', faultMiddleware(sandbox.faults, sandbox.api.base));
      mountUploadStorage(storage, store);
      close = () => new Promise((done) => server.close(() => done()));
      resolve();
    });
  });
});

// Wrapped in a function because `close` has no value yet when this line runs.
afterAll(() => close());

let compressed: { source: string; target: string; settings: CompressSettings }[];
let logLines: string[];

/** Stands in for the phone's compressor: writes a fixed JPEG to the target path, or gives none. */
function compressor(result: 'jpeg' | 'none'): ImageCompressor {
  return {
    async compressAndGetFile(source, target, settings) {
      compressed.push({ source: source.path, target, settings });
      if (result === 'none') return null;
      // Looks the directories up at call time, so the file lands in those of the running test. The
      // bytes differ from the source given by the "JPG" test, whose digest thus shows which file
      // was uploaded.
      await getAppDirectories().writeBytes(target, picture);
      return new AppDirectoryImageFile(target);
    },
  };
}

beforeEach(async () => {
  puts = [];
  compressed = [];
  logLines = [];
  logger.sink = (_, line) => logLines.push(line);
  // The sandbox is shared, so a fault left by one test would otherwise fail the next one.
  sandbox.faults.clear();
  setApiOrigin(origin);
  plugHttpNeeds();
  resetImageHandlerPorts();
  resetStorageInstances({
    preferencesBackend: new MemoryPreferencesBackend(),
    directories: new AppDirectories(new MemoryFileBackend()),
  });
  await openPreferences();
});

afterEach(() => {
  logger.sink = null;
});

async function tempFiles(): Promise<string[]> {
  const dirs = getAppDirectories();
  // The folder is created by the first conversion, so its absence counts as no files.
  if (!(await dirs.exists('/temporary/Temps'))) return [];
  return (await dirs.list('/temporary/Temps')).map((entry) => entry.path);
}

describe('uploading a picture', () => {
  it('stores a PNG as it is, under the MD5 of its bytes, and gives its path on the host', async () => {
    const callBack = vi.fn();
    const path = await uploadImage(new MemoryImageFile('/picked/IMG_1.png', picture), folder, { callBack });

    const key = `${folder}${md5Of(picture)}.png`;
    expect(path).toBe(`/storage/${key}`);
    expect(callBack).toHaveBeenCalledExactlyOnceWith(`${origin}/storage/${key}`);
    expect(store.get(key)).toEqual({ bytes: picture, type: 'image/png' });
    expect(puts).toEqual([
      { path: `/storage/${key}`, contentType: 'image/png', contentLength: String(picture.length) },
    ]);
  });

  it.each([
    ['jpg', 'image/jpg'],
    ['jpeg', 'image/jpeg'],
    ['gif', 'image/gif'],
  ])('sends a .%s file as %s without converting it', async (extension, type) => {
    await uploadImage(new MemoryImageFile(`shot.${extension}`, picture), folder);
    expect(puts[0]?.contentType).toBe(type);
    expect(compressed).toEqual([]);
  });

  it('gives the same picture the same name and address each time', async () => {
    const first = await uploadImage(new MemoryImageFile('a.gif', picture), folder);
    const second = await uploadImage(new MemoryImageFile('b.gif', picture), folder);
    expect(second).toBe(first);
  });

  it('sends exactly the bytes of a file read as a view into a larger buffer', async () => {
    const larger = new Uint8Array(64).fill(7);
    larger.set(picture, 20);
    // A view of bytes 20 to 32 in a buffer of 64. The digest is right either way, but sending the
    // view's underlying buffer would store all 64 bytes.
    const view = larger.subarray(20, 20 + picture.length);
    const file: ImageFile = { path: 'view.png', readBytes: async () => view };
    await uploadImage(file, folder);
    expect(store.get(`${folder}${md5Of(picture)}.png`)?.bytes).toEqual(picture);
  });

  it('logs the upload address without its signature', async () => {
    await uploadImage(new MemoryImageFile('a.png', picture), folder);
    const logged = logLines.filter((line) => line.includes('/storage/'));
    // The count matters: without it, a missing log line would not be told apart from one without
    // its query.
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toMatch(/X-Signature|X-Expires|\?/);
  });

  it('gives a web page the full address, the path and the type', async () => {
    // The folder for web pages starts with a slash, yet the expected address has a single one
    // after "/storage".
    const key = `customer/app/contact_us/${md5Of(picture)}.gif`;
    await expect(inWebUploadImage(new MemoryImageFile('form.gif', picture))).resolves.toEqual({
      Blob: `${origin}/storage/${key}`,
      url: `/storage/${key}`,
      type: 'image/gif',
    });
  });
});

describe('converting other pictures to JPEG', () => {
  // Extensions are compared exactly, so "JPG" is converted. The target keeps the whole old name
  // and adds ".jpg", and this lower-case ending lets the second pass upload it without converting
  // again.
  it('converts an upper-case JPG in "Temps", uploads it as image/jpg and deletes the temporary file', async () => {
    configureImageHandlerPorts({ compressor: () => compressor('jpeg') });
    const path = await uploadImage(
      new MemoryImageFile('/picked/IMG_2.JPG', new Uint8Array([1, 2, 3])),
      folder,
    );

    expect(compressed).toEqual([
      {
        source: '/picked/IMG_2.JPG',
        target: '/temporary/Temps/IMG_2.JPG.jpg',
        settings: expect.objectContaining({
          minWidth: 1920,
          minHeight: 1080,
          quality: 95,
          numberOfRetries: 5,
        }),
      },
    ]);
    // The name comes from the converted bytes, not from the three source bytes.
    expect(path).toBe(`/storage/${folder}${md5Of(picture)}.jpg`);
    expect(puts[0]?.contentType).toBe('image/jpg');
    // The upload does not wait for the deletion, so the file may still be there when the path is
    // returned.
    await vi.waitFor(async () => expect(await tempFiles()).toEqual([]));
  });

  // Both cases end in an empty upload result. Taking the path of its empty address throws, and
  // that happens before the callback would be called.
  it.each([
    ['the compressor gives no result', () => compressor('none')],
    ['there is no compressor', () => null],
  ])('fails once, never handing out an empty address, when %s', async (_, chosen) => {
    configureImageHandlerPorts({ compressor: chosen });
    const callBack = vi.fn();
    await expect(
      uploadImage(new MemoryImageFile('IMG_3.HEIC', picture), folder, { callBack }),
    ).rejects.toThrow(ImageUploadError);
    await expect(inWebUploadImage(new MemoryImageFile('IMG_3.heic', picture))).rejects.toThrow(
      ImageUploadError,
    );
    expect(callBack).not.toHaveBeenCalled();
    expect(puts).toEqual([]);
  });

  it('fails once when the converted picture cannot be uploaded, and deletes it', async () => {
    configureImageHandlerPorts({ compressor: () => compressor('jpeg') });
    // The conversion succeeds and the PUT fails, so the error is caught inside the conversion,
    // logged and turned into the empty result that becomes an ImageUploadError.
    sandbox.faults.add({ path: '/storage/**', method: 'PUT', status: 503 });
    const callBack = vi.fn();
    await expect(
      uploadImage(new MemoryImageFile('IMG_4.heic', picture), folder, { callBack }),
    ).rejects.toThrow(ImageUploadError);
    expect(callBack).not.toHaveBeenCalled();
    await vi.waitFor(async () => expect(await tempFiles()).toEqual([]));
  });
});

// Without a conversion nothing catches the error on the way, so the server's message or status
// must still be readable in it.
describe('failures of JPEG, PNG and GIF uploads reach the caller as they are', () => {
  it.each([
    [
      'the address request answers an error',
      { path: 's3/upload_url', code: '500', msg: 'No bucket' },
      /No bucket/,
    ],
    ['the PUT is refused', { path: '/storage/**', method: 'PUT', status: 503 }, /503/],
  ])('%s', async (_, fault, message) => {
    // Storage paths are used as they stand; a shop path gets its prefix, so s3/upload_url becomes
    // /tools/s3/upload_url.
    sandbox.faults.add(fault.path.startsWith('/') ? fault : { ...fault, path: `/tools/${fault.path}` });
    const callBack = vi.fn();
    await expect(uploadImage(new MemoryImageFile('a.png', picture), folder, { callBack })).rejects.toThrow(
      message,
    );
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('choosing the picture source', () => {
  type Answer = boolean | null;

  // Wires fixed answers and notes the order of the permission checks and the dialogs shown. An
  // answer of true is granted, false refused for good, null refused this time.
  function wire(source: string | null, camera: Answer, album: Answer) {
    const asked: string[] = [];
    const refused: RefusedPermission[] = [];
    const services: ImageHandlerPorts = {
      selectPhotoSource: async () => source,
      chekCameraStatus: async () => {
        asked.push('camera');
        return camera;
      },
      chekAlbumStatus: async () => {
        asked.push('album');
        return album;
      },
      showPermissionRefuseDialog: async (permission) => {
        refused.push(permission);
        return null;
      },
      compressor: () => null,
    };
    configureImageHandlerPorts(services);
    return { asked, refused };
  }

  // Columns: source, camera, album, result, checks made, dialogs shown. The album is checked even
  // after the camera is refused, so two lasting refusals share one dialog. A null gives "" but no
  // dialog of its own: camera false with album null names only the camera.
  it.each([
    ['Gallery', null, true, 'Gallery', ['album'], []],
    ['Gallery', null, false, '', ['album'], ['Album']],
    ['Gallery', null, null, '', ['album'], []],
    ['Camera', true, true, 'Camera', ['camera', 'album'], []],
    ['Camera', true, false, '', ['camera', 'album'], ['Album']],
    ['Camera', false, true, '', ['camera', 'album'], ['Camera']],
    ['Camera', false, false, '', ['camera', 'album'], ['CAMERA_AND_ALBUM']],
    ['Camera', false, null, '', ['camera', 'album'], ['Camera']],
    ['Camera', null, null, '', ['camera', 'album'], []],
    [null, null, null, '', [], []],
  ] as const)(
    '%s with camera %s and album %s gives %j',
    async (source, camera, album, result, asks, refusals) => {
      const { asked, refused } = wire(source, camera, album);
      await expect(chooseImageFile()).resolves.toBe(result);
      expect(asked).toEqual(asks);
      // The dialog is not awaited, but its function runs up to the push as soon as it is called,
      // so the list is complete here.
      expect(refused).toEqual(refusals);
    },
  );

  it('says what is missing while the dialog and the permission checks are not wired', async () => {
    // The source dialog is the first port used, so its name is the one in the error.
    await expect(chooseImageFile()).rejects.toThrow(/SelectTryOnPhotoDialog is not wired/);
  });
});

describe('getImgFile', () => {
  const good = new MemoryImageFile('origin.png', picture);
  const loaded = new MemoryImageFile('loaded.png', picture);
  // Exists but rejects on reading, which getImgFile finds out only by trying to read it.
  const unreadable: ImageFile = { path: 'gone.png', readBytes: () => Promise.reject(new Error('gone')) };
  const asset = (origin: ImageFile | null): PickedAsset => ({
    originFile: async () => origin,
    loadFile: async () => loaded,
  });

  it.each([
    ['no asset', null, null],
    ['a readable full-resolution file', asset(good), good],
    ['no full-resolution file', asset(null), loaded],
    ['a full-resolution file that cannot be read', asset(unreadable), loaded],
  ])('%s', async (_, given, file) => {
    // Compares identity: `good` and `loaded` hold the same bytes, so equal content would not show
    // which file was chosen.
    expect(await getImgFile(given)).toBe(file);
  });
});
