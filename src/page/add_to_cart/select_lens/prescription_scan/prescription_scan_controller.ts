import { Controller, rx } from '@platform/state';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import type { JsonObject, JsonValue } from '@/common_entrity/json/index.ts';
import {
  type CorrectionChoice,
  choiceText,
  mergedOption,
  type PrescriptionScanEntity,
} from './prescription_scan_entity.ts';
import { hasPictureBytes, isSupperImage, unsupportedFormatToast } from './scan_picture_format.ts';

export const uploadFailedToast = 'Upload failed, please try again';
export const recognitionFailedToast = 'The prescription could not be read, please try again';

export const PrescriptionScanStatus = { upload: 0, failure: 1, correction: 2 } as const;
export type PrescriptionScanStatus = (typeof PrescriptionScanStatus)[keyof typeof PrescriptionScanStatus];

/** What the sheet closes with and the wizard applies. */
export interface ScanResult {
  readonly show_image: string | null;
  readonly image: string | null;
  readonly option: JsonObject;
  readonly record_id: number | null;
  readonly type?: string;
}

export type RecognitionAnswer =
  | { readonly ok: true; readonly entity: PrescriptionScanEntity }
  | { readonly ok: false; readonly msg: string | null };

/** What the scan needs outside itself. */
export interface PrescriptionScanPorts {
  /** Uploads the photo into the scan folder; `onUrl` gets its full address, the result is its server path. */
  upload(file: ImageFile, onUrl: (url: string) => void): Promise<string>;
  recognise(params: {
    prescription_type: string | null;
    product_id: string | null;
    prescription_img: string;
  }): Promise<RecognitionAnswer>;
  prescriptionType(): string | null;
  productId(): string | null;
  /** The pace of the progress view (`prescriptionTimeoutTime`), 5 by default. */
  animTime(): number;
  toast(text: string): void;
  /** Opens the progress view; it completes with false when the shopper cancelled. */
  openProgress(): Promise<boolean | undefined>;
  closeProgress(): void;
  closeSheet(result: ScanResult): void;
  uploaded(): void;
  nextTapped(typeName: string | null): void;
  /** The camera's photo or the first picture of the photo library; none when cancelled or refused. */
  pick(isTakePhoto: boolean): Promise<ImageFile | null>;
  photoTapped(isTakePhoto: boolean): void;
  helpTapped(): void;
  /** A view of the sheet is shown for another status than the last one reported. */
  viewShown(status: PrescriptionScanStatus): void;
}

/** The scan sheet's logic: picture, upload, recognition, evaluation, correction and the progress count. */
export class PrescriptionScanController extends Controller {
  readonly status = rx<PrescriptionScanStatus>(PrescriptionScanStatus.upload);
  readonly choiceIndex = rx(-1);
  readonly isShowHelp = rx(false);
  readonly progress = rx(0);
  image: string | null = null;
  showImage: string | null = null;
  imageFile: ImageFile | null = null;
  readonly entity = rx<PrescriptionScanEntity | null>(null);
  #timer: ReturnType<typeof setInterval> | null = null;
  #lastStatus: PrescriptionScanStatus | null = null;
  #picking = false;
  /** Bumped by every new attempt and by Cancel: an older attempt's results are dropped. */
  #attempt = 0;

  constructor(readonly ports: PrescriptionScanPorts) {
    super();
  }

  get option(): JsonObject {
    return (this.entity.value?.option?.toJson() as JsonObject | undefined) ?? {};
  }

  get choices(): string[] {
    return (this.entity.value?.correctionChoices ?? []).map(choiceText);
  }

  get choiceValue(): CorrectionChoice | null {
    return this.entity.value?.correctionChoices[this.choiceIndex.value] ?? null;
  }

  /** "Take Photo" or "Upload Image": the picture, then an attempt with it. A tap while a picker is open is dropped. */
  async selectImage(isTakePhoto: boolean): Promise<void> {
    if (this.#picking) return;
    this.ports.photoTapped(isTakePhoto);
    this.#picking = true;
    let file: ImageFile | null;
    try {
      file = await this.ports.pick(isTakePhoto);
    } finally {
      this.#picking = false;
    }
    await this.upDateAndScan(file);
  }

  /** "How to obtain accurate scans" opens or closes the help steps. */
  toggleHelp(): void {
    this.isShowHelp.value = !this.isShowHelp.value;
    this.ports.helpTapped();
  }

  /** A correction row was tapped. */
  choose(index: number): void {
    if (index >= 0 && index < this.choices.length) this.choiceIndex.value = index;
  }

  /** Each view reports its exposure once per visit. */
  reportStatusShown(): void {
    const status = this.status.value;
    if (status === this.#lastStatus) return;
    this.#lastStatus = status;
    this.ports.viewShown(status);
  }

  /** Counts from 0 to 99 %, one step each `animTime` × 10 ms, and stays there. */
  startProgress(animTime: number): void {
    this.progress.value = 0;
    this.cancelTimer();
    this.#timer = setInterval(() => {
      this.progress.value += 1;
      if (this.progress.value >= 99) this.cancelTimer();
    }, animTime * 10);
  }

  cancelTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /**
   * One attempt with a picked photo. The format is checked before anything opens; the progress view runs while
   * the photo is uploaded and read, and closes on every outcome. Cancel abandons the attempt: whatever it
   * produces later is dropped.
   */
  async upDateAndScan(file: ImageFile | null): Promise<void> {
    if (file === null) return;
    if (!(await this.formatsCheck(file))) {
      this.ports.toast(unsupportedFormatToast);
      return;
    }
    const attempt = ++this.#attempt;
    this.imageFile = file;
    const current = () => attempt === this.#attempt;
    this.startProgress(this.ports.animTime());
    void this.ports.openProgress().then((finished) => {
      if (finished === false && current()) this.abandon();
    });
    let image: string;
    try {
      image = await this.ports.upload(file, (url) => {
        if (current()) this.showImage = url;
      });
    } catch {
      if (!current()) return;
      this.ports.closeProgress();
      this.ports.toast(uploadFailedToast);
      return;
    }
    if (!current()) return;
    this.image = image;
    this.ports.uploaded();
    const answer = await this.recognise(image);
    if (!current()) return;
    this.ports.closeProgress();
    if (!answer.ok) {
      this.ports.toast(answer.msg || recognitionFailedToast);
      return;
    }
    this.entity.value = answer.entity;
    this.scanEntity();
  }

  async formatsCheck(file: ImageFile): Promise<boolean> {
    if (!isSupperImage(file.path)) return false;
    try {
      return hasPictureBytes((await file.readBytes()).slice(0, 16));
    } catch {
      return false;
    }
  }

  private async recognise(image: string): Promise<RecognitionAnswer> {
    try {
      return await this.ports.recognise({
        prescription_type: this.ports.prescriptionType(),
        product_id: this.ports.productId(),
        prescription_img: image,
      });
    } catch {
      return { ok: false, msg: null };
    }
  }

  /** Cancel in the progress view: the attempt's file and pictures go, the sheet shows the upload view. */
  abandon(): void {
    this.#attempt += 1;
    this.cancelTimer();
    this.imageFile = null;
    this.image = null;
    this.showImage = null;
  }

  private result(extra: { option?: JsonObject; type?: string } = {}): ScanResult {
    return {
      show_image: this.showImage,
      image: this.image,
      option: extra.option ?? this.option,
      record_id: this.entity.value?.recordId ?? null,
      ...(extra.type === undefined ? {} : { type: extra.type }),
    };
  }

  scanEntity(): void {
    const entity = this.entity.value;
    if (!entity) return;
    switch (entity.prescriptionCorrection?.type) {
      case 3:
        this.status.value = PrescriptionScanStatus.failure;
        break;
      case 5:
        this.status.value = PrescriptionScanStatus.correction;
        break;
      case 1:
        this.ports.closeSheet(this.result());
        break;
      default:
        break;
    }
    const choices = this.choices;
    this.choiceIndex.value = choices.length === 1 && choices[0]?.includes('Proceed without') ? 0 : -1;
  }

  /** "Next" of the correction view. */
  changeScan(): void {
    if (this.status.value !== PrescriptionScanStatus.correction) return;
    const value = this.choiceValue;
    if (value === null) return;
    this.ports.nextTapped(typeof value === 'string' ? value : null);
    if (typeof value === 'string') this.ports.closeSheet(this.result({ type: value }));
    else
      this.ports.closeSheet(
        this.result({ option: mergedOption(this.option, value as Record<string, JsonValue>) }),
      );
  }

  /** Back to the upload view. */
  backUpdate(): void {
    this.imageFile = null;
    this.image = null;
    this.entity.value = null;
    this.status.value = PrescriptionScanStatus.upload;
  }

  override onClose(): void {
    this.cancelTimer();
  }
}
