import { FocusNode, TextEditingController } from '@pkg/base_ui';
import { Controller, rx, rxList } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { tellFailed } from '@/base/unanswered_call.ts';
import type { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { controlCharacterMessage, hasControlCharacter } from '@/utility/control_characters.ts';
import { CutDownTimeUtil } from '@/utility/cut_down_time_util.ts';
import { UserLabelItemEntrity } from '../../account_common/index.ts';
import { addressCountryList, addressNeeds } from '../address/address_needs.ts';
import { chooseTelCountry, telCountryOf } from '../address/address_tel_country.ts';
import { type ProfileAccount, profileNeeds } from '../profile_needs.ts';
import { accountInfoNeeds } from './account_info_needs.ts';
import {
  checkPhone,
  emptyPhoneMessage,
  isUSCA,
  type PhoneState,
  phoneSaveStep,
  profileChangeParams,
  smsSentToast,
  telephoneChangeParams,
} from './account_info_phone.ts';
import { birthdayBounds, formatBirthday, parseBirthday } from './birthday_dates.ts';

export const accountInfoRoute = '/accountInfoScene';

export const emailSentText =
  'A confirmation email has been sent to you. Please click the link in the email to complete verification.\n\n' +
  "If you don't receive the email , please check your spam folder.";

/** The option sheet of one profile row. */
export interface NormalSheetArgs {
  readonly title: string;
  /** In design pixels. */
  readonly height: number;
  readonly choicePos: number;
  readonly choiceItem: readonly UserLabelItemEntrity[];
  readonly onSave: (item: UserLabelItemEntrity) => void;
}

export interface BirthdaySheetArgs {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  readonly onSave: (date: Date) => void;
}

/** The sheets the page opens; each over the page under its own route name, not waited for. */
export interface AccountInfoSheets {
  name(controller: AccountInfoController): void;
  normal(args: NormalSheetArgs): void;
  birthday(args: BirthdaySheetArgs): void;
  phone(controller: AccountInfoController): void;
}

export interface AccountInfoPorts {
  readonly sheets: AccountInfoSheets;
  /** The confirmation dialog with one button. */
  confirm(message: string, align?: 'left' | 'center'): void;
  /** The signed-in customer and its reload: the account controller's. */
  account(): Pick<ProfileAccount, 'accountCustomer' | 'requestCustomerIndex'> | null;
}

type OptionRow = 1 | 3 | 4 | 5 | 6;

const optionSheets: Record<OptionRow, { title: string; height: number }> = {
  1: { title: 'Gender', height: 542 },
  3: { title: 'Occupation', height: 802 },
  4: { title: 'Position Title', height: 802 },
  5: { title: 'Education', height: 626 },
  6: { title: 'Life Stage', height: 626 },
};

/** The reply's "msg", with its data or its refusal; '' when none. */
function replyMsg(answer: ShopAnswer): string {
  if (answer.kind === 'data') return answer.message ?? '';
  return answer.kind === 'refused' ? answer.message : '';
}

/** The profile settings page's state and behaviour: the profile rows, the telephone and the verifications. */
export class AccountInfoController extends Controller {
  readonly rowTitles = [
    'Name',
    'Gender',
    'Birthday',
    'Occupation',
    'Position Title',
    'Education',
    'Life Stage',
  ] as const;
  readonly genderList = rxList<UserLabelItemEntrity>([]);
  readonly genderValue = rx(-1);
  readonly educationList = rxList<UserLabelItemEntrity>([]);
  readonly educationValue = rx(-1);
  readonly lifeStageList = rxList<UserLabelItemEntrity>([]);
  readonly lifeStageValue = rx(-1);
  readonly occupationList = rxList<UserLabelItemEntrity>([]);
  readonly occupationValue = rx(-1);
  readonly positionTitleList = rxList<UserLabelItemEntrity>([]);
  readonly positionTitleValue = rx(-1);
  readonly nameText = rx('');
  /** "MM/dd/yyyy". */
  readonly birthdayText = rx('');
  /** The number stored on the server. */
  readonly telephoneText = rx('');
  readonly countryModel = rx<CountryEntrity | null>(null);
  readonly countryCode = rx('');
  readonly telCode = rx('');
  readonly phoneError = rx('');
  telephoneController = new TextEditingController();
  telephonePopController = new TextEditingController();
  readonly telephoneFocus = new FocusNode();
  readonly telephonePopFocus = new FocusNode();
  readonly verifyCountDown = rx(-1);
  private readonly cutDown = new CutDownTimeUtil((seconds) => {
    if (!this.isClosed) this.verifyCountDown.value = seconds;
  });
  /** The country list's first load: a reload's kept edits and picks wait for it, or it would overwrite them. */
  private listed: Promise<void> = Promise.resolve();
  private readonly focusListener = () => this._focusChange();
  private readonly popFocusListener = () => this._focusChangePop();

  constructor(private readonly ports: AccountInfoPorts) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getBlockValue();
    this.telephoneController = new TextEditingController();
    this.telephonePopController = new TextEditingController();
    this.initData();
    this.listed = this.requestCountryList();
    this.telephoneFocus.addListener(this.focusListener);
    this.telephonePopFocus.addListener(this.popFocusListener);
  }

  override onClose(): void {
    this.telephoneFocus.removeListener(this.focusListener);
    this.telephonePopFocus.removeListener(this.popFocusListener);
    this.cutDown.endSecondCutDown();
    super.onClose();
  }

  private get customer() {
    return this.ports.account()?.accountCustomer.value ?? null;
  }

  async getBlockValue(): Promise<void> {
    const info = await accountInfoNeeds.get('profile').userInfoCollectionInfo();
    if (info === null) return;
    const lists: [string, typeof this.genderList][] = [
      ['genderOptions', this.genderList],
      ['educationOptions', this.educationList],
      ['lifeStageOptions', this.lifeStageList],
      ['occupationOptions', this.occupationList],
      ['positionTitleOptions', this.positionTitleList],
    ];
    for (const [key, list] of lists) {
      const items = info[key];
      if (Array.isArray(items))
        list.value = [...list.value, ...items.map((item) => UserLabelItemEntrity.fromJson(item))];
    }
  }

  /** Copies the customer record into the editable state; unsaved option and phone edits go. */
  initData(): void {
    const customer = this.customer;
    this.genderValue.value = customer?.gender ?? -1;
    this.educationValue.value = customer?.education ?? -1;
    this.lifeStageValue.value = customer?.lifeStage ?? -1;
    this.occupationValue.value = customer?.occupation ?? -1;
    this.positionTitleValue.value = customer?.positionTitle ?? -1;
    this.telephoneText.value = customer?.telephone ?? '';
    if (customer?.name != null) this.nameText.value = customer.name;
    if (customer?.birthday != null) this.birthdayText.value = customer.birthday;
    this.telephoneController.text = this.telephoneText.value;
    this.telephonePopController.text = this.telephoneText.value;
  }

  async requestCountryList(): Promise<void> {
    await addressNeeds.get('countries').requestCountryList({ isShowLoading: true });
    if (this.isClosed) return;
    const wanted = this.customer?.countryId;
    const id = wanted !== null && wanted !== undefined && wanted !== '' ? wanted : 'US';
    const country = addressCountryList().find((item) => item.countryId === id);
    if (country === undefined) return;
    this.countryModel.value = country;
    this.countryCode.value = country.countryId ?? '';
    this.telCode.value = country.telCode ?? '';
    const text = this.telephoneController.text;
    if (text !== '') this.phoneError.value = this.checkPhone(text);
  }

  checkPhone(phone: string): string {
    return checkPhone(phone, this.countryCode.value);
  }

  checkEmptyPhone(): void {
    this.phoneError.value = emptyPhoneMessage(this.countryCode.value);
  }

  get isUS(): boolean {
    return this.countryCode.value === 'US';
  }

  get isCA(): boolean {
    return this.countryCode.value === 'CA';
  }

  get isUSCA(): boolean {
    return isUSCA(this.countryCode.value);
  }

  private get phoneState(): PhoneState {
    return {
      countryCode: this.countryCode.value,
      telCode: this.telCode.value,
      telephoneText: this.telephoneText.value,
      storedCountryId: this.customer?.countryId ?? '',
      storedTelCode: this.customer?.telCode ?? '',
    };
  }

  /** Checks the trimmed number and saves it when it changed and is valid (`cause` "country": or empty). */
  savePhone(phone: string, cause: 'focus' | 'country' = 'focus'): void {
    const step = phoneSaveStep(phone, this.phoneState, cause);
    this.phoneError.value = step.phoneError;
    if (step.save) void this.changeInfo(phone, 1);
  }

  _focusChange(): void {
    if (!this.telephoneFocus.hasFocus) this.savePhone(this.telephoneController.text.trim());
  }

  _focusChangePop(): void {
    if (!this.telephonePopFocus.hasFocus) this.savePhone(this.telephonePopController.text.trim());
  }

  /** Type 0: the profile rows (Save); type 1: the telephone. */
  async changeInfo(phone: string, type: 0 | 1): Promise<void> {
    // The shop refuses such a name, and with it the whole save; say so before anything is sent.
    if (type === 0 && hasControlCharacter(this.nameText.value)) {
      void Toast.show(controlCharacterMessage('name'));
      return;
    }
    const params =
      type === 0
        ? profileChangeParams({
            nameText: this.nameText.value,
            birthdayText: this.birthdayText.value,
            occupationValue: this.occupationValue.value,
            positionTitleValue: this.positionTitleValue.value,
            educationValue: this.educationValue.value,
            lifeStageValue: this.lifeStageValue.value,
            genderValue: this.genderValue.value,
          })
        : telephoneChangeParams(phone, this.phoneState);
    showProgressWithoutMsg();
    try {
      const answer = await shopCall('put', 'customer/account', { data: params });
      const data = answer.kind === 'data' ? answer.data : null;
      if (isMap(data) && typeof data.msg === 'string' && data.msg !== '') void Toast.show(data.msg);
      // The shop's message tells the outcome, a refusal's too; the record is read again after either.
      const msg = replyMsg(answer);
      if (msg !== '') {
        void Toast.show(msg);
        void this.reloadCustomer(type);
      }
      tellFailed('customer/account profile', answer);
    } finally {
      void progressDismiss();
    }
  }

  /** After a save the record is read again; a telephone save keeps the profile rows not saved yet. */
  private async reloadCustomer(type: 0 | 1): Promise<void> {
    await this.ports.account()?.requestCustomerIndex({ showProgress: true });
    if (this.isClosed) return;
    const edits = type === 1 ? this.keptState() : null;
    this.initData();
    if (edits !== null) this.restoreRows(edits);
  }

  private hasPhoneTarget(phone: string): boolean {
    return this.telCode.value !== '' && phone !== '' && this.countryCode.value !== '';
  }

  private phoneParams(phone: string): Record<string, string> {
    return { tel_code: this.telCode.value, telephone: phone, country_id: this.countryCode.value };
  }

  /** Asks for an SMS code; type 0 (the page) opens the verification sheet after it. */
  async sendPhoneCode(phone: string, { type = 1 }: { type?: 0 | 1 } = {}): Promise<boolean> {
    if (!this.hasPhoneTarget(phone)) return false;
    showProgressWithoutMsg();
    const answer = await shopCall('get', 'customer/binding_telephone_send', {
      data: this.phoneParams(phone),
    });
    void progressDismiss();
    if (answer.kind !== 'data') {
      this.tellRefused('customer/binding_telephone_send', answer);
      return false;
    }
    void Toast.show(smsSentToast(phone));
    this.begainVerifyTimer();
    if (type === 0) this.showPhoneDialog();
    return true;
  }

  async bindPhone(phone: string, code: string): Promise<boolean> {
    if (!this.hasPhoneTarget(phone)) return false;
    showProgressWithoutMsg();
    const answer = await shopCall('post', 'customer/binding_telephone', {
      data: { ...this.phoneParams(phone), code },
    });
    void progressDismiss();
    if (answer.kind !== 'data') {
      this.tellRefused('customer/binding_telephone', answer);
      return false;
    }
    void this.reloadCustomer(1);
    void Toast.show(replyMsg(answer));
    return true;
  }

  async sendEmialCode(): Promise<boolean> {
    showProgressWithoutMsg();
    const answer = await shopCall('get', 'customer/binding_email_send_email');
    void progressDismiss();
    if (answer.kind !== 'data') {
      this.tellRefused('customer/binding_email_send_email', answer);
      return false;
    }
    this.ports.confirm(emailSentText, 'left');
    return true;
  }

  /** A refusal's message in the confirm dialog; a failed call is told by a toast. */
  private tellRefused(path: string, answer: ShopAnswer): void {
    if (answer.kind === 'refused') this.ports.confirm(answer.message);
    else tellFailed(path, answer);
  }

  /** Restarts the 60-second resend count-down. */
  begainVerifyTimer(): void {
    this.cutDown.endSecondCutDown();
    this.cutDown.startSecondCutDown(60);
  }

  showNameDialog(): void {
    this.ports.sheets.name(this);
  }

  /** The option sheet of a row; its Save stores the option's value in the row's value. */
  showNormalDialog(index: OptionRow, choicePos: number, choiceItem: readonly UserLabelItemEntrity[]): void {
    const value = this.optionValue(index);
    this.ports.sheets.normal({
      ...optionSheets[index],
      choicePos,
      choiceItem,
      onSave: (item) => {
        // An option without a value leaves the row as it was.
        if (item.value !== null) value.value = item.value;
      },
    });
  }

  /** The row's list and value observables. */
  optionList(index: OptionRow) {
    return {
      1: this.genderList,
      3: this.occupationList,
      4: this.positionTitleList,
      5: this.educationList,
      6: this.lifeStageList,
    }[index];
  }

  optionValue(index: OptionRow) {
    return {
      1: this.genderValue,
      3: this.occupationValue,
      4: this.positionTitleValue,
      5: this.educationValue,
      6: this.lifeStageValue,
    }[index];
  }

  showBirthday(now: Date = new Date()): void {
    const { first, last } = birthdayBounds(now);
    const stored = this.birthdayText.value;
    const initial = stored === '' ? last : (parseBirthday(stored) ?? last);
    this.ports.sheets.birthday({
      initial,
      first,
      last,
      onSave: (date) => {
        this.birthdayText.value = formatBirthday(date);
      },
    });
  }

  showPhoneDialog(): void {
    this.ports.sheets.phone(this);
  }

  async toChooseCountry(): Promise<void> {
    this.takeTelCountry(await chooseTelCountry(this.countryModel.value));
  }

  /** The area-code picker closed: a country with an area code changes the telephone's; anything else leaves it. */
  takeTelCountry(picked: CountryEntrity | null | undefined): void {
    if (picked === undefined || picked === null || this.isClosed) return;
    this.countryCode.value = picked.countryId ?? '';
    this.telCode.value = picked.telCode ?? '';
    this.savePhone(this.telephoneController.text.trim(), 'country');
    this.countryModel.value = picked;
  }

  // What a reload brings back.

  private whenListed(then: () => void): void {
    void this.listed.then(() => {
      if (!this.isClosed) then();
    });
  }

  /** The choices not yet saved and the typed number with its country, as plain data for `restoreKept`. */
  keptState(): KeptProfileEdits {
    return {
      name: this.nameText.value,
      birthday: this.birthdayText.value,
      options: Object.fromEntries(optionRows.map((row) => [row, this.optionValue(row).value])),
      telephone: this.telephoneController.text,
      countryId: this.countryCode.value,
    };
  }

  /** Takes back what `keptState` gave, over the customer's record; the country once the list has loaded. */
  restoreKept(kept: unknown): void {
    if (!isMap(kept)) return;
    this.restoreRows(kept);
    const telephone = typeof kept.telephone === 'string' ? kept.telephone : null;
    if (telephone !== null) {
      this.telephoneController.text = telephone;
      this.telephonePopController.text = telephone;
    }
    this.whenListed(() => {
      const country = addressCountryList().find((item) => item.countryId === kept.countryId);
      if (country !== undefined) {
        this.countryModel.value = country;
        this.countryCode.value = country.countryId ?? '';
        this.telCode.value = country.telCode ?? '';
      }
      if (telephone !== null && telephone !== '') this.phoneError.value = this.checkPhone(telephone);
    });
  }

  /** The name, birthday and option rows of kept edits. */
  private restoreRows(kept: {
    readonly name?: unknown;
    readonly birthday?: unknown;
    readonly options?: unknown;
  }): void {
    if (typeof kept.name === 'string') this.nameText.value = kept.name;
    if (typeof kept.birthday === 'string') this.birthdayText.value = kept.birthday;
    const options = isMap(kept.options) ? kept.options : {};
    for (const row of optionRows) {
      const value = options[row];
      if (typeof value === 'number') this.optionValue(row).value = value;
    }
  }

  /** The area-code picker a reload opened again over the page closed with `result`. */
  takePickerResult(result: unknown, pickerArguments: unknown): void {
    if (!isMap(pickerArguments) || pickerArguments.isChoosTel !== true) return;
    this.whenListed(() => this.takeTelCountry(telCountryOf(result)));
  }
}

/** What a reload gives back of the profile page: its unsaved choices and the typed telephone. */
export interface KeptProfileEdits {
  name: string;
  birthday: string;
  /** The option rows' values by row index; -1 where none was chosen. */
  options: Record<string, number>;
  telephone: string;
  countryId: string;
}

const optionRows: readonly OptionRow[] = [1, 3, 4, 5, 6];

export function defaultAccountInfoPorts(
  sheets: AccountInfoSheets,
  confirm: AccountInfoPorts['confirm'],
): AccountInfoPorts {
  return { sheets, confirm, account: () => profileNeeds.get('account').account() };
}
