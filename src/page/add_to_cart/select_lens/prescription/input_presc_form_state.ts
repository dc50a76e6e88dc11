import { rx } from '@platform/state';
import type { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import {
  vefyPD,
  vefyPrim,
  verfyADD,
  verfySPH,
  verfyUnite,
} from '@/common_entrity/prescription_lens_rules.ts';
import { getShowName, type PrescriptionType } from '@/common_entrity/prescription_type.ts';
import type { PreODOS } from '@/model/prescription_param.ts';
import type { SensorAnalyticsEvent } from '@/page/add_to_cart/sensor_analytics/sensor_analytics_event.ts';
import type { PrescriptionCheckType } from '@/sensors_analytics/enum/prescription_check_type.ts';
import type { PrescriptionParamType } from '@/sensors_analytics/enum/prescription_param_type.ts';
import { isNeedAppendPlus } from '@/utility/string_handler.ts';
import type { InputPrescController, PrescEntryForm } from './input_presc_controller.ts';
import {
  dateTimeName,
  type FormKind,
  fieldOf,
  flatValueList,
  frameLimit,
  judgePd,
  nameFieldText,
  pickChecks,
  storePicked,
} from './input_presc_form_rules.ts';
export const unusualPowerText =
  'We see that you entered an unusual value for your prescription. This may not be processed normally, please confirm your entry.';

/** What the entry form needs of the lens wizard. */
export interface PrescFormWizard {
  /** The frame's PD limits as the product gives them ("pd_max", "pd_min"). */
  pdLimits(): { readonly pdMax: string | null; readonly pdMin: string | null };
  /** Forgets the lens type, lens and coating chosen for the former values and marks the prescription changed. */
  forgetPrescriptionChoices(): void;
  /** Closes the price sheet when it is open. */
  closePriceSheet(): void;
  /** The confirmation opens: the lens types of the values it shows may be asked for now. */
  askLensTypesAhead(): void;
  readonly analytics: Pick<
    SensorAnalyticsEvent,
    | 'recordPerscriptionEnterSubmitClickEvetn'
    | 'recordPerscriptionEnterParamValueClickEvetn'
    | 'recordPerscriptionEnterParamClickEvetn'
    | 'recordPerscriptionEnterCheckClickEvetn'
  >;
}

/** What the entry form opens and records outside itself. */
export interface PrescFormEffects {
  openPicker(
    kind: FormKind,
    valueList: readonly string[],
    currentValue: string | null,
    onChoose: (value: string) => void,
  ): void;
  showMessage(text: string): void;
  showConfirm(): void;
  showPdHelp(): void;
  /** The information sheet of a `DescType`. */
  showDesc(descType: 'OD' | 'Prism'): void;
  userLogin(): boolean;
  /** Opens the sign page; whether the shopper is signed in when it closes. */
  signIn(): Promise<boolean>;
  recordLogin(): void;
  recordWriteType(): void;
  recordSubmit(): void;
  logEvent(name: string, params: Record<string, string>): void;
  /** Takes the focus away, so the keyboard closes. */
  unfocus(): void;
  now(): Date;
}

type Message = string | null;

const present = (text: Message): boolean => text !== null && text !== '';

/**
 * The state of the prescription entry form: its four messages, whether a full check ran, the name field, and the
 * form's actions on the entry controller's working copy. Made when the form opens, dropped when it closes.
 */
export class InputPrescFormState {
  readonly sphErrorText = rx<Message>(null);
  readonly addErrorText = rx<Message>(null);
  readonly pdErrorText = rx<Message>(null);
  readonly prismErrorText = rx<Message>(null);
  readonly isChecked = rx(false);
  readonly nameText = rx('');
  /** Bumped after each action, since the record changes in place. */
  readonly revision = rx(0);
  private readonly messages = {
    sph: this.sphErrorText,
    add: this.addErrorText,
    pd: this.pdErrorText,
    prism: this.prismErrorText,
  };

  readonly #entry: PrescEntryForm = {
    submit: () => this.#onSubmit(),
    recheck: () => this.checkPrescription(),
  };

  #onSubmit(): void {
    if (this.presc.isSubmitInput.value) return;
    this.presc.isSubmitInput.value = true;
    // Every form on screen takes one press before this, so one press still makes one submit; the next press is
    // free again even when the sender does not clear the guard first.
    queueMicrotask(() => {
      this.presc.isSubmitInput.value = false;
    });
    this.subMitInputAction();
  }

  constructor(
    readonly presc: InputPrescController,
    readonly wizard: PrescFormWizard,
    readonly effects: PrescFormEffects,
  ) {}

  /** The working copy of the current type, read afresh at each use. */
  get record(): PrescriptionLensEntrity {
    return this.presc.tempModel;
  }

  /** Before the first drawing: PD tidied and checked against the frame, the form handed the SUBMIT and re-check. */
  open(): void {
    this.prepare();
    this.listen();
  }

  /** The PD tidied and checked against the frame, the write-type conversion sent. */
  prepare(): void {
    const record = this.record;
    const pd = this.presc.updateOnlyPd(record);
    if (pd !== null) record.pd = pd;
    const { pdMax, pdMin } = this.wizard.pdLimits();
    record.minPd = pdMin;
    record.maxPd = pdMax;
    this.judgePd();
    this.effects.recordWriteType();
    this.presc.nameLength.value = this.nameText.value.length;
  }

  listen(): void {
    this.presc.showForm(this.#entry);
  }

  close(): void {
    this.presc.isSubmitInput.value = false;
    this.presc.hideForm(this.#entry);
  }

  judgePd(): void {
    const { pdMax, pdMin } = this.wizard.pdLimits();
    judgePd(this.record, pdMax, pdMin);
  }

  private redraw(): void {
    this.revision.value += 1;
  }

  /** Builds the cell's value list and opens the picker on it; an empty list opens nothing. */
  showChooseParamScene(
    eye: PreODOS,
    kind: FormKind,
    current: string | null,
    type: PrescriptionType | null,
  ): void {
    const { pdMax, pdMin } = this.wizard.pdLimits();
    const list = flatValueList(kind, this.presc.paramProType, {
      maxPD: frameLimit(pdMax),
      minPD: frameLimit(pdMin),
    });
    if (list.length === 0) return;
    const offered = kind === 'sph' || kind === 'cyl' || kind === 'add' ? isNeedAppendPlus(current) : current;
    this.wizard.analytics.recordPerscriptionEnterParamValueClickEvetn(eye, kind);
    this.effects.openPicker(kind, list, offered, (value) => this.afterPick(eye, kind, value, offered, type));
  }

  /** A value cell was tapped. */
  tapCell(eye: PreODOS, kind: FormKind): void {
    const record = this.record;
    const type = kind === 'pd' || kind === 'pdr' || kind === 'pdl' || kind === 'add' ? record.type : null;
    this.showChooseParamScene(eye, kind, record[fieldOf(eye, kind)], type);
  }

  afterPick(
    eye: PreODOS,
    kind: FormKind,
    value: string,
    offered: string | null,
    type: PrescriptionType | null,
  ): void {
    const record = this.record;
    if (value !== offered) {
      record.prescriptionsImage = null;
      record.imageUrl = null;
    }
    if (!this.presc.isInputValue.value) this.presc.isInputValue.value = value !== '0.00';
    this.renderParam(eye, kind, value, type);
    if (this.record.isChanged === true) this.wizard.forgetPrescriptionChoices();
    this.redraw();
  }

  /** Stores a picked value, re-runs the check it touches and notes whether the values changed. */
  renderParam(eye: PreODOS, kind: FormKind, value: string, type: PrescriptionType | null): void {
    const record = this.record;
    const before = JSON.stringify(record.toJson());
    const touched = storePicked(record, eye, kind, value, type);
    this.messages[touched].value = pickChecks[touched](record);
    record.isChanged = JSON.stringify(record.toJson()) !== before;
  }

  checkPrescription(): void {
    const record = this.record;
    this.isChecked.value = true;
    this.presc.saveErrorMsg.value = '';
    this.sphErrorText.value = verfySPH(record);
    this.addErrorText.value = verfyADD(record);
    this.pdErrorText.value = vefyPD(record);
    this.prismErrorText.value = vefyPrim(record);
  }

  /** The ADD message shows only once a full check ran. */
  get shownAddError(): Message {
    return this.isChecked.value ? this.addErrorText.value : null;
  }

  subMitInputAction(): void {
    this.effects.recordSubmit();
    this.checkPrescription();
    const record = this.record;
    const analytics = this.wizard.analytics;
    if (verfyUnite(record)) {
      this.effects.showMessage(unusualPowerText);
      analytics.recordPerscriptionEnterSubmitClickEvetn();
      return;
    }
    if (record.preBtnSelected) {
      const typed = this.nameText.value.trim();
      // The date name keeps its hyphens and colons: the field's filter is for typing only.
      this.nameText.value = typed === '' ? dateTimeName(this.effects.now()) : typed;
      this.presc.nameLength.value = this.nameText.value.length;
      record.name = this.nameText.value;
    }
    const messages = [this.sphErrorText, this.addErrorText, this.pdErrorText, this.prismErrorText];
    if (this.presc.saveErrorMsg.value === '' && !messages.some((m) => present(m.value))) {
      analytics.recordPerscriptionEnterSubmitClickEvetn();
      this.wizard.closePriceSheet();
      this.effects.unfocus();
      this.effects.showConfirm();
      this.wizard.askLensTypesAhead();
      this.effects.logEvent('submit_prescription', {
        event_category: 'ADDPRESCRIPTION',
        event_label: getShowName(this.presc.model.value.type),
      });
      return;
    }
    this.redraw();
    analytics.recordPerscriptionEnterSubmitClickEvetn();
  }

  /** The name field's text; anything but letters, digits and blanks is dropped, and no more than 20 kept. */
  setName(typed: string): void {
    this.nameText.value = nameFieldText(typed);
    this.presc.nameLength.value = this.nameText.value.length;
  }

  helpTapped(kind: Extract<PrescriptionParamType, 'PRESCRIPTION_PARAM' | 'PRISM_PARAM' | 'PD_HELP'>): void {
    this.wizard.analytics.recordPerscriptionEnterParamClickEvetn(kind);
    if (kind === 'PD_HELP') this.effects.showPdHelp();
    else this.effects.showDesc(kind === 'PRISM_PARAM' ? 'Prism' : 'OD');
  }

  private checked(check: PrescriptionCheckType): void {
    this.wizard.analytics.recordPerscriptionEnterCheckClickEvetn(check);
  }

  toggleTwoPd(): void {
    this.checked('DOUBLE_PD');
    const record = this.record;
    record.haveTwoPdFlag = !record.haveTwoPd;
    this.pdErrorText.value = null;
    this.redraw();
  }

  togglePrism(): void {
    this.checked('ADD_PRISM');
    const record = this.record;
    record.havePrismFlag = !record.havePrism;
    this.redraw();
  }

  /** "Save my prescription": a signed-out shopper signs in first and finds the box on only when that worked. */
  async toggleSaveMy(): Promise<void> {
    this.checked('SAVE_MY_PRESCRIPTION');
    if (this.effects.userLogin()) {
      const record = this.record;
      record.preBtnSelectedFlag = !record.preBtnSelected;
      if (!record.preBtnSelected) {
        this.setName('');
        record.name = '';
      }
      this.redraw();
      return;
    }
    if (!(await this.effects.signIn())) return;
    this.effects.recordLogin();
    const record = this.record;
    record.preBtnSelectedFlag = !record.preBtnSelected;
    this.redraw();
  }

  toggleSaveAsNew(): void {
    this.checked('SAVE_AS_A_NEW_PRESCRIPTION');
    const record = this.record;
    record.preBtnSelectedFlag = !record.preBtnSelected;
    this.redraw();
  }
}
