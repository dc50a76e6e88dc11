import { Controller, rx, rxList } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { type EventCallback, eventBus } from '@/app_config/settings/event_bus.ts';
import { readAnswer } from '@/base/shop_answer.ts';
import { logUnanswered, tellUnanswered } from '@/base/unanswered_call.ts';
import { isMap, type JsonObject } from '@/common_entrity/json/index.ts';
import { JsonConversionError } from '@/common_entrity/json/json_conversion_error.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { checkChoosePD } from '@/common_entrity/prescription_lens_rules.ts';
import { getShowName, type PrescriptionType, preType } from '@/common_entrity/prescription_type.ts';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import type { ParamProType } from '@/model/prescription_param.ts';
import { addToCartNeeds } from '../../add_to_cart_needs.ts';

export const pdNotNormalToast = 'The PD is not normal,please check.';
export const noSavedOfTypeToast = 'You have not saved any prescriptions of this type. ';
export const saveRefusedFallback = 'The prescription could not be saved. Please try again.';

type Group = 'singleVision' | 'progressive' | 'reading' | 'bifocal' | 'sunglasses' | 'readerNoPre' | 'other';

const groups: Partial<Record<PrescriptionType, Group>> = {
  SingleVision: 'singleVision',
  Progressive: 'progressive',
  ReadingGlasses: 'reading',
  Bifocal: 'bifocal',
  SunGlasses: 'sunglasses',
  ReadingNoprescription: 'readerNoPre',
};

const groupOf = (type: PrescriptionType | null): Group => (type && groups[type]) || 'other';

/** The saved prescriptions of a "customer/prescription" answer; none without a list. */
function savedListOf(data: unknown): UserPrescriptionEntrity[] {
  const list = isMap(data) ? data.list : null;
  if (!Array.isArray(list)) throw new JsonConversionError('UserPrescriptionEntrity', 'list', 'no list');
  return list.map(UserPrescriptionEntrity.fromJson);
}

const modelSlots = {
  singleVision: 'singleVisionModel',
  progressive: 'progressiveModel',
  reading: 'readingModel',
  bifocal: 'bifocalModel',
  sunglasses: 'sunglassesModel',
  readerNoPre: 'readerNoPreModel',
  other: 'otherModel',
} as const satisfies Record<Group, string>;

const selectSlots = {
  singleVision: 'singleVisionSelect',
  progressive: 'progressiveSelect',
  reading: 'readingSelect',
  bifocal: 'bifocalSelect',
  sunglasses: 'sunglassesSelect',
  readerNoPre: 'readerNoPreSelect',
  other: 'otherSelect',
} as const satisfies Record<Group, string>;

const sets: Partial<Record<PrescriptionType, ParamProType>> = {
  SingleVision: 'singleVision',
  Progressive: 'progressive',
  SportsProgressive: 'progressive',
  ReadingGlasses: 'reader',
  ReadingNoprescription: 'readerNoPre',
  SunGlasses: 'sunPresc',
  Bifocal: 'bifocal',
};

/** What the wizard asks of the entry form on screen. */
export interface PrescEntryForm {
  submit(): void;
  recheck(): void;
}

const pdNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A PD above 0 written with two decimals (63.5 gives 63.50); anything else gives none. */
function twoDecimalPd(pd: string | null | undefined): string | null {
  const t = (pd ?? '').trim();
  if (!pdNumber.test(t)) return null;
  const value = Number(t);
  return value > 0 ? value.toFixed(2) : null;
}

/**
 * The prescription step's state beyond one screen: the saved prescriptions, the current record, a working copy and
 * a chosen saved prescription per prescription-type group, the entry form's flags, and the step's requests.
 */
export class InputPrescController extends Controller {
  readonly userPrescriptionList = rxList<UserPrescriptionEntrity>();
  /** The current record; its type picks the working copy and the value-range set. */
  readonly model = rx(new PrescriptionLensEntrity().initEntrity());

  singleVisionModel: PrescriptionLensEntrity | null = null;
  progressiveModel: PrescriptionLensEntrity | null = null;
  readingModel: PrescriptionLensEntrity | null = null;
  bifocalModel: PrescriptionLensEntrity | null = null;
  sunglassesModel: PrescriptionLensEntrity | null = null;
  readerNoPreModel: PrescriptionLensEntrity | null = null;
  otherModel: PrescriptionLensEntrity | null = null;

  /** Guard of the wizard's SUBMIT: the form submits only while it is false, then sets it. */
  readonly isSubmitInput = rx(false);
  /** Address of the uploaded prescription photo; sent as "prescriptions_image". */
  upScanImage: string | null = null;

  singleVisionSelect: UserPrescriptionEntrity | null = null;
  progressiveSelect: UserPrescriptionEntrity | null = null;
  readingSelect: UserPrescriptionEntrity | null = null;
  bifocalSelect: UserPrescriptionEntrity | null = null;
  sunglassesSelect: UserPrescriptionEntrity | null = null;
  readerNoPreSelect: UserPrescriptionEntrity | null = null;
  otherSelect: UserPrescriptionEntrity | null = null;

  /** A picked value is not "0.00". */
  readonly isInputValue = rx(false);
  /** The saved prescriptions the chooser offers. */
  chooseList: UserPrescriptionEntrity[] = [];
  readonly nameHasFocus = rx(false);
  /** The server's message when saving failed; shown under the name field. */
  readonly saveErrorMsg = rx('');
  readonly nameLength = rx(0);

  /** The bus listeners this controller registered, removed one by one on close. */
  readonly #listeners: [string, EventCallback][] = [];
  /** The entry forms on screen, newest last; the wizard's SUBMIT and a scan's re-check go to them. */
  readonly #forms: PrescEntryForm[] = [];

  private get group(): Group {
    return groupOf(this.model.value.type);
  }

  /** The value-range set of the current type. */
  get paramProType(): ParamProType {
    const type = this.model.value.type;
    return (type && sets[type]) || 'singleVision';
  }

  /** The working copy of the current group, made on first read from the device copy or from `model`. */
  get tempModel(): PrescriptionLensEntrity {
    const group = this.group;
    const slot = modelSlots[group];
    let copy = this[slot];
    if (copy === null) {
      const model = this.model.value;
      const stored =
        group === 'readerNoPre'
          ? null
          : LocalManager.loadPrescription(model.type, PrescriptionLensEntrity.fromJson);
      if (stored) {
        const pd = this.updateOnlyPd(stored);
        if (pd !== null) stored.pd = pd;
      }
      copy = stored ?? PrescriptionLensEntrity.fromJson(model.toMaxPdJson());
      // The map carries the type only as its text; a record typed without one would lose its rules.
      copy.type ??= model.type;
      this[slot] = copy;
    }
    if (group === 'reading' && copy.prescriptionType === 'ReadingGlasses1')
      copy.prescriptionType = 'Reading Glasses';
    return copy;
  }

  set tempModel(record: PrescriptionLensEntrity) {
    this[modelSlots[this.group]] = record;
  }

  /** The saved prescription chosen for the current group. */
  get selectModel(): UserPrescriptionEntrity | null {
    return this[selectSlots[this.group]];
  }

  set selectModel(saved: UserPrescriptionEntrity | null) {
    this[selectSlots[this.group]] = saved;
  }

  updateOnlyPd(record: PrescriptionLensEntrity): string | null {
    return twoDecimalPd(record.pd);
  }

  updateUserOnlyPd(saved: UserPrescriptionEntrity): string | null {
    return twoDecimalPd(saved.tempPrescription?.pd);
  }

  /**
   * Loads the signed-in shopper's saved prescriptions; an answer without a readable list keeps the old one. A
   * failed load is told, so an empty chooser is not taken for an empty book.
   */
  async requestUserPrescriptionList(): Promise<void> {
    if (!addToCartNeeds.get('inputPresc').userLogin()) return;
    showProgressWithoutMsg();
    const answer = readAnswer(await shopCall('get', 'customer/prescription'), savedListOf);
    if (answer.kind === 'data') this.userPrescriptionList.value = answer.data;
    else tellUnanswered('customer/prescription', answer);
    await progressDismiss();
  }

  /**
   * Saves the working copy as a new saved prescription. Saved only when the shop answers "200"; a refusal leaves
   * its message in `saveErrorMsg`. A request that fails on the way gives false, tells the shopper and keeps the
   * message.
   */
  async addPrescription(): Promise<boolean> {
    const body: JsonObject = this.tempModel.toJson();
    const type = this.model.value.type;
    body.prescription_type = type === 'SunGlasses' ? 'Sunglasses Prescription' : getShowName(type);
    if (this.upScanImage) body.prescriptions_image = this.upScanImage;
    showProgressWithoutMsg();
    const answer = await shopCall('post', 'customer/prescription', { data: body });
    await progressDismiss();
    if (answer.kind === 'data') return true;
    if (answer.kind === 'refused') {
      this.saveErrorMsg.value = answer.message !== '' ? answer.message : saveRefusedFallback;
    } else {
      tellUnanswered('customer/prescription', answer);
    }
    return false;
  }

  /**
   * Accepts the prescription terms; the customer record is reloaded once the shop agrees. Not awaited: a failure
   * only leaves the terms to be asked again, so it is logged, not shown.
   */
  aggrementAction(): void {
    void shopCall('put', 'customer/account', { data: { is_agreement: 1, change: '2' } }).then((answer) => {
      if (answer.kind === 'data') addToCartNeeds.get('inputPresc').requestCustomerIndex();
      else logUnanswered('customer/account', answer);
    });
  }

  /** Applies a chosen saved prescription to the working copy of the current group. */
  setUserPreModel(saved: UserPrescriptionEntrity): void {
    const pd = this.updateUserOnlyPd(saved);
    if (pd !== null && saved.tempPrescription) saved.tempPrescription.pd = pd;
    this.tempModel.upDatePreModel(saved);
    this.selectModel = saved;
  }

  /** Offers the saved prescriptions of the current type that fit the frame; a toast says why when there are none. */
  async showChooseParamDialog(): Promise<UserPrescriptionEntrity | null> {
    this.chooseList = [];
    let sameType = false;
    const model = this.model.value;
    const wanted = getShowName(model.type);
    for (const saved of this.userPrescriptionList.value) {
      if (getShowName(preType(saved.prescriptionType)) !== wanted) continue;
      sameType = true;
      const values = saved.tempPrescription;
      if (values && checkChoosePD(model, values) === null) this.chooseList.push(saved);
    }
    if (this.chooseList.length > 0) return addToCartNeeds.get('inputPresc').openChooser(this.chooseList);
    void Toast.show(sameType ? pdNotNormalToast : noSavedOfTypeToast);
    return null;
  }

  /** Opens the confirmation of the working copy; it does not wait for the sheet. */
  showConfirm(): void {
    addToCartNeeds.get('inputPresc').openConfirm(this);
  }

  /** The name field gained or lost focus. */
  nameFocusChanged(hasFocus: boolean): void {
    this.nameHasFocus.value = hasFocus;
  }

  /** Listens on the event bus for as long as this controller lives. */
  /** A form on screen takes the wizard's SUBMIT and a scan's re-check until it leaves. */
  showForm(form: PrescEntryForm): void {
    this.#forms.push(form);
  }

  hideForm(form: PrescEntryForm): void {
    const at = this.#forms.indexOf(form);
    if (at >= 0) this.#forms.splice(at, 1);
  }

  /** The wizard's SUBMIT: the forms on screen, newest first, run their submission; none on screen, nothing. */
  submitForm(): void {
    for (const form of [...this.#forms].reverse()) form.submit();
  }

  /** After a scan result went into the record: the forms on screen run every check again. */
  recheckForm(): void {
    for (const form of [...this.#forms].reverse()) form.recheck();
  }

  listen(eventName: string, callback: EventCallback): void {
    eventBus.on(eventName, callback);
    this.#listeners.push([eventName, callback]);
  }

  override onClose(): void {
    // Only this controller's own listeners go; others of the same names stay.
    for (const [eventName, callback] of this.#listeners.splice(0)) eventBus.off(eventName, callback);
  }
}
