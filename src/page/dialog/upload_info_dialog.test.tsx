/*
 * Drives the prescription-help dialog by its test ids, with a fake wizard store and fake device
 * and network services. The usual order is to plug in the store, then the services, set up a
 * navigator and open the dialog. Taps and typed text go through the real component and its state,
 * and what comes out is read from the screen, from the navigator and from the lists posted, toasts
 * and saved. The plugged needs and the root navigator are shared by all tests here, so the hook
 * after each test takes them out again.
 */
import { HttpError } from '@platform/http';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssModuleLook } from '@/app/css_module_test_support.ts';
import { loadingOverlay } from '@/app/loading_overlay.ts';
import { UnpluggedNeedError } from '@/app_config/settings/area_needs.ts';
import { type ImageFile, MemoryImageFile, type PickedAsset } from '@/app_config/settings/image_file.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { type ShopAnswer, shopData, shopFailed } from '@/base/shop_answer.ts';
import { showUploadInfoDialog } from '@/page/dialog/catalogue_dialogs.tsx';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { dp } from '@/utility/screen_utility.ts';
import { type DialogUploadInfoStore, dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import {
  open,
  setUpNavigator,
  standDialogNeeds,
  tap,
  tapBarrier,
} from '@/widget/dialog/dialog_test_support.tsx';
import { dialogNeeds, type UploadInfoNeeds } from './dialog_needs.ts';
import styles from './upload_info_dialog.module.css';
import { alreadySubmittedText } from './upload_info_dialog.tsx';
import { maxPictureBytes, uploadInfoTexts } from './upload_info_dialog_state.ts';

afterEach(() => {
  // Without this reset a store plugged by an earlier test would still be found, and the test that
  // expects UnpluggedNeedError would open a dialog instead.
  rootNavigatorKey.currentState = null;
  dialogWidgetNeeds.unplug();
  dialogNeeds.unplug();
  vi.useRealTimers();
});

/** What the dialog's module and inline style give an element (the DOM tests do not apply the modules). */
const look = cssModuleLook('src/page/dialog/upload_info_dialog.module.css', styles);

/**
 * The size check looks at the length alone, so zero-filled bytes will do; the default of ten lies
 * far below the limit.
 */
function picture(name: string, bytes = 10): ImageFile {
  return new MemoryImageFile(name, new Uint8Array(bytes));
}

/**
 * Both ways of loading give the same file, and the fake getImgFile below takes originFile.
 */
function asset(file: ImageFile): PickedAsset {
  return { originFile: async () => file, loadFile: async () => file };
}

/**
 * Makes a wizard whose content fields start empty, so the first dialog opens as an unsent form.
 * The returned object is the very one the dialog gets, which lets a test read saved after a
 * submission.
 */
function store(): DialogUploadInfoStore & { saved: unknown[][] } {
  const saved: unknown[][] = [];
  const wizard = {
    upLoadFiles: [] as readonly ImageFile[],
    upLoadEmail: null as string | null,
    upLoadPhone: null as string | null,
    upLoadPrescription: null as string | null,
    saved,
    saveUpLoadInfo(
      files: readonly ImageFile[],
      email: string | null,
      phone: string | null,
      text: string | null,
    ) {
      // Records the call and then writes the content back into the same object. The write-back
      // matters for a second opening: the form counts as sent when upLoadFiles is not empty.
      saved.push([files, email, phone, text]);
      Object.assign(wizard, {
        upLoadFiles: files,
        upLoadEmail: email,
        upLoadPhone: phone,
        upLoadPrescription: text,
      });
    },
  };
  // Hands out the same wizard at each request, so content saved by one dialog is there for the
  // next.
  standDialogNeeds({ uploadInfoStore: () => wizard });
  return wizard;
}

/**
 * Plugs in services that succeed by default: the source is the gallery, the album gives one small
 * picture, the upload and the request go through. The overrides are spread last, so a test names
 * just the functions it changes. A test that replaces postHelp or toast no longer fills the
 * matching list.
 */
function services(over: Partial<UploadInfoNeeds> = {}) {
  const posted: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const fake: UploadInfoNeeds = {
    // Answers at once, so a tap on the add tile leads straight to the album without a source
    // sheet.
    chooseImageFile: async () => 'Gallery',
    pickAlbum: async () => [asset(picture('a.jpg'))],
    capturePhoto: async () => null,
    getImgFile: (picked) => picked.originFile(),
    // The returned path joins folder and file name, for example '/customer/app/prescription/' and
    // 'one.jpg', so the posted image list shows both the folder used and the order of the uploads.
    uploadImage: async (file, folder) => `${folder}${file.path}`,
    postHelp: async (data) => {
      posted.push(data);
      return shopData({}, 'Submitted');
    },
    toast: (message) => toasts.push(message),
    ...over,
  };
  dialogNeeds.stand('uploadInfo', fake);
  return { posted, toasts };
}

/** A tap after the tap guard's 200 ms. */
async function tapLater(testId: string): Promise<void> {
  // The wait uses real time, and stands inside act so that React applies the updates that arrive
  // meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
  await tap(testId);
}

/**
 * Sets the whole value in one event. React runs onChange on a native input event, so the field's
 * filter sees the full string, just as after a paste.
 */
function type(testId: string, value: string) {
  fireEvent.input(screen.getByTestId(testId), { target: { value } });
}

/**
 * Reads the errors in the fixed order e-mail, prescription, picture, with null where none is
 * shown, so one comparison also proves that the others are absent.
 */
const errors = () =>
  ['email', 'prescription', 'picture'].map(
    (field) => screen.queryByTestId(`upload-info-${field}-error`)?.textContent ?? null,
  );

describe('showUploadInfoDialog', () => {
  it('opens under "find_help_dialog"; the close icon and a tap outside end it with nothing', async () => {
    store();
    services();
    const navigator = setUpNavigator();
    const onResult = vi.fn();
    const closed = open(() => showUploadInfoDialog(navigator, onResult));
    expect(navigator.currentRouteName).toBe('find_help_dialog');
    await tap('upload-info-close');
    expect(await closed).toBeUndefined();
    const tappedOut = open(() => showUploadInfoDialog(navigator, onResult));
    await tapBarrier();
    expect(await tappedOut).toBeUndefined();
    // The callback reports a successful submission alone; both ways of leaving must not call it.
    expect(onResult).not.toHaveBeenCalled();
  });

  it('fails without the wizard controller and opens nothing', async () => {
    const navigator = setUpNavigator();
    // The rejection is awaited before the stack is read; the one entry left is the route the
    // navigator started with.
    await expect(showUploadInfoDialog(navigator, () => {})).rejects.toThrow(UnpluggedNeedError);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the help form', () => {
  it('SUBMIT on an untouched form shows all three errors at once and sends nothing', async () => {
    store();
    const { posted } = services();
    const navigator = setUpNavigator();
    open(() => showUploadInfoDialog(navigator, () => {}));
    // No field was touched, so the state still holds null for the texts and an empty picture list;
    // submitInfo marks all three before it returns.
    await tap('upload-info-submit');
    expect(errors()).toEqual([
      uploadInfoTexts.emailEmpty,
      uploadInfoTexts.prescriptionEmpty,
      uploadInfoTexts.pictureMissing,
    ]);
    expect(posted).toHaveLength(0);
  });

  it('checks the e-mail as it is focused and typed, dropping blanks; the telephone takes digits and "-" only', () => {
    store();
    services();
    const navigator = setUpNavigator();
    open(() => showUploadInfoDialog(navigator, () => {}));
    // Focusing hands the current value, here an empty string, to the e-mail check, so the error
    // shows before a key is pressed.
    fireEvent.focus(screen.getByTestId('upload-info-email'));
    expect(errors()[0]).toBe(uploadInfoTexts.emailEmpty);
    // The blank is dropped first, giving 'jon@x', and that address is then refused as invalid
    // rather than as empty.
    type('upload-info-email', 'jo n@x');
    expect((screen.getByTestId('upload-info-email') as HTMLInputElement).value).toBe('jon@x');
    expect(errors()[0]).toBe(uploadInfoTexts.emailInvalid);
    type('upload-info-email', 'jon@example.com');
    expect(errors()[0]).toBeNull();
    // The plus sign, the blank and the letters go, the digits and the hyphen stay: '+1 555-01ab'
    // becomes '1555-01'.
    type('upload-info-phone', '+1 555-01ab');
    expect((screen.getByTestId('upload-info-phone') as HTMLInputElement).value).toBe('1555-01');
    // Blanks are legal to type here but count as an empty prescription once trimmed.
    type('upload-info-prescription', '   ');
    expect(errors()[1]).toBe(uploadInfoTexts.prescriptionEmpty);
  });

  // The limit itself is still accepted: 10,485,760 bytes pass, one byte more is refused. The
  // columns are the size, how often the big picture is taken and how many toasts it causes.
  it.each([
    [maxPictureBytes, 1, 0],
    [maxPictureBytes + 1, 0, 1],
  ])(
    'an album picture of %i bytes is taken %i times and refused with %i toasts',
    async (bytes, taken, refused) => {
      store();
      const { toasts } = services({
        // The small picture comes after the big one on purpose of the count: a refusal must skip
        // one file without ending the loop, hence taken + 1 tiles.
        pickAlbum: async () => [asset(picture('big.jpg', bytes)), asset(picture('small.jpg'))],
      });
      const navigator = setUpNavigator();
      open(() => showUploadInfoDialog(navigator, () => {}));
      await tap('upload-info-add');
      await vi.waitFor(() => expect(screen.getAllByTestId('upload-info-picture')).toHaveLength(taken + 1));
      // The size toast comes from a 100 ms timer. Without this wait the accepted case would find
      // an empty list even if a toast were still on its way.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 150));
      });
      expect(toasts).toEqual(refused === 0 ? [] : [uploadInfoTexts.tooLarge]);
    },
  );

  // Two pictures leave room for the add tile, so there are 3 cells; four pictures are the maximum,
  // so the add tile goes and 4 cells remain. The height tells whether the one-row or the two-row
  // class was chosen.
  it.each([
    [2, 3, '200'],
    [4, 4, '420'],
  ])('with %i pictures the grid has %i cells', async (count, cells, height) => {
    store();
    services({ pickAlbum: async () => Array.from({ length: count }, (_, i) => asset(picture(`${i}.jpg`))) });
    const navigator = setUpNavigator();
    open(() => showUploadInfoDialog(navigator, () => {}));
    await tap('upload-info-add');
    await vi.waitFor(() => expect(screen.getAllByTestId('upload-info-picture')).toHaveLength(count));
    const grid = screen.getByTestId('upload-info-grid');
    expect(grid.children).toHaveLength(cells);
    expect(screen.queryByTestId('upload-info-add') === null).toBe(count === 4);
    // The height is looked up from the stylesheet, since the test DOM does not apply it.
    expect(look(grid).height).toBe(dp(Number(height)));
  });

  // Fills the form with valid content, picks two pictures and taps SUBMIT. It returns once the tap
  // is done, while uploads or the request may still be running, so callers wait for the outcome
  // with waitFor. The phone is left untouched on purpose of no default: it reaches the request as
  // an empty string.
  async function fillAndSubmit(over: Partial<UploadInfoNeeds> = {}) {
    const wizard = store();
    const log = services({
      pickAlbum: async () => [asset(picture('one.jpg')), asset(picture('two.jpg'))],
      ...over,
    });
    const navigator = setUpNavigator();
    const onResult = vi.fn();
    open(() => showUploadInfoDialog(navigator, onResult));
    type('upload-info-email', 'jon@example.com');
    // The outer blanks show that the request carries the trimmed text.
    type('upload-info-prescription', '  Progressive  ');
    await tap('upload-info-add');
    await vi.waitFor(() => expect(screen.getAllByTestId('upload-info-picture')).toHaveLength(2));
    // The add tile was tapped a moment ago, and a second tap inside the guard's time would be
    // ignored.
    await tapLater('upload-info-submit');
    return { wizard, navigator, onResult, ...log };
  }

  it('a good submission uploads in order, sends the form, closes, reports true and hands the content over', async () => {
    const { wizard, navigator, onResult, posted, toasts } = await fillAndSubmit();
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    // The image order matches the picking order because the uploads run one after another.
    expect(posted).toEqual([
      {
        email: 'jon@example.com',
        prescription: 'Progressive',
        phone: '',
        image: ['/customer/app/prescription/one.jpg', '/customer/app/prescription/two.jpg'],
      },
    ]);
    expect(navigator.currentRouteName).toBe('/');
    expect(toasts).toEqual(['Submitted']);
    expect(wizard.saved).toHaveLength(1);

    // The wizard now holds the sent pictures, so the same call opens a read-only form.
    open(() => showUploadInfoDialog(navigator, () => {}));
    const dialogs = screen.getAllByTestId('upload-info-dialog');
    // Reads the last match, so that an earlier dialog still in the document would not be taken for
    // the new one.
    const again = within(dialogs[dialogs.length - 1] as HTMLElement);
    expect(again.getByTestId('upload-info-submitted').textContent).toBe(alreadySubmittedText);
    expect((again.getByTestId('upload-info-email') as HTMLInputElement).disabled).toBe(true);
    expect((again.getByTestId('upload-info-email') as HTMLInputElement).value).toBe('jon@example.com');
    expect(again.getAllByTestId('upload-info-picture')).toHaveLength(2);
    expect(again.queryByTestId('upload-info-picture-delete')).toBeNull();
    expect(again.queryByTestId('upload-info-add')).toBeNull();
    expect(again.queryByTestId('upload-info-submit')).toBeNull();
  });

  it('a failed picture upload sends no request, ends the overlay with a toast and keeps the form', async () => {
    // Sampled inside the upload after 20 ms, because by the time the test sees the toast the
    // overlay has already ended.
    let overlayWhileUploading = false;
    const { navigator, onResult, posted, toasts } = await fillAndSubmit({
      uploadImage: async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        overlayWhileUploading = loadingOverlay.phase === 'showing';
        throw new Error('upload failed');
      },
    });
    await vi.waitFor(() => expect(toasts).toEqual([uploadInfoTexts.uploadFailed]));
    expect(overlayWhileUploading).toBe(true);
    // The state waits for the overlay to end before it shows the toast, so once the toast is there
    // this can be checked without another wait.
    expect(loadingOverlay.phase).not.toBe('showing');
    expect(posted).toHaveLength(0);
    expect(onResult).not.toHaveBeenCalled();
    expect(navigator.currentRouteName).toBe('find_help_dialog');
    // The typed text and both pictures must survive, since the shopper is asked to try again.
    expect((screen.getByTestId('upload-info-email') as HTMLInputElement).value).toBe('jon@example.com');
    expect(screen.getAllByTestId('upload-info-picture')).toHaveLength(2);
  });

  // A refusal shows the message the shop sent; a lost connection carries no such message and gets
  // the app's own network text.
  it.each<[string, ShopAnswer, string]>([
    [
      'a refused request',
      { kind: 'refused', code: 429, message: 'Too many requests', data: null },
      'Too many requests',
    ],
    [
      'a request without a connection',
      shopFailed(new HttpError('Network Error', HttpError.ERR_NETWORK)),
      networkFailureToast,
    ],
  ])('%s says why and keeps the form open', async (_, answer, toast) => {
    // Both answers come back as values and not as exceptions, so they run through the normal
    // answer handling.
    const { navigator, onResult, toasts } = await fillAndSubmit({ postHelp: async () => answer });
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(onResult).not.toHaveBeenCalled();
    expect(navigator.currentRouteName).toBe('find_help_dialog');
  });
});
