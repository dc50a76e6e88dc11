import { Controller, rx } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { logger } from '@/app_config/settings/public.ts';
import { readAnswer, shopFailed, unanswered } from '@/base/shop_answer.ts';
import { logUnanswered, tellUnanswered, toldByClient } from '@/base/unanswered_call.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { isSupperImage } from '@/utility/string_handler.ts';
import { FloatBackTopControllerMixin, type ScrollHolder } from '@/widget/float_btn/float_back_top_mixin.ts';
import { editorModelOf } from './prescription_editor_model.ts';

export const prescriptionListRoute = '/accountPrescriptionList';
export const uploadFailedToast = 'Upload failed, please try again';
export const unsupportedImageToast = 'Only supports .jepg, .jpg, .png';

/** What the book reaches beyond the shop: the editor, leaving, the delete question, photos and the account. */
export interface PrescriptionBookPorts {
  /** Opens "/accountPrescriptionInput"; settles with what it hands back when it closes (none for a system back). */
  toEditor(args?: Record<string, unknown>): Promise<unknown>;
  /** Leaves the book page. */
  leave(): void;
  /** True while the book is the page on top (after a reload the editor may already stand above it). */
  isOnTop(): boolean;
  /** Asks before a delete; `onYes` runs only when the shopper confirms. */
  confirmDelete(onYes: () => void): void;
  /** The picture-source sheet; none when nothing was picked. */
  pickPhoto(): Promise<ImageFile | null>;
  /** Uploads into the prescriptions' storage folder; the stored path. Fails when the upload fails. */
  upload(file: ImageFile): Promise<string>;
  /** The account controller reloads the customer record. */
  refreshCustomer(): Promise<void>;
}

function flag(result: unknown, key: 'success' | 'refresh'): boolean {
  return isMap(result) && result[key] === true;
}

function listOf(data: unknown): UserPrescriptionEntrity[] | null {
  const list = isMap(data) ? data.list : null;
  return Array.isArray(list) ? list.map((item) => UserPrescriptionEntrity.fromJson(item)) : null;
}

/** The prescription book of "/accountPrescriptionList": the saved prescriptions, their edits, deletes and photos. */
export class AccountPrescriptionController extends Controller {
  /** None until the first answer that could be read. */
  readonly prescriptionList = rx<UserPrescriptionEntrity[] | null>(null);
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  private readonly _backTop = new FloatBackTopControllerMixin(
    prescriptionListRoute,
    this.scrollController as ScrollHolder,
  );

  constructor(private readonly ports: PrescriptionBookPorts) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._backTop.onInit();
    void this.requestPrescriptionList(false, { emptyToDo: () => void this._firstPrescription() });
  }

  override onClose(): void {
    this._backTop.onClose();
    super.onClose();
  }

  /** Loads the book; a first load (not `isRefresh`) reports the page view. */
  async requestPrescriptionList(
    isRefresh: boolean,
    { emptyToDo }: { emptyToDo?: () => void } = {},
  ): Promise<void> {
    showProgressWithoutMsg();
    const path = 'customer/prescription';
    const answer = readAnswer(await shopCall('get', path), listOf);
    const list = answer.kind === 'data' ? answer.data : null;
    // An answer without a list is a failed one: the book stays as it was.
    tellUnanswered(path, answer.kind === 'data' && list === null ? shopFailed(`${path}: no list`) : answer);
    await progressDismiss();
    // Without any answer the shopper was told by the client, and no view is reported.
    if (unanswered(answer)) return;
    if (list !== null) this.prescriptionList.value = list;
    const empty = list !== null && list.length === 0;
    if (!isRefresh)
      EventBurialMine.prescriptionSetViewPageEvent((this.prescriptionList.value?.length ?? 0) > 0);
    if (empty) emptyToDo?.();
  }

  // The first load found the book empty: the editor at once, and the book goes with it unless a save succeeded.
  // A reload that opened the editor again above the book has it there already: its result comes back through
  // `takeEditorResult`.
  private async _firstPrescription(): Promise<void> {
    if (!this.ports.isOnTop()) return;
    const result = await this.ports.toEditor();
    if (flag(result, 'success')) await this.requestPrescriptionList(true);
    else this.ports.leave();
  }

  /** The bottom button: a new prescription; a book still empty afterwards is left. */
  async addNewPrescription(): Promise<void> {
    const result = await this.ports.toEditor({ nameList: this.prescriptionList.value });
    if (flag(result, 'success')) await this.requestPrescriptionList(true);
    if (this.prescriptionList.value?.length === 0) this.ports.leave();
  }

  /** The empty-state button hands back the editor's result. */
  async emptyStateResult(result: unknown): Promise<void> {
    if (flag(result, 'success')) await this.requestPrescriptionList(true);
  }

  /** A card's Edit: the editor with the record's model and photo; an update reloads the book. */
  async editPrescription(record: UserPrescriptionEntrity): Promise<void> {
    const model = editorModelOf(record);
    if (model === null) return;
    const result = await this.ports.toEditor({ preModel: model, nameList: this.prescriptionList.value });
    if (flag(result, 'refresh')) await this.requestPrescriptionList(true);
  }

  /** What an editor opened again by a reload hands back: a save reloads the book; a book left empty goes. */
  async takeEditorResult(result: unknown): Promise<void> {
    if (flag(result, 'success') || flag(result, 'refresh')) await this.requestPrescriptionList(true);
    if (this.prescriptionList.value?.length === 0) this.ports.leave();
  }

  /** A card's Delete: asks first. */
  askDelete(record: UserPrescriptionEntrity): void {
    this.ports.confirmDelete(() => void this.deletePrescriptionList(record));
  }

  async deletePrescriptionList(record: UserPrescriptionEntrity): Promise<void> {
    const id = String(record.id ?? '');
    showProgressWithoutMsg();
    const path = `customer/prescription/${id}`;
    const answer = await shopCall('del', path, { headers: { prescription_id: id } });
    tellUnanswered(path, answer);
    await progressDismiss();
    if (answer.kind !== 'data') return;
    const list = (this.prescriptionList.value ?? []).filter((entry) => entry !== record);
    this.prescriptionList.value = list;
    Toast.show('Success');
    if (list.length === 0) await this.toNewPrescScene();
  }

  /** After the last record went: the editor; leaving it without a saved prescription leaves the book too. */
  async toNewPrescScene(): Promise<void> {
    const result = await this.ports.toEditor();
    if (result === null || result === undefined) {
      this.ports.leave();
      return;
    }
    if (flag(result, 'success')) {
      await this.requestPrescriptionList(true, { emptyToDo: () => this.ports.leave() });
      return;
    }
    if ((this.prescriptionList.value ?? []).length === 0) this.ports.leave();
  }

  /** A photo for a record without one: picked, checked, uploaded, then attached with the record's values. */
  async uploadPrescriptionImage(record: UserPrescriptionEntrity): Promise<void> {
    const file = await this.ports.pickPhoto();
    if (file === null) return;
    if (!isSupperImage(file.path)) {
      Toast.show(unsupportedImageToast);
      return;
    }
    const model = record.toPresciMode;
    if (model === null) return;
    showProgressWithoutMsg();
    let stored: string;
    try {
      stored = await this.ports.upload(file);
    } catch (error) {
      // Nothing is attached; the overlay goes at once rather than by its own time-out.
      logger.d(`The prescription photo was not uploaded: ${String(error)}`);
      await progressDismiss();
      Toast.show(uploadFailedToast);
      return;
    }
    const body = {
      ...model.toJson(),
      prescriptions_image: stored,
      prescription_type: record.prescriptionType,
    };
    const id = String(record.id ?? '');
    const path = `customer/prescription/${id}`;
    const answer = await shopCall('put', path, { data: body });
    if (answer.kind !== 'data') {
      logUnanswered(path, answer);
      if (!toldByClient(answer)) Toast.show(uploadFailedToast);
    }
    await progressDismiss();
    if (answer.kind !== 'data') return;
    Toast.show('Success');
    await this.ports.refreshCustomer();
    await this.requestPrescriptionList(true);
  }
}
