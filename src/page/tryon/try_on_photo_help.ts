import type { Rx } from '@platform/state';
import { getPreferences, type Preferences } from '@platform/storage';
import { logger } from '@/app_config/settings/public.ts';
import { textOf } from '@/common_entrity/json/index.ts';
import type { PhotoTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import { type PhotoIdentity, readStoredPosition } from './try_on_photo_service.ts';
import type { TryOnStartHold } from './try_on_start_hold.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** The guest's uploaded photo and its landmarks (the upload's `data` as JSON text). */
export const userImgKey = 'user_img';
export const userTryOnPositionKey = 'user_try_on_position';
/** The photo strip's tip was shown. */
export const showPhotoNoticeKey = 'show_photo_notice';
export const uploadedToast = 'Upload successfully!';

/** The photo state of the try-on screen that these operations write. */
export interface TryOnPhotoState {
  readonly userImgUrl: Rx<string>;
  userImgId: string;
  readonly userImgPositionModel: Rx<PhotoTryonEntrity | null>;
  readonly isShowPhotoNotice: Rx<boolean>;
  prefs: Preferences | null;
  /** The start's sends, held until its first frame has painted. */
  readonly sends: Pick<TryOnStartHold, 'sendFor'>;
}

/** The shopper's photo at the try-on photo service: loading, uploading, deleting, and the one-time tip. */
export class TryOnPhotoHelp {
  constructor(private readonly state: TryOnPhotoState) {}

  private get _shopper() {
    return tryonNeeds.get('shopper');
  }

  private get _service() {
    return tryonNeeds.get('photo').service();
  }

  private async _prefs(): Promise<Preferences> {
    this.state.prefs ??= await getPreferences();
    return this.state.prefs;
  }

  /** Who the lookups name: the customer, or empty texts for a guest. */
  private _customerIdentity(): PhotoIdentity {
    const customer = this._shopper.isSignedIn() ? this._shopper.customer() : null;
    return {
      customer_id: customer?.id == null ? '' : textOf(customer.id),
      customer_email: customer?.email ?? '',
    };
  }

  /** Who an upload is filed under: the customer, or this device's visitor id. */
  private _uploadIdentity(): PhotoIdentity {
    if (this._shopper.isSignedIn()) return this._customerIdentity();
    return { customer_id: this._shopper.visitorId(), customer_email: '' };
  }

  get isHaveUserImg(): boolean {
    return this.state.userImgUrl.value !== '';
  }

  /** The guest's copy first, then the service's answer. */
  async requestCustomPhoto(): Promise<void> {
    if (!this._shopper.isSignedIn()) {
      const prefs = await this._prefs();
      this.state.userImgUrl.value = prefs.getString(userImgKey) ?? '';
      const stored = prefs.getString(userTryOnPositionKey) ?? '';
      const position = readStoredPosition(stored);
      if (stored !== '' && position === null) {
        // A stored position that is not a landmark object is cleared rather than stopping the screen.
        logger.w('The stored try-on photo position cannot be read; it is cleared.');
        await prefs.remove(userTryOnPositionKey);
      }
      if (position !== null) this.state.userImgPositionModel.value = position;
    }
    try {
      const service = this._service;
      const identity = this._customerIdentity();
      const visitorId = this._shopper.visitorId();
      const photo = await this.state.sends.sendFor(() => service.customerImage(identity, visitorId));
      if (photo === null) return;
      this.state.userImgUrl.value = photo.imgWebUrl;
      this.state.userImgPositionModel.value = photo.position;
      this.state.userImgId = photo.id;
    } catch (error) {
      logger.d(`get_customer_image failed: ${String(error)}`);
    }
  }

  async requestCustomPhotoID(): Promise<void> {
    if (!this._shopper.isSignedIn()) return;
    try {
      const photo = await this._service.customerImage(this._customerIdentity(), this._shopper.visitorId());
      if (photo !== null) this.state.userImgId = photo.id;
    } catch (error) {
      logger.d(`get_customer_image failed: ${String(error)}`);
    }
  }

  /** Uploads a picked picture; the toast shows only once the answer has been read. */
  async uploadU8List(bytes: Uint8Array): Promise<void> {
    const screen = tryonNeeds.get('screen');
    screen.showProgress();
    let uploaded: Awaited<ReturnType<typeof this._service.upload>>;
    try {
      uploaded = await this._service.upload(bytes, this._uploadIdentity(), this._shopper.visitorId());
    } finally {
      screen.dismissProgress();
    }
    if (uploaded === null) return;
    screen.toast(uploadedToast);
    this.state.userImgPositionModel.value = uploaded.position;
    this.state.userImgUrl.value = uploaded.imgWebUrl;
    void this.requestCustomPhotoID();
    if (!this._shopper.isSignedIn()) {
      const prefs = await this._prefs();
      await prefs.setString(userImgKey, uploaded.imgWebUrl);
      await prefs.setString(userTryOnPositionKey, JSON.stringify(uploaded.data));
    }
  }

  /** Signed in: the service deletes it; a guest's copy is emptied when the preferences are loaded. */
  async deleteTryOnImg(): Promise<void> {
    if (this._shopper.isSignedIn()) {
      await this._service.deleteImage(
        this.state.userImgId,
        this._customerIdentity(),
        this._shopper.visitorId(),
      );
      return;
    }
    const prefs = this.state.prefs;
    if (!prefs) return;
    await prefs.setString(userImgKey, '');
    await prefs.setString(userTryOnPositionKey, '');
  }

  async getNeedShowPhotoNotice(): Promise<void> {
    const prefs = await this._prefs();
    this.state.isShowPhotoNotice.value = !prefs.containsKey(showPhotoNoticeKey);
  }

  haveShowPhotoNotice(): void {
    this.state.isShowPhotoNotice.value = false;
    if (this.state.prefs) void this.state.prefs.setBool(showPhotoNoticeKey, false);
  }
}

/**
 * Sign-in hands a guest's photo to the new account: the service moves this visitor's photo (the address only
 * names which), then the guest's keys go.
 */
export async function bindTryOnImg(customer: PhotoIdentity, guestVisitorId: string): Promise<void> {
  const prefs = await getPreferences();
  const image = prefs.getString(userImgKey) ?? '';
  if (image === '') return;
  tryonNeeds
    .get('photo')
    .service()
    .saveGuestImage(image, customer, guestVisitorId)
    .catch((error: unknown) => logger.d(`save_guest_image failed: ${String(error)}`));
  await prefs.remove(userImgKey);
  await prefs.remove(userTryOnPositionKey);
}
