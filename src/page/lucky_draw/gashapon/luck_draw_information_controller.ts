/*
 * Holds the state of the profile task's six rows and turns it into a saved profile. getBlockValue
 * loads the choices and initData the customer's present values, in either order, since an option
 * row keeps a number and finds its label when shown. tapRow opens the sheet of a row, and the
 * sheet's onSave writes the choice back into the observable the row reads. changeInfo sends the
 * profile once all six are filled and reports how it went.
 */
import { type Rx, rx } from '@platform/state';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { answerFailureText, answerLogText } from '@/base/unanswered_call.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { LuckyDrawGashaponNeeds, ProfileChoice, ProfileChoiceLists } from '../lucky_draw_needs.ts';

/**
 * The position in this list is the row number used by shownValue, isLocked, tapRow and the pop-up.
 * Moving a title also means changing birthdayRow, the keys of optionRows and values, and the
 * assignments in initData.
 */
export const profileRowTitles = [
  'Gender',
  'Birthday',
  'Occupation',
  'Position Title',
  'Education',
  'Life Stage',
] as const;
/**
 * The one row that holds a date text and not an option's number, which is why optionRows has no
 * key 1.
 */
export const birthdayRow = 1;

/** The option rows: their list, their chosen value and their sheet's height in design pixels. */
const optionRows = {
  0: { list: 'genderOptions', height: 542 },
  2: { list: 'occupationOptions', height: 802 },
  3: { list: 'positionTitleOptions', height: 802 },
  4: { list: 'educationOptions', height: 626 },
  5: { list: 'lifeStageOptions', height: 626 },
} as const satisfies Record<number, { list: keyof ProfileChoiceLists; height: number }>;
export type OptionRow = keyof typeof optionRows;
/**
 * The rows changeInfo checks. The type check rejects a number that is no option row but does not
 * notice one left out, so a new option row has to be added here too.
 */
export const optionRowIndexes = [0, 2, 3, 4, 5] as const satisfies readonly OptionRow[];

export const incompleteMessage = 'Please fill in the information completely.';

/** month/day/year with two-digit month and day. */
export function formatBirthday(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1: month 2 and day 5 of 1990 give 03/05/1990.
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** A birthday text of the month/day/year form ("-" taken as "/"), or none when it does not read as a date. */
export function parseBirthday(text: string): Date | null {
  // "03-05-1990" becomes 3, 5 and 1990. A part that is no number becomes NaN, which the check
  // below turns away just like 0 or a missing part.
  const parts = text.replaceAll('-', '/').split('/').map(Number);
  const [month, day, year] = parts;
  if (parts.length !== 3 || !month || !day || !year) return null;
  const date = new Date(year, month - 1, day);
  // Numbers beyond the range of Date give an invalid date, which counts as none.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** What the profile task's pop-up asks of the app. */
export interface ProfileTaskSide
  extends Pick<LuckyDrawGashaponNeeds, 'profileChoices' | 'openOptionSheet' | 'openBirthdaySheet'> {
  /**
   * Null when no customer is held: initData then leaves the rows as they are, and the birthday is
   * not locked.
   */
  customer(): CustomerInfoEntrity | null;
  /** Sends the profile ("customer/account"); the shop's answer. */
  saveProfile(data: Record<string, string>): Promise<ShopAnswer>;
}

/** The profile task's six rows: the choices, what the customer has chosen, and the save. */
export class LuckDrawInformationDialogController {
  readonly lists: { [K in keyof ProfileChoiceLists]: Rx<readonly ProfileChoice[]> } = {
    genderOptions: rx<readonly ProfileChoice[]>([]),
    occupationOptions: rx<readonly ProfileChoice[]>([]),
    positionTitleOptions: rx<readonly ProfileChoice[]>([]),
    educationOptions: rx<readonly ProfileChoice[]>([]),
    lifeStageOptions: rx<readonly ProfileChoice[]>([]),
  };
  /** The chosen value of each option row; -1 none. */
  readonly values: Record<OptionRow, Rx<number>> = { 0: rx(-1), 2: rx(-1), 3: rx(-1), 4: rx(-1), 5: rx(-1) };
  readonly birthdayValue: Rx<string> = rx('');

  /**
   * today can be replaced, so that a test gets fixed limits for the birthday sheet.
   */
  constructor(
    private readonly side: ProfileTaskSide,
    private readonly today: () => Date = () => new Date(),
  ) {}

  async getBlockValue(): Promise<void> {
    showProgressWithoutMsg();
    let lists: ProfileChoiceLists | null = null;
    try {
      lists = await this.side.profileChoices();
    } catch {
      // Unreadable choices count as none: the rows show "Please select".
    }
    // Reached after a failure too, because the catch above swallows the error; otherwise the
    // progress display would stay up.
    await progressDismiss();
    if (lists === null) return;
    for (const key of Object.keys(this.lists) as (keyof ProfileChoiceLists)[]) {
      this.lists[key].value = lists[key];
    }
  }

  /**
   * Copies the customer's present values into the rows; an option the customer lacks becomes -1.
   */
  initData(): void {
    const customer = this.side.customer();
    if (customer === null) return;
    this.values[0].value = customer.gender ?? -1;
    this.values[2].value = customer.occupation ?? -1;
    this.values[3].value = customer.positionTitle ?? -1;
    this.values[4].value = customer.education ?? -1;
    this.values[5].value = customer.lifeStage ?? -1;
    // Taken over as text without parsing, so the row shows and the save sends the customer's own
    // form of the date until a new one is picked.
    if (customer.birthday) this.birthdayValue.value = customer.birthday;
  }

  private listOf(row: OptionRow): readonly ProfileChoice[] {
    return this.lists[optionRows[row].list].value;
  }

  /** The text a row shows; none shows "Please select". */
  shownValue(row: number): string | null {
    if (row === birthdayRow) return this.birthdayValue.value === '' ? null : this.birthdayValue.value;
    const value = this.values[row as OptionRow]?.value ?? -1;
    if (value === -1) return null;
    // A value missing from the list gives null, and so does an empty label, since || treats it as
    // none. Value 7 among the choices 1 and 2 therefore shows nothing chosen.
    return this.listOf(row as OptionRow).find((choice) => choice.value === value)?.label || null;
  }

  /** A birthday set for good cannot change. */
  isLocked(row: number): boolean {
    // Without a customer the comparison is with undefined, so the row stays open.
    return row === birthdayRow && this.side.customer()?.bindingBirthday === 3;
  }

  tapRow(row: number): void {
    // Checked here as well as in the view, so the lock holds for any caller.
    if (this.isLocked(row)) return;
    if (row === birthdayRow) this.showBirthday();
    else this.showNormalDialog(row as OptionRow);
  }

  showNormalDialog(row: OptionRow): void {
    const list = this.listOf(row);
    // choicePos is a position and not a value: among the values 1 and 2, a held 2 gives 1. It is
    // -1 when no choice matches.
    this.side.openOptionSheet({
      title: profileRowTitles[row],
      height: optionRows[row].height,
      choicePos: list.findIndex((choice) => choice.value === this.values[row].value),
      choiceItem: list,
      onSave: (choice) => {
        // A choice can come without a value; the row then keeps the one it had.
        if (choice.value !== null) this.values[row].value = choice.value;
      },
    });
  }

  showBirthday(): void {
    const now = this.today();
    // The latest day that can be picked, ten years before today: a clock in 2026 gives 2016.
    // Building it from year, month and day drops the time of day.
    const last = new Date(now.getFullYear() - 10, now.getMonth(), now.getDate());
    const initial =
      this.birthdayValue.value === '' ? last : (parseBirthday(this.birthdayValue.value) ?? last);
    this.side.openBirthdaySheet({
      initial,
      first: new Date(1900, 0, 1),
      last,
      onSave: (date) => {
        this.birthdayValue.value = formatBirthday(date);
      },
    });
  }

  /** Saves the profile; true once the shop took it. */
  async changeInfo(): Promise<boolean> {
    // 0 counts as chosen, because only -1 stands for none.
    const chosen = optionRowIndexes.every((row) => this.values[row].value >= 0);
    if (this.birthdayValue.value === '' || !chosen) {
      void Toast.show(incompleteMessage);
      return false;
    }
    const data: Record<string, string> = {
      change: '2',
      birthday: this.birthdayValue.value,
      occupation: String(this.values[2].value),
      position_title: String(this.values[3].value),
      education: String(this.values[4].value),
      life_stage: String(this.values[5].value),
      gender: String(this.values[0].value),
    };
    showProgressWithoutMsg();
    let answer: ShopAnswer;
    // The progress display goes away even when saveProfile throws; the error then travels on to
    // the caller and is not turned into false.
    try {
      answer = await this.side.saveProfile(data);
    } finally {
      await progressDismiss();
    }
    if (answer.kind === 'data') {
      void Toast.show('Points Got!');
      return true;
    }
    // A refusal is a regular answer from the shop, so only calls that failed in another way are
    // logged.
    if (answer.kind !== 'refused') logger.w(`customer/account ${answerLogText(answer)}`);
    // A time-out or a rejected session the client has told of already.
    const text = answerFailureText(answer);
    if (text !== null) void Toast.show(text);
    return false;
  }
}
