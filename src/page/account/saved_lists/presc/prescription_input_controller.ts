import { Controller, rx } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { logger } from '@/app_config/settings/public.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import {
  vefyPD,
  vefyPrim,
  verfyADD,
  verfySPH,
  verfyUnite,
} from '@/common_entrity/prescription_lens_rules.ts';
import { getNameByType, getShowName, PrescriptionType, preType } from '@/common_entrity/prescription_type.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { getPreParamTypeToString } from '@/model/pre_param_type_to_string.ts';
import {
  type ParamProType,
  type PreODOS,
  type PreParamType,
  parseParam,
} from '@/model/prescription_param.ts';
import {
  dateTimeName,
  type FormKind,
  fieldOf,
  flatValueList,
  pickChecks,
  storePicked,
} from '@/page/add_to_cart/index.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { controlCharacterMessage, hasControlCharacter } from '@/utility/control_characters.ts';
import { isNeedAppendPlus, isSupperImage } from '@/utility/string_handler.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import { unsupportedImageToast } from './account_prescription_controller.ts';

export const nameInUseMessage = 'The name is in use.';

/** What the editor reaches beyond the shop: the wheel, photos and closing its route. */
export interface PrescriptionEditorPorts {
  /** The wheel picker of one parameter; `onChoose` runs with the confirmed value. */
  openPicker(
    param: PreParamType,
    choices: readonly string[],
    current: string | null,
    onChoose: (value: string) => void,
  ): void;
  /** The picture-source sheet; none when nothing was picked. */
  pickPhoto(): Promise<ImageFile | null>;
  /** Uploads into the prescriptions' storage folder; the stored path. Fails when the upload fails. */
  upload(file: ImageFile): Promise<string>;
  /** Closes the editor's route with what the book reads. */
  close(result: { success: boolean } | { refresh: true }): void;
  now(): Date;
}

/** The route's arguments: the book for the name check, and the entry to edit. */
export interface PrescriptionEditorArgs {
  nameList?: readonly UserPrescriptionEntrity[] | null;
  preModel?: PrescriptionLensEntrity | null;
}

type Message = string | null;

const ranges: Partial<Record<PrescriptionType, ParamProType>> = {
  SingleVision: 'singleVision',
  Progressive: 'progressive',
  SportsProgressive: 'progressive',
  SunGlasses: 'sunPresc',
  ReadingGlasses: 'reader',
  ReadingNoprescription: 'readerNoPre',
  Bifocal: 'bifocal',
};

type EyeField = 'odSph' | 'osSph' | 'odCyl' | 'osCyl' | 'odAdd' | 'osAdd';

function zeroWhen(
  model: PrescriptionLensEntrity,
  keys: readonly EyeField[],
  out: (v: number) => boolean,
): void {
  for (const key of keys) if (out(parseParam(model[key]))) model[key] = '0.00';
}

const sph = ['odSph', 'osSph'] as const;
const add = ['odAdd', 'osAdd'] as const;

/** Brings the values into a newly picked type's ranges. */
export function fitToType(model: PrescriptionLensEntrity, type: PrescriptionType): void {
  switch (type) {
    case 'SingleVision':
      model.odAdd = model.osAdd = '0.00';
      break;
    case 'Progressive':
      zeroWhen(model, sph, (v) => v < -18);
      zeroWhen(model, add, (v) => v < 0.5);
      break;
    case 'SunGlasses':
      model.odAdd = model.osAdd = '0.00';
      zeroWhen(model, sph, (v) => v < -16 || v > 10);
      for (const eye of ['od', 'os'] as const) {
        const cyl = eye === 'od' ? 'odCyl' : 'osCyl';
        const value = parseParam(model[cyl]);
        if (value < -6 || value > 6) {
          model[cyl] = '0.00';
          model[eye === 'od' ? 'odAxis' : 'osAxis'] = 'None';
        }
      }
      break;
    case 'Bifocal':
      zeroWhen(model, sph, (v) => v < -12);
      zeroWhen(model, add, (v) => v < 1);
      model.havePrismFlag = false;
      model.odPv = model.osPv = model.odPvR = model.osPvR = '0.00';
      model.odBd = model.osBd = model.odBdR = model.osBdR = '';
      break;
    case 'ReadingGlasses':
      zeroWhen(model, add, (v) => v < 1);
      break;
    default:
      break;
  }
}

/**
 * The editor of one saved prescription on "/accountPrescriptionInput": the values on the lens forms' model, the
 * name and its check, an optional photo uploaded only with the save, and the add or update request.
 */
export class PrescriptionInputController extends Controller {
  readonly model = rx(new PrescriptionLensEntrity().initEntrity());
  /** Bumped after each change, since the model changes in place. */
  readonly revision = rx(0);
  readonly nameText = rx('');
  readonly nameLength = rx(0);
  readonly prescriptionTypes: readonly PrescriptionType[] = [
    PrescriptionType.SingleVision,
    PrescriptionType.Progressive,
    PrescriptionType.Bifocal,
    PrescriptionType.ReadingGlasses,
    PrescriptionType.SunGlasses,
  ];
  readonly sphMessage = rx<Message>(null);
  readonly addMessage = rx<Message>(null);
  readonly pdMessage = rx<Message>(null);
  readonly prismMessage = rx<Message>(null);
  readonly nameMessage = rx<Message>(null);
  private readonly _sending = new UntilAnswered();
  private readonly messages = {
    sph: this.sphMessage,
    add: this.addMessage,
    pd: this.pdMessage,
    prism: this.prismMessage,
  };
  readonly pickedImage = rx<ImageFile | null>(null);
  readonly storedImageUrl = rx('');
  storedImagePath: string | null = null;
  savedRecords: readonly UserPrescriptionEntrity[] = [];
  oldName = '';

  constructor(
    private readonly ports: PrescriptionEditorPorts,
    private readonly args: PrescriptionEditorArgs | null,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.oldName = '';
    const args = this.args;
    if (args !== null) {
      this.savedRecords = args.nameList ?? [];
      const given = args.preModel;
      if (given !== null && given !== undefined) {
        this.model.value = given;
        this.oldName = given.name ?? '';
        this.storedImagePath = given.prescriptionsImage;
        this.storedImageUrl.value = given.imageUrl ?? '';
      }
    }
    this.pickedImage.value = null;
    const model = this.model.value;
    // An edit keeps the stored type and the shopper's name; only a new entry is named by the clock.
    if (!this.isNew) model.type = preType(model.prescriptionType) ?? model.type;
    if (model.type === null) model.type = PrescriptionType.SingleVision;
    if (this.isNew) model.name = dateTimeName(this.ports.now());
    model.maxPd = '78';
    model.minPd = '54';
    model.preBtnSelectedFlag = true;
    this.setName(model.name ?? '');
    this.changed();
  }

  private changed(): void {
    this.revision.value += 1;
  }

  /** No server id yet: a save adds the entry. */
  get isNew(): boolean {
    const id = this.model.value.rId;
    return id === null || id === undefined || id === '';
  }

  get paramProType(): ParamProType {
    const type = this.model.value.type;
    return (type && ranges[type]) || 'singleVision';
  }

  /** The name field's text as typed; the model keeps it without outer blanks. */
  setName(text: string): void {
    this.nameText.value = text;
    this.nameLength.value = text.length;
    this.model.value.name = text.trim();
  }

  showPrescriptionSelect(): void {
    const names = this.prescriptionTypes.map((type) => getShowName(type));
    this.ports.openPicker('prescriptionType', names, getShowName(this.model.value.type), (name) => {
      const type = this.prescriptionTypes[names.indexOf(name)];
      if (type !== undefined) this.chooseType(type);
    });
  }

  chooseType(type: PrescriptionType): void {
    const model = this.model.value;
    model.type = type;
    fitToType(model, type);
    this.addMessage.value = null;
    this.changed();
  }

  /** The wheel of one cell: the type's choices, starting on the stored value. */
  showChooseParamScene(eye: PreODOS, param: FormKind, current: string | null, after?: () => void): void {
    const model = this.model.value;
    EventBurialMine.prescriptionSetParamClickEvent(
      getNameByType(model.type),
      getPreParamTypeToString(param, eye),
    );
    const choices = flatValueList(param, this.paramProType, {});
    if (choices.length === 0) return;
    const start = param === 'sph' || param === 'cyl' || param === 'add' ? isNeedAppendPlus(current) : current;
    this.ports.openPicker(param, choices, start, (value) => {
      this.renderParam(eye, param, value, model.type);
      after?.();
    });
  }

  /** A cell's tap: its stored value, not the placeholder shown. */
  tapCell(eye: PreODOS, param: FormKind): void {
    this.showChooseParamScene(eye, param, this.model.value[fieldOf(eye, param)]);
  }

  /** Writes a picked value and refreshes the one message it touches. */
  renderParam(eye: PreODOS, param: FormKind, value: string, type: PrescriptionType | null): void {
    const model = this.model.value;
    const touched = storePicked(model, eye, param, value, type);
    // A picked ADD clears its message; the ADD check runs with the Submit.
    this.messages[touched].value = touched === 'add' ? null : pickChecks[touched](model);
    this.changed();
  }

  toggleTwoPd(): void {
    const model = this.model.value;
    model.haveTwoPdFlag = !model.haveTwoPd;
    this.pdMessage.value = null;
    this.changed();
  }

  togglePrism(): void {
    const model = this.model.value;
    model.havePrismFlag = !model.havePrism;
    this.changed();
  }

  /** Picks a photo; it is uploaded only with the save. */
  async uploadPrescriptionImage(): Promise<void> {
    const file = await this.ports.pickPhoto();
    if (file === null) return;
    if (!isSupperImage(file.path)) {
      Toast.show(unsupportedImageToast);
      return;
    }
    this.pickedImage.value = file;
  }

  clearPrescriptionImage(): void {
    this.pickedImage.value = null;
    this.storedImageUrl.value = '';
    this.storedImagePath = null;
  }

  clickSubmitEvent(): void {
    const model = this.model.value;
    const typeName = getNameByType(model.type);
    model.prescriptionType = typeName;
    EventBurialMine.prescriptionSetBtnClickEvent(typeName, JSON.stringify(model.toJson()));
  }

  /**
   * The name as typed is in use by another entry of the same type (a trailing blank makes it another name), or
   * holds a control character or a direction mark, which the shop refuses.
   */
  async vefyName(): Promise<Message> {
    const typed = this.nameText.value;
    if (hasControlCharacter(typed)) return controlCharacterMessage('name');
    if (this.oldName !== '' && typed === this.oldName) return null;
    const typeName = getNameByType(this.model.value.type);
    const clash = this.savedRecords.some(
      (record) => record.name === typed && record.prescriptionType === typeName,
    );
    return clash ? nameInUseMessage : null;
  }

  /** Runs the five checks; whether every one passed. */
  async checkAll(): Promise<boolean> {
    const model = this.model.value;
    this.sphMessage.value = verfySPH(model);
    this.addMessage.value = verfyADD(model);
    this.pdMessage.value = vefyPD(model);
    this.prismMessage.value = vefyPrim(model);
    this.nameMessage.value = await this.vefyName();
    const messages = [this.sphMessage, this.addMessage, this.pdMessage, this.prismMessage, this.nameMessage];
    return messages.every((message) => message.value === null);
  }

  /** A blank name becomes the current date and time. */
  fillBlankName(): void {
    if (this.nameText.value.trim() === '') this.setName(dateTimeName(this.ports.now()));
  }

  /** The add or update body: the option map with the stored type name and the photo path. */
  saveBody(photoPath: string | null): JsonObject {
    const model = this.model.value;
    const body = model.toJson();
    body.prescription_type = getNameByType(model.type);
    body.prescriptions_image = photoPath;
    return body;
  }

  /** The Submit button: the checks, an unusual value stops with `unusual`, a blank name is filled, then the save. */
  async submit(unusual: () => void): Promise<void> {
    this.clickSubmitEvent();
    const passed = await this.checkAll();
    if (verfyUnite(this.model.value)) {
      unusual();
      return;
    }
    this.fillBlankName();
    if (passed) await this.submitAction();
  }

  /** The save: a second Submit before the shop's answer saves nothing more. */
  async submitAction(): Promise<void> {
    await this._sending.run(() => this._submitAction());
  }

  private async _submitAction(): Promise<void> {
    const isNew = this.isNew;
    showProgressWithoutMsg();
    try {
      let path = this.storedImagePath;
      const picked = this.pickedImage.value;
      if (picked !== null) {
        try {
          path = await this.ports.upload(picked);
        } catch (error) {
          // Nothing is saved; the values and the picked photo stay for another try.
          logger.d(`The prescription photo was not uploaded: ${String(error)}`);
          Toast.show('Upload failed, please try again');
          return;
        }
      }
      const body = this.saveBody(path);
      const target = isNew
        ? 'customer/prescription'
        : `customer/prescription/${String(this.model.value.rId)}`;
      const answer = await shopCall(isNew ? 'post' : 'put', target, { data: body });
      if (answer.kind === 'data') this.ports.close(isNew ? { success: true } : { refresh: true });
      // The values stay for another try, and the shopper hears why.
      else tellUnanswered(target, answer);
    } finally {
      await progressDismiss();
    }
  }
}
