/*
 * Runs the photo strip's controller against a hand-built screen state and checks which picture
 * ends up chosen, whether the strip is open and which outside calls were made. The picker, the
 * dialogs, the editor and the photo operations write entries to one shared `log`, so an expected
 * array fixes the order of calls as well as their number. `stand` has to run before the controller
 * is used, because the controller looks its needs up in `tryonNeeds` at the moment of each call.
 */
import { rx } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImageFile } from '@/app_config/settings/image_file.ts';
import { AppData, type PhotoTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import { BaseTrack } from '@/track/base_track_manager.ts';
import type { ArTryOnController } from './ar_try_on_controller.ts';
import { PhotoChooseController } from './photo_choose_controller.ts';
import { maxUploadBytes, uploadTooLargeToast } from './photo_try_on_rules.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { type TryOnPhotoPickNeeds, tryonNeeds } from './tryon_needs.ts';

const models = [0, 1, 2].map((i) => AppData.fromJson({ img_url: `/faces/${i}.svg`, data: null }));

/** The screen's photo state with the photo operations kept in `log`. */
function screenState(log: string[], ownUrl = '') {
  // A real observable, because `deleteOwn` writes an empty string here and `isHaveUserImg` has to
  // follow it.
  const userImgUrl = rx(ownUrl);
  return {
    photoIndex: rx(0),
    userImgUrl,
    userImgPositionModel: rx<PhotoTryonEntrity | null>(null),
    currentProduct: rx(null),
    photo: {
      // Worked out on each read: once the url is emptied, the controller's `own` drops from 1 to 0
      // and model pictures count from index 0.
      get isHaveUserImg() {
        return userImgUrl.value !== '';
      },
      haveShowPhotoNotice: () => void log.push('tip shown'),
      deleteTryOnImg: async () => void log.push('deleted'),
      uploadU8List: async (bytes: Uint8Array) => void log.push(`upload ${bytes.byteLength}`),
    },
  };
}

let log: string[];
let toasts: string[];
/**
 * True lets the pick go on, false shows the refusal, and null only closes the upload dialog.
 */
let answers: { camera: boolean | null; album: boolean | null };

/**
 * Plugs in the needs the strip reads. Entries in `pick` are spread last, so they replace the
 * defaults above them.
 */
function stand(pick: Partial<TryOnPhotoPickNeeds> = {}) {
  tryonNeeds.stand('photoPick', {
    showUploadPic: async () => void log.push('upload dialog'),
    closeUploadPic: () => void log.push('upload dialog closed'),
    showDeleteUploadPic: async () => true,
    pickPicture: async (fromAlbum) => {
      log.push(`pick ${fromAlbum ? 'album' : 'camera'}`);
      return new MemoryImageFile('face.jpg', new Uint8Array(10));
    },
    ...pick,
  });
  tryonNeeds.stand('screen', {
    showProgress: () => undefined,
    showArLoading: () => undefined,
    dismissProgress: () => undefined,
    toast: (text) => void toasts.push(text),
    // Reads `answers` when asked, so a test may replace the whole object after `stand` has run.
    cameraStatus: async () => answers.camera,
    albumStatus: async () => answers.album,
    showPermissionRefused: (kind) => void log.push(`refused ${kind}`),
  });
  tryonNeeds.stand('app', {
    routeArguments: () => null,
    previousRouteName: () => '/',
    loadPhotoViewData: () => undefined,
    keepWishRecord: () => undefined,
    modelPictures: () => models,
    showMMSize: () => true,
  });
}

/**
 * The cast covers a state without the tab names of `TryOnEventState`, which none of the methods
 * called here read. The default answer applies to undefined alone, so a test that means the editor
 * was left without a result has to pass null.
 */
function strip(state: ReturnType<typeof screenState>, editorAnswer: unknown = { data: new Uint8Array(10) }) {
  return new PhotoChooseController(state as unknown as ArTryOnController, async (file) => {
    log.push(`editor ${file.path}`);
    return editorAnswer;
  });
}

beforeEach(() => {
  log = [];
  toasts = [];
  answers = { camera: true, album: true };
  // `tapModel` also calls the track manager, so the tracking post is replaced by one that resolves
  // at once.
  vi.spyOn(BaseTrack.manager, 'post').mockResolvedValue({});
});

// Needs, tracking session and spies are shared by the whole module, so they are cleared to keep
// one test's state out of the next.
afterEach(() => {
  tryonNeeds.unplug();
  TryOnTrackManager.reset();
  vi.restoreAllMocks();
});

describe('the photo strip', () => {
  it('chooses a model picture, and a second tap on the chosen one folds the strip', () => {
    stand();
    const state = screenState(log, '/photos/me.jpg');
    const choose = strip(state);
    // The own photo holds index 0, so model 1 lands at 1 + 1 = 2. The second tap finds index 2
    // already chosen and folds the strip instead of changing the index.
    choose.tapModel(1);
    expect(state.photoIndex.value).toBe(2);
    expect(choose.expanded.value).toBe(true);
    choose.tapModel(1);
    expect(choose.expanded.value).toBe(false);
    // Of the calls in this test only `expand` reaches the notice, hence the single log entry. It
    // also reopens the strip, so that the second `tapOwn` below has something to fold.
    choose.expand();
    expect(log).toEqual(['tip shown']);
    choose.tapOwn();
    expect(state.photoIndex.value).toBe(0);
    choose.tapOwn();
    expect(choose.expanded.value).toBe(false);
  });

  // With three models the new index is index − 1, held between 0 and 2: 0 gives −1 and is raised
  // to 0, 2 gives 1, and 3 gives 2.
  it.each([
    { index: 0, after: 0 },
    { index: 2, after: 1 },
    { index: 3, after: 2 },
  ])(
    'a confirmed delete at index $index clears the photo and leaves index $after',
    async ({ index, after }) => {
      stand();
      const state = screenState(log, '/photos/me.jpg');
      state.photoIndex.value = index;
      const choose = strip(state);
      // Before the delete, model k sits at index k + 1. Afterwards the index points straight into
      // `models`, which is what the last check compares.
      const chosenBefore = index === 0 ? null : models[index - 1];
      await choose.deleteOwn();
      expect(log).toEqual(['deleted']);
      expect(state.userImgUrl.value).toBe('');
      expect(state.photoIndex.value).toBe(after);
      // The same model picture stays chosen once the own photo no longer counts.
      if (chosenBefore) expect(models[state.photoIndex.value]).toBe(chosenBefore);
    },
  );

  // Any answer but true returns before the first change, so the url and the index both survive.
  it('keeps the photo when the delete is not confirmed', async () => {
    stand({ showDeleteUploadPic: async () => false });
    const state = screenState(log, '/photos/me.jpg');
    state.photoIndex.value = 2;
    await strip(state).deleteOwn();
    expect(log).toEqual([]);
    expect(state.userImgUrl.value).toBe('/photos/me.jpg');
    expect(state.photoIndex.value).toBe(2);
  });

  it('picks, edits and uploads a picture, then shows it at index 0 and closes the dialog', async () => {
    stand();
    const state = screenState(log);
    // Starts away from 0, so the final 0 proves that the pick moved the index.
    state.photoIndex.value = 2;
    await strip(state).pickFrom(false);
    // The camera path also needs the album permission, and both are granted here. The upload is
    // not awaited, yet its entry comes before the closing, since an async function runs
    // synchronously up to its first await.
    expect(log).toEqual(['pick camera', 'editor face.jpg', 'upload 10', 'upload dialog closed']);
    expect(state.photoIndex.value).toBe(0);
  });

  it.each([
    { bytes: maxUploadBytes, uploaded: true },
    { bytes: maxUploadBytes + 1, uploaded: false },
  ])('a picture of $bytes bytes is uploaded: $uploaded', async ({ bytes, uploaded }) => {
    stand();
    const state = screenState(log);
    state.photoIndex.value = 1;
    // The picked file stays at 10 bytes and only the editor's result varies, so the limit is shown
    // to apply to the edited picture.
    await strip(state, { data: new Uint8Array(bytes) }).pickFrom(true);
    expect(log.includes(`upload ${bytes}`)).toBe(uploaded);
    // A refused size leaves the upload dialog open and the chosen picture as it was.
    expect(log.includes('upload dialog closed')).toBe(uploaded);
    expect(state.photoIndex.value).toBe(uploaded ? 0 : 1);
    expect(toasts).toEqual(uploaded ? [] : [uploadTooLargeToast]);
  });

  // Three ways for `getImages` to return false: a null file, an editor result without bytes, and a
  // rejected pick that is caught and logged. In the first and third cases the editor is never
  // opened, so its answer has no effect.
  it.each([
    { name: 'nothing picked', pick: async () => null, editor: { data: new Uint8Array(1) } },
    { name: 'the editor left by back', pick: undefined, editor: null },
    { name: 'a failing picker', pick: async () => Promise.reject(new Error('busy')), editor: {} },
  ])('uploads nothing with $name and keeps the dialog open', async ({ pick, editor }) => {
    // Passing `pickPicture: undefined` would overwrite the default picker in the spread, so the
    // key is left out instead.
    stand(pick ? { pickPicture: pick } : {});
    const state = screenState(log);
    await strip(state, editor).pickFrom(true);
    // The prefix also matches the dialog entries, so an empty list rules out a closed dialog too.
    expect(log.filter((entry) => entry.startsWith('upload '))).toEqual([]);
    expect(log).not.toContain('upload dialog closed');
  });

  // The album is asked about on the camera path only after the camera says true, so a refused
  // camera is named even when the album is allowed. A null answer closes the dialog without naming
  // a refusal.
  it.each([
    { fromAlbum: true, camera: true, album: false, refused: 'album' },
    { fromAlbum: false, camera: false, album: true, refused: 'camera' },
    { fromAlbum: false, camera: true, album: false, refused: 'album' },
    { fromAlbum: false, camera: null, album: true, refused: null },
    { fromAlbum: true, camera: true, album: null, refused: null },
  ])(
    'camera $camera, album $album (from the album: $fromAlbum) closes the dialog and refuses $refused',
    async ({ fromAlbum, camera, album, refused }) => {
      stand();
      answers = { camera, album };
      await strip(screenState(log)).pickFrom(fromAlbum);
      // No `pick` entry may appear: without both answers it needs, the picker is not opened.
      expect(log).toEqual(['upload dialog closed', ...(refused ? [`refused ${refused}`] : [])]);
    },
  );

  it('opens no editor once the strip has left the screen', async () => {
    stand();
    const choose = strip(screenState(log));
    // `mounted` is checked after the picker returns, so the pick is still logged while the editor
    // entry is missing. Calling `getImages` directly skips the permission questions.
    choose.mounted = false;
    expect(await choose.getImages(true)).toBe(false);
    expect(log).toEqual(['pick album']);
  });
});
