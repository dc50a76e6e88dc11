import { type Rx, rx } from '@platform/state';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { logger } from '@/app_config/settings/public.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { AppData, PhotoTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { isUploadable, photoIndexAfterDelete, uploadTooLargeToast } from './photo_try_on_rules.ts';
import { SensorTryOnEvent, type TryOnEventState } from './sensor_try_on_event.ts';
import type { TryOnPhotoHelp } from './try_on_photo_help.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** Opens the image editor on a picked file; it closes with {"data": bytes} on confirm, with nothing on back. */
export type OpenImageEditor = (file: ImageFile) => Promise<unknown>;

function editedBytes(result: unknown): Uint8Array | null {
  if (typeof result !== 'object' || result === null) return null;
  const data = (result as Record<string, unknown>).data;
  return data instanceof Uint8Array ? data : null;
}

/** What the photo strip reads and sets of the screen. */
export interface PhotoChooseScreen extends TryOnEventState {
  readonly photo: Pick<
    TryOnPhotoHelp,
    'isHaveUserImg' | 'haveShowPhotoNotice' | 'deleteTryOnImg' | 'uploadU8List'
  >;
  readonly userImgUrl: Rx<string>;
  readonly userImgPositionModel: Rx<PhotoTryonEntrity | null>;
  readonly photoIndex: Rx<number>;
  readonly currentProduct: Rx<ProductInfoEntrity | null>;
}

/** The photo strip: which picture is chosen, the upload of a new photo and the delete of the shopper's own. */
export class PhotoChooseController {
  /** The strip opens expanded each time photo try-on shows. */
  readonly expanded = rx(true);
  /** False once the strip has left the screen: a pick that comes back later opens no editor. */
  mounted = true;

  constructor(
    private readonly controller: PhotoChooseScreen,
    private readonly openEditor: OpenImageEditor,
  ) {}

  private get _pick() {
    return tryonNeeds.get('photoPick');
  }

  get own(): number {
    return this.controller.photo.isHaveUserImg ? 1 : 0;
  }

  get ownUrl(): string {
    return this.controller.userImgUrl.value;
  }

  get models(): readonly AppData[] {
    return tryonNeeds.get('app').modelPictures();
  }

  /** The collapsed thumbnails were tapped: the strip opens and the tip is never shown again. */
  expand(): void {
    this.expanded.value = true;
    this.controller.photo.haveShowPhotoNotice();
  }

  collapse(): void {
    this.expanded.value = false;
  }

  tapOwn(): void {
    if (this.controller.photoIndex.value !== 0) this.controller.photoIndex.value = 0;
    else this.collapse();
  }

  tapModel(k: number): void {
    const index = k + this.own;
    if (index === this.controller.photoIndex.value) this.collapse();
    else this.controller.photoIndex.value = index;
    TryOnTrackManager.manager.model_picture(k);
  }

  tapUpload(): void {
    const controller = this.controller;
    SensorTryOnEvent.tryOnBtnClick(controller, BtnName.PHOTO, { product: controller.currentProduct.value });
    TryOnTrackManager.manager.camera();
    void this._pick.showUploadPic((fromAlbum) => void this.pickFrom(fromAlbum));
  }

  /** The delete badge: once confirmed and deleted, the shopper's photo is gone and the same picture stays chosen. */
  async deleteOwn(): Promise<void> {
    if ((await this._pick.showDeleteUploadPic()) !== true) return;
    const controller = this.controller;
    await controller.photo.deleteTryOnImg();
    controller.userImgUrl.value = '';
    controller.userImgPositionModel.value = null;
    controller.photoIndex.value = photoIndexAfterDelete(controller.photoIndex.value, this.models.length);
  }

  /** The upload dialog's choice: the permissions it needs, then the pick. */
  async pickFrom(fromAlbum: boolean): Promise<void> {
    const screen = tryonNeeds.get('screen');
    let kind: 'camera' | 'album' = 'album';
    let answer: boolean | null;
    if (fromAlbum) {
      answer = await screen.albumStatus();
    } else {
      answer = await screen.cameraStatus();
      if (answer === true) answer = await screen.albumStatus();
      else kind = 'camera';
    }
    if (answer !== true) {
      this._pick.closeUploadPic();
      if (answer === false) screen.showPermissionRefused(kind);
      return;
    }
    if (await this.getImages(fromAlbum)) {
      this.controller.photoIndex.value = 0;
      this._pick.closeUploadPic();
    }
  }

  /** Picks, edits and starts the upload; true when an upload started. */
  async getImages(fromAlbum: boolean): Promise<boolean> {
    let file: ImageFile | null;
    try {
      file = await this._pick.pickPicture(fromAlbum);
    } catch (error) {
      logger.d(`The try-on photo pick failed: ${String(error)}`);
      return false;
    }
    if (!file || !this.mounted) return false;
    const bytes = editedBytes(await this.openEditor(file));
    if (!bytes) return false;
    if (!isUploadable(bytes)) {
      tryonNeeds.get('screen').toast(uploadTooLargeToast);
      return false;
    }
    this.controller.photo
      .uploadU8List(bytes)
      .catch((error: unknown) => logger.d(`photo_upload_base64 failed: ${String(error)}`));
    return true;
  }
}
