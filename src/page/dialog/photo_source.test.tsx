/*
 * Tests the two ways a user picks where a picture comes from: the Gallery/Camera dialog behind
 * chooseImageFile, and the upload sheet, first through its methods and then as a shown widget.
 * Permissions, pickers and toasts are replaced by small fakes that record what they were asked, so
 * each case can check both the answer and the side effects. The fakes reach the code by three
 * routes: configured ports, constructor arguments, and the shared dialogNeeds. The last hook
 * clears these shared places after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chooseImageFile,
  configureImageHandlerPorts,
  type RefusedPermission,
  resetImageHandlerPorts,
} from '@/app_config/image_handler.ts';
import { type ImageFile, MemoryImageFile, type PickedAsset } from '@/app_config/settings/image_file.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap, tapBarrier } from '@/widget/dialog/dialog_test_support.tsx';
import { dialogNeeds, type PhotoPermissionNeeds, type UploadInfoNeeds } from './dialog_needs.ts';
import { showSelectTryOnPhotoDialog, showUploadImageWidget } from './shared_dialogs.tsx';
import { maxSheetPictureBytes, UploadImageSheet, uploadImageSheetTexts } from './upload_image_sheet.ts';

// The navigator key, the plugged needs and the image ports are module-level state; left in place,
// one test's fakes would answer in the next.
afterEach(() => {
  rootNavigatorKey.currentState = null;
  dialogNeeds.unplug();
  resetImageHandlerPorts();
});

/**
 * Three answers, as the case names below use them: true is granted, false is refused for good, and
 * null is refused this time. Only false leads to the explaining dialog.
 */
type Answer = boolean | null;

/**
 * Answers both checks with fixed values and collects the sources for which the refusal dialog was
 * requested, in order. The returned array is the one the fake writes to, so it can be read after
 * the action.
 */
function permissions(album: Answer, camera: Answer) {
  const refused: RefusedPermission[] = [];
  const needs: PhotoPermissionNeeds = {
    chekAlbumStatus: async () => album,
    chekCameraStatus: async () => camera,
    showPermissionRefuseDialog: async (source) => {
      refused.push(source);
      return null;
    },
  };
  return { needs, refused };
}

/**
 * Only the size matters to these tests; the content is zero bytes.
 */
function picture(bytes: number): ImageFile {
  return new MemoryImageFile('prescription.jpg', new Uint8Array(bytes));
}

/**
 * Gives the same file object from both loaders, which lets tests compare the result by identity
 * whichever loader is used.
 */
function asset(file: ImageFile): PickedAsset {
  return { originFile: async () => file, loadFile: async () => file };
}

type SheetServices = Pick<UploadInfoNeeds, 'pickAlbum' | 'capturePhoto' | 'getImgFile' | 'toast'>;

/**
 * Overrides replace the default pickers, but toasts is spread in last so that it stays the array
 * the default toast writes to. A test that overrides toast itself would therefore find toasts
 * empty.
 */
function services(overrides: Partial<SheetServices> = {}): SheetServices & { toasts: string[] } {
  const toasts: string[] = [];
  return {
    pickAlbum: async () => [asset(picture(10))],
    capturePhoto: async () => asset(picture(10)),
    getImgFile: async (picked) => picked.loadFile(),
    toast: (message) => void toasts.push(message),
    ...overrides,
    toasts,
  };
}

describe('the photo-source dialog answers chooseImageFile', () => {
  // The gallery rows leave the camera at null and still expect success when the album is granted,
  // so the gallery depends on the album alone. The camera rows need both permissions. When both
  // are refused for good, one combined CAMERA_AND_ALBUM request is expected instead of two dialogs
  // in a row.
  it.each<[string, 'gallery' | 'camera' | 'outside', Answer, Answer, string, RefusedPermission[]]>([
    ['gallery, album granted', 'gallery', true, null, 'Gallery', []],
    ['gallery, album refused this time', 'gallery', null, null, '', []],
    ['gallery, album refused for good', 'gallery', false, null, '', ['Album']],
    ['camera, both granted', 'camera', true, true, 'Camera', []],
    ['camera, camera refused for good', 'camera', true, false, '', ['Camera']],
    ['camera, album refused for good', 'camera', false, true, '', ['Album']],
    ['camera, both refused for good', 'camera', false, false, '', ['CAMERA_AND_ALBUM']],
    ['camera, camera refused this time', 'camera', true, null, '', []],
    ['a tap outside', 'outside', true, true, '', []],
  ])('%s', async (_, choice, album, camera, expected, refusals) => {
    const navigator = setUpNavigator();
    const device = permissions(album, camera);
    configureImageHandlerPorts({ ...device.needs, selectPhotoSource: showSelectTryOnPhotoDialog });

    // The promise is kept and awaited after the tap, since it cannot settle before the dialog is
    // answered.
    const answer = open(() => chooseImageFile());
    expect(screen.getByTestId('select-try-on-photo-dialog').textContent).toBe('GalleryCamera');
    if (choice === 'outside') await tapBarrier();
    else await tap(`select-try-on-photo-dialog-${choice}`);

    expect(await answer).toBe(expected);
    expect(device.refused).toEqual(refusals);
    // One entry is the page below; a second would mean the dialog was answered but not closed.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('UploadImageSheet', () => {
  // The limit is inclusive: a picture of exactly maxSheetPictureBytes is taken, and one byte more
  // gives a toast and keeps the sheet open.
  it.each([
    ['exactly the limit', maxSheetPictureBytes, true],
    ['one byte over the limit', maxSheetPictureBytes + 1, false],
  ])('an album picture of %s', async (_, bytes, accepted) => {
    const file = picture(bytes);
    const sheetServices = services({ pickAlbum: async () => [asset(file)] });
    const step = await new UploadImageSheet(permissions(true, true).needs, sheetServices)._selectAlbum();
    // A refused step carries no file. toEqual treats a missing property like an undefined one, but
    // a file of null would fail here.
    expect(step).toEqual(accepted ? { close: true, file } : { close: false });
    expect(sheetServices.toasts).toEqual(accepted ? [] : [uploadImageSheetTexts.tooLarge]);
  });

  // The rows fix a difference that is easy to lose: a missing permission for the tapped source
  // closes the sheet with a null file, while a granted camera with a missing album keeps it open.
  // In both situations an answer of false asks for the explanation and null does not.
  it.each<[string, Answer, Answer, 'album' | 'camera', boolean, RefusedPermission[]]>([
    ['album refused this time closes with nothing', null, true, 'album', true, []],
    ['album refused for good closes and explains', false, true, 'album', true, ['Album']],
    ['camera refused for good closes and explains', true, false, 'camera', true, ['Camera']],
    ['camera refused this time closes quietly', true, null, 'camera', true, []],
    ['camera granted, album refused for good, stays open', false, true, 'camera', false, ['Album']],
    ['camera granted, album refused this time, stays open', null, true, 'camera', false, []],
  ])('%s', async (_, album, camera, row, closes, refusals) => {
    const device = permissions(album, camera);
    // Spies in place of the default pickers, to prove that no picker starts in any of these rows,
    // even when the camera itself is granted.
    const sheetServices = services({
      pickAlbum: vi.fn(async () => [asset(picture(10))]),
      capturePhoto: vi.fn(async () => asset(picture(10))),
    });
    const sheet = new UploadImageSheet(device.needs, sheetServices);
    const step = row === 'album' ? await sheet._selectAlbum() : await sheet._selectCamera();
    expect(step).toEqual(closes ? { close: true, file: null } : { close: false });
    expect(device.refused).toEqual(refusals);
    expect(sheetServices.pickAlbum).not.toHaveBeenCalled();
    expect(sheetServices.capturePhoto).not.toHaveBeenCalled();
  });

  it('keeps the sheet open when nothing is picked or the picker fails, and takes a large photo', async () => {
    const granted = permissions(true, true).needs;
    const none = new UploadImageSheet(
      granted,
      services({ pickAlbum: async () => null, capturePhoto: async () => null }),
    );
    expect(await none._selectAlbum()).toEqual({ close: false });
    expect(await none._selectCamera()).toEqual({ close: false });

    const failing = new UploadImageSheet(
      granted,
      services({
        // The sheet's method has to absorb the rejection: if it escaped, the await below would
        // throw instead of giving a step.
        pickAlbum: async () => Promise.reject(new Error('picker busy')),
        capturePhoto: async () => Promise.reject(new Error('no camera')),
      }),
    );
    expect(await failing._selectAlbum()).toEqual({ close: false });
    expect(await failing._selectCamera()).toEqual({ close: false });

    // The same size that is refused from the album is accepted from the camera, so the limit
    // belongs to the album path.
    const photo = picture(maxSheetPictureBytes + 1);
    const camera = new UploadImageSheet(granted, services({ capturePhoto: async () => asset(photo) }));
    expect(await camera._selectCamera()).toEqual({ close: true, file: photo });
  });
});

describe('showUploadImageWidget', () => {
  // Plugs in the permissions and services the widget looks up for itself. It has to run before the
  // sheet is opened, and it returns the services so that a test can read their toasts.
  function standSheet(overrides: Partial<SheetServices> = {}) {
    const sheetServices = services(overrides);
    dialogNeeds.stand('photoPermissions', permissions(true, true).needs);
    dialogNeeds.stand('uploadInfo', sheetServices);
    return sheetServices;
  }

  it('closes with the picked album file', async () => {
    const navigator = setUpNavigator();
    const file = picture(10);
    standSheet({ pickAlbum: async () => [asset(file)] });

    const picked = open(() => showUploadImageWidget(navigator));
    expect(screen.getByTestId('upload-image-widget').textContent).toBe('Upload ImageTake PhotoCancel');
    await tap('upload-image-widget-album');
    expect(await picked).toBe(file);
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes with nothing on Cancel', async () => {
    const navigator = setUpNavigator();
    standSheet();
    const cancelled = open(() => showUploadImageWidget(navigator));
    await tap('upload-image-widget-cancel');
    expect(await cancelled).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it('stays open with a toast for a picture over 10,000,000 bytes', async () => {
    const navigator = setUpNavigator();
    const sheetServices = standSheet({ pickAlbum: async () => [asset(picture(maxSheetPictureBytes + 1))] });

    // Deliberately not awaited: the sheet stays open in this case, so its promise does not settle
    // and awaiting it would hang the test.
    void open(() => showUploadImageWidget(navigator));
    await tap('upload-image-widget-album');
    // The picking and the size check finish some time after the tap, so the toast is polled for.
    await vi.waitFor(() => expect(sheetServices.toasts).toEqual([uploadImageSheetTexts.tooLarge]));
    expect(screen.getByTestId('upload-image-widget')).toBeTruthy();
    // The page and the sheet still on top of it.
    expect(navigator.stack).toHaveLength(2);
  });
});
