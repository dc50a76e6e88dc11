import { rx, rxList } from '@platform/state';
import type { ImageFile, PickedAsset } from '@/app_config/settings/image_file.ts';
import { logger } from '@/app_config/settings/public.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { answerFailureText, logUnanswered } from '@/base/unanswered_call.ts';
import type { OrderItem } from '@/common_entrity/order/order_item.ts';
import { maxPictureBytes, type UploadInfoNeeds, uploadInfoTexts } from '@/page/dialog/index.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import {
  fullMarks,
  hasErrors,
  maxReviewPhotos,
  type RatingLabel,
  type ReviewErrors,
  ratingLabels,
  reviewErrors,
  reviewForm,
  reviewInput,
  reviewLimits,
  reviewPhotoFolder,
} from './write_review_rules.ts';

/** What the dialog uses of the device, the network and the share offer. */
export interface WriteReviewServices
  extends Pick<
    UploadInfoNeeds,
    'chooseImageFile' | 'pickAlbum' | 'capturePhoto' | 'getImgFile' | 'uploadImage' | 'toast'
  > {
  /** POST to the shop, read as its answer. */
  post(path: string, options: { data: Record<string, unknown> }): Promise<ShopAnswer>;
  /** The progress overlay with its time-out in seconds. */
  showProgress(timeOutSeconds: number): void;
  dismissProgress(): Promise<void>;
  /** The product page's share sheet for the product, with the first-share offer. */
  toShare(productId: number): Promise<void>;
}

/** The review may take this long, uploads included, before the overlay gives up. */
const sendingTimeOutSeconds = 50;

const noErrors: ReviewErrors = Object.freeze({ title: null, name: null, text: null });

/** One write-review dialog: the ratings, the inputs, the photos and the sending. */
export class _WriteReviewDialogState {
  readonly ratings = rx<Readonly<Record<RatingLabel, number>>>({ Quality: 5, Style: 5, Fit: 5 });
  readonly labels = ratingLabels;
  readonly title = rx('');
  readonly name = rx('');
  readonly text = rx('');
  readonly errors = rx<ReviewErrors>(noErrors);
  readonly photos = rxList<ImageFile>([]);
  /** The picker's entries behind the photos, in the same order. */
  readonly sources = rxList<PickedAsset>([]);
  /** From the tap on Submit until the request has ended, uploads included. */
  readonly sending = new UntilAnswered();
  uploadedPaths: string[] = [];
  readonly uploadFolder = reviewPhotoFolder;
  private shown = true;

  constructor(
    private readonly line: OrderItem,
    private readonly orderNo: string,
    private readonly done: () => void,
    private readonly close: () => void,
    private readonly services: WriteReviewServices,
  ) {}

  /** The dialog has left the screen; late picks are dropped. */
  dispose(): void {
    this.shown = false;
  }

  get textLength(): number {
    return this.text.value.length;
  }

  rate(label: RatingLabel, stars: number): void {
    this.ratings.value = { ...this.ratings.value, [label]: stars };
  }

  titleChanged(value: string): void {
    this.title.value = reviewInput(value, reviewLimits.title);
  }

  nameChanged(value: string): void {
    this.name.value = reviewInput(value, reviewLimits.name);
  }

  textChanged(value: string): void {
    this.text.value = reviewInput(value, reviewLimits.text);
  }

  removeAt(index: number): void {
    this.photos.value = this.photos.value.filter((_, at) => at !== index);
    this.sources.value = this.sources.value.filter((_, at) => at !== index);
  }

  /** The add tile: asks for the source, then picks from it; nothing when none was chosen. */
  async addPhotos(): Promise<void> {
    const source = await this.services.chooseImageFile();
    if (source === 'Gallery') await this.getImages({ isFrimAblum: true });
    else if (source === 'Camera') await this.getImages({ isFrimAblum: false });
  }

  async getImages({ isFrimAblum }: { isFrimAblum: boolean }): Promise<void> {
    const room = maxReviewPhotos - this.photos.value.length;
    if (room <= 0) return;
    let chosen: readonly PickedAsset[] | null;
    try {
      chosen = isFrimAblum
        ? await this.services.pickAlbum(room)
        : await this.services.capturePhoto().then((asset) => (asset === null ? null : [asset]));
    } catch (error) {
      logger.d(`write review: the picker failed: ${String(error)}`);
      return;
    }
    const files: ImageFile[] = [];
    const assets: PickedAsset[] = [];
    // A browser picker cannot show the earlier picks as chosen: the new ones join those kept.
    for (const asset of (chosen ?? []).slice(0, room)) {
      const file = await this.services.getImgFile(asset);
      if (file === null) continue;
      if ((await file.readBytes()).length > maxPictureBytes) {
        setTimeout(() => this.services.toast(uploadInfoTexts.tooLarge), 100);
        continue;
      }
      files.push(file);
      assets.push(asset);
    }
    if (!this.shown || files.length === 0) return;
    this.photos.value = [...this.photos.value, ...files];
    this.sources.value = [...this.sources.value, ...assets];
  }

  /** Submit: all three checks, then the photos one after the other, then the review. */
  async submitReview(): Promise<void> {
    if (this.sending.busy) return;
    const errors = reviewErrors(this.title.value, this.name.value, this.text.value);
    this.errors.value = errors;
    if (hasErrors(errors)) return;
    await this.sending.run(async () => {
      this.services.showProgress(sendingTimeOutSeconds);
      this.uploadedPaths = [];
      try {
        for (const file of this.photos.value)
          this.uploadedPaths.push(await this.services.uploadImage(file, this.uploadFolder));
      } catch (error) {
        // Nothing is sent and everything stays; the shopper learns at once instead of at the overlay's time-out.
        logger.d(`write review: a photo upload failed: ${String(error)}`);
        await this.services.dismissProgress();
        this.services.toast(uploadInfoTexts.uploadFailed);
        return;
      }
      await this.uploadReview();
    });
  }

  /** POST "order/review"; a success or a 410 closes the dialog and runs the done action. */
  async uploadReview(): Promise<void> {
    const ratings = this.ratings.value;
    const data = reviewForm(this.line, this.orderNo, {
      title: this.title.value,
      name: this.name.value,
      text: this.text.value,
      ratings,
      images: this.uploadedPaths,
    });
    let answer: ShopAnswer;
    try {
      answer = await this.services.post('order/review', { data });
    } finally {
      await this.services.dismissProgress();
    }
    if (answer.kind === 'data') {
      this.close();
      if (fullMarks(ratings) && this.line.productId !== null) void this.toShare(this.line.productId);
      this.done();
    } else if (answer.kind === 'refused' && answer.code === 410) {
      this.done();
      this.close();
    }
    // Everything stays for another try; a call that failed is told once (after a time-out, by the client).
    const message = answer.kind === 'data' ? answer.message : answerFailureText(answer);
    if (message !== null) this.services.toast(message);
    logUnanswered('order/review', answer);
  }

  private async toShare(productId: number): Promise<void> {
    try {
      await this.services.toShare(productId);
    } catch (error) {
      logger.d(`write review: the share offer failed: ${String(error)}`);
    }
  }
}
