/*
 * Keeps the content of the prescription-help form and carries it from input to the finished
 * request. The constructor asks the store whether a form was sent: if it holds files, their
 * content is shown again, otherwise the form starts empty. The change methods set a value and its
 * error together; submitInfo then checks, uploads the pictures into imagePaths and lets
 * uploadPrescription post them with the texts. A data answer closes the dialog and writes the
 * content to the store, which makes the next dialog read-only. In an unsent form pictures and
 * assets match by position and must change together.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import type { ImageFile, PickedAsset } from '@/app_config/settings/image_file.ts';
import { logger } from '@/app_config/settings/public.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { answerFailureText, answerLogText } from '@/base/unanswered_call.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import type { DialogUploadInfoStore } from '@/widget/dialog/dialog_needs.ts';
import { dialogNeeds, type UploadInfoNeeds } from './dialog_needs.ts';

export const uploadInfoTexts = Object.freeze({
  emailEmpty: 'Please enter Your Email',
  emailInvalid: 'The email must be a valid email address.',
  prescriptionEmpty: 'Please enter Your prescription Type',
  pictureMissing: 'Please upload at least one image',
  tooLarge: 'Sorry, file over 10MB are not supported.',
  uploadFailed: 'Upload failed, please try again',
});

/** The largest picture the help request takes. */
export const maxPictureBytes = 10_485_760;
/**
 * Limits the album picker, the files taken from its answer, the camera and the grid. The form's
 * counter label writes its 4 out separately, so the two have to be changed together.
 */
export const maxPictures = 4;
const uploadDirectory = '/customer/app/prescription/';

/**
 * Reads the full content to learn its length, so checking a picture costs as much as loading it.
 */
async function sizeOf(file: ImageFile): Promise<number> {
  return (await file.readBytes()).length;
}

/** The prescription-help form: its texts, pictures, errors and submission. */
export class UploadInfoDialogState {
  readonly path = uploadDirectory;
  pictures: ImageFile[] = [];
  assets: PickedAsset[] = [];
  /**
   * Filled anew by each submission. Nothing on screen depends on it, so it is not observable.
   */
  imagePaths: string[] = [];
  email: string | null = null;
  phone: string | null = null;
  /**
   * The trimmed text that is checked and sent; null means the field was not touched. The field
   * itself draws prescriptionText, so blanks do not vanish while typing.
   */
  prescription: string | null = null;
  /** The prescription field's own text, as typed. */
  prescriptionText = '';
  emailError: string | null = null;
  prescriptionError: string | null = null;
  pictureError: string | null = null;
  readonly submitted: boolean;
  /**
   * Turns false once and stays so; pickers that answer afterwards must not change the form.
   */
  private shown = true;

  constructor(
    private readonly store: DialogUploadInfoStore,
    private readonly onResult: (ok: boolean) => void,
    private readonly close: () => void,
    private readonly services: UploadInfoNeeds = dialogNeeds.get('uploadInfo'),
  ) {
    // Pictures can serve as the mark of a sent form because submitInfo refuses a form without any.
    this.submitted = store.upLoadFiles.length > 0;
    if (this.submitted) {
      this.pictures = [...store.upLoadFiles];
      this.email = store.upLoadEmail;
      this.phone = store.upLoadPhone;
      this.prescription = store.upLoadPrescription;
      this.prescriptionText = store.upLoadPrescription ?? '';
    }
    // The two private actions have to be named in the type argument, or TypeScript rejects their
    // keys. The lists are observed by reference: replacing an array redraws the form, pushing into
    // it would not.
    makeObservable<UploadInfoDialogState, 'takeAlbum' | 'addPhoto'>(this, {
      pictures: observableRef,
      assets: observableRef,
      email: observable,
      phone: observable,
      prescription: observable,
      prescriptionText: observable,
      emailError: observable,
      prescriptionError: observable,
      pictureError: observable,
      emailChanged: action,
      prescriptionChanged: action,
      phoneChanged: action,
      removeAt: action,
      takeAlbum: action,
      addPhoto: action,
    });
  }

  /** The dialog has left the screen; late picks are dropped. */
  dispose(): void {
    this.shown = false;
  }

  /**
   * An empty text, a malformed address such as 'jon@x' and a valid one lead to the empty error,
   * the invalid error and no error.
   */
  emailChanged(text: string): void {
    this.email = text;
    if (text === '') this.emailError = uploadInfoTexts.emailEmpty;
    else if (!StringRegular.isEmail(text)) this.emailError = uploadInfoTexts.emailInvalid;
    else this.emailError = null;
  }

  /**
   * '  Progressive  ' stays as typed in the field while 'Progressive' is kept for sending; three
   * blanks are kept as '' and set the error.
   */
  prescriptionChanged(text: string): void {
    this.prescriptionText = text;
    this.prescription = text === '' ? text : text.trim();
    this.prescriptionError = text.trim() === '' ? uploadInfoTexts.prescriptionEmpty : null;
  }

  phoneChanged(text: string): void {
    this.phone = text;
  }

  /**
   * Takes the same position out of both lists so that they stay paired. Removing the last picture
   * sets no error yet; the next SUBMIT does.
   */
  removeAt(index: number): void {
    this.pictures = this.pictures.filter((_, at) => at !== index);
    this.assets = this.assets.filter((_, at) => at !== index);
  }

  /** The add tile: asks for the source, then picks. */
  async addPictures(): Promise<void> {
    // Any other answer, such as none, leaves the form as it is.
    const source = await this.services.chooseImageFile();
    if (source === 'Gallery') await this.getImages({ isFrimAblum: true });
    else if (source === 'Camera') await this.getImages({ isFrimAblum: false });
  }

  async getImages({ isFrimAblum }: { isFrimAblum: boolean }): Promise<void> {
    if (isFrimAblum) await this.fromAlbum();
    else await this.fromCamera();
  }

  /**
   * Called once for each refused picture, so two oversized files give two toasts.
   */
  private refuseLater(): void {
    setTimeout(() => this.services.toast(uploadInfoTexts.tooLarge), 100);
  }

  /**
   * An album choice takes the place of the present pictures, whereas a photo from the camera is
   * added to them.
   */
  private async fromAlbum(): Promise<void> {
    let chosen: readonly PickedAsset[] | null;
    try {
      // A picker that throws is treated like a cancelled one: the failure is logged and the
      // pictures stay.
      chosen = await this.services.pickAlbum(maxPictures);
    } catch (error) {
      logger.d(`upload info: the album picker failed: ${String(error)}`);
      return;
    }
    if (chosen === null || chosen.length === 0) return;
    const files: ImageFile[] = [];
    const assets: PickedAsset[] = [];
    // The cut holds the maximum even if the picker returns more than it was asked for. Loading one
    // file at a time keeps the chosen order, and a file that cannot be had or is too large is
    // skipped without ending the loop.
    for (const asset of chosen.slice(0, maxPictures)) {
      const file = await this.services.getImgFile(asset);
      if (file === null) continue;
      if ((await sizeOf(file)) > maxPictureBytes) {
        this.refuseLater();
        continue;
      }
      files.push(file);
      assets.push(asset);
    }
    // Asked after the loading, since the dialog may have closed during any of the waits above.
    if (this.shown) this.takeAlbum(files, assets);
  }

  private takeAlbum(files: ImageFile[], assets: PickedAsset[]): void {
    this.pictures = files;
    this.assets = assets;
    if (files.length > 0) this.pictureError = null;
  }

  private async fromCamera(): Promise<void> {
    const asset = await this.services.capturePhoto();
    if (asset === null) return;
    const file = await this.services.getImgFile(asset);
    if (file === null) return;
    if ((await sizeOf(file)) > maxPictureBytes) {
      this.refuseLater();
      return;
    }
    if (this.shown) this.addPhoto(file, asset);
  }

  private addPhoto(file: ImageFile, asset: PickedAsset): void {
    // Checked at the moment of adding, because the list may have changed while the camera was
    // open.
    if (this.pictures.length >= maxPictures) return;
    this.pictures = [...this.pictures, file];
    this.assets = [...this.assets, asset];
    this.pictureError = null;
  }

  /** SUBMIT: validates everything at once, uploads the pictures one by one, then sends the form. */
  async submitInfo(phoneText: string): Promise<void> {
    // Setting the errors in one action redraws the form once with all of them. A prescription of
    // blanks was stored as '' by prescriptionChanged and so counts as empty.
    runInAction(() => {
      if (this.email === null || this.email === '') this.emailError = uploadInfoTexts.emailEmpty;
      if (this.prescription === null || this.prescription === '')
        this.prescriptionError = uploadInfoTexts.prescriptionEmpty;
      if (this.pictures.length === 0) this.pictureError = uploadInfoTexts.pictureMissing;
    });
    // Errors left from typing block the form here as well, for example an invalid address.
    if (this.emailError !== null || this.prescriptionError !== null || this.pictureError !== null) return;
    // Typing has checked the format already; this holds the rule for an address that did not come
    // through emailChanged.
    if (!StringRegular.isEmail(this.email)) {
      runInAction(() => {
        this.emailError = uploadInfoTexts.emailInvalid;
      });
      return;
    }
    runInAction(() => {
      this.phone = phoneText;
    });
    // Starting from an empty list keeps paths of an earlier failed attempt out of the new request.
    this.imagePaths = [];
    showProgressWithoutMsg();
    try {
      // Waiting for each upload keeps the paths in picture order, and the first failure stops the
      // rest.
      for (const file of this.pictures)
        this.imagePaths.push(await this.services.uploadImage(file, this.path));
    } catch (error) {
      // The shopper is told at once and the form stays as it is; the next SUBMIT uploads every picture again.
      logger.e('upload info: a picture upload failed', error);
      await progressDismiss();
      this.services.toast(uploadInfoTexts.uploadFailed);
      return;
    }
    // The overlay is still up at this point; uploadPrescription ends it.
    await this.uploadPrescription();
  }

  async uploadPrescription(): Promise<void> {
    // Relies on submitInfo having filled imagePaths. An untouched phone becomes an empty string.
    const data = {
      email: this.email,
      prescription: (this.prescription ?? '').trim(),
      phone: this.phone ?? '',
      image: [...this.imagePaths],
    };
    try {
      // The finally block ends the overlay for any answer and also when the call throws, in which
      // case the error goes on to the caller.
      this.takeHelpAnswer(await this.services.postHelp(data));
    } finally {
      await progressDismiss();
    }
  }

  /** A sent form closes the dialog; any other answer leaves the form as it is, and says why. */
  private takeHelpAnswer(answer: ShopAnswer): void {
    if (answer.kind === 'data') {
      // The callback runs before the store is filled, so it cannot yet read the sent content
      // there.
      this.close();
      this.onResult(true);
      this.store.saveUpLoadInfo([...this.pictures], this.email, this.phone, this.prescription);
      // The shop's words on a sent form, when it has any.
      if (answer.message !== null) this.services.toast(answer.message);
      return;
    }
    // A time-out or a rejected session the client has told of already.
    if (answer.kind !== 'refused') logger.e(`upload info: the help request ${answerLogText(answer)}`);
    const text = answerFailureText(answer);
    if (text !== null) this.services.toast(text);
  }
}
