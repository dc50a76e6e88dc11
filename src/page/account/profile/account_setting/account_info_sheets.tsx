/*
 * Holds the bottom sheets that edit the name, an option, the birthday and the phone number, and
 * the `accountInfoSheets` table that opens them. Each entry pushes its sheet on the application
 * navigator without waiting for it; results come back through the controller or an `onSave`
 * callback. The name, option and birthday sheets keep a draft until Save, so closing them changes
 * nothing. The phone sheet differs: its number lives in the controller and is shared with the
 * page, and it closes after a successful `bindPhone`. All four use the `SettingSheet` frame.
 */
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { Toast } from '@/app/app_toast.tsx';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { centredIndex, WheelColumn } from '@/widget/wheel_picker/wheel_column.tsx';
import type {
  AccountInfoController,
  AccountInfoSheets,
  BirthdaySheetArgs,
  NormalSheetArgs,
} from './account_info_controller.ts';
import styles from './account_info_sheets.module.css';
import { BirthdayWheels } from './birthday_dates.ts';
import { moveFocusAway, useEditingText } from './editing_text.ts';
import { AreaCodeButton, PhoneNumberInput } from './phone_parts.tsx';
import { cutName, nameMessage } from './setting_name_rule.ts';

/** A profile sheet: the bold title with the close button, the body, and a bottom bar with the red button. */
function SettingSheet({
  title,
  height,
  testId,
  action,
  onAction,
  children,
}: {
  title: string;
  /** In design pixels. */
  height: number;
  testId: string;
  action: string;
  /**
   * The frame does not close itself on this: the sheet decides whether to go back, so a refused
   * input can keep it open.
   */
  onAction: () => void;
  children: ReactNode;
}): ReactElement {
  // The close button goes straight back through this navigator and does not run `onAction`.
  const navigator = useNavigator();
  return (
    <section
      className={styles.sheet}
      data-testid={testId}
      aria-label={title}
      style={{ height: `calc(var(--dp) * ${height})` }}
    >
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{title}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          data-testid="setting-sheet-close"
          onClick={() => navigator.back()}
        >
          <img src={assetImageUrl('images/prescription_close.png')} alt="" />
        </button>
      </div>
      <div className={styles.sheetBody}>{children}</div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.redButton}
          data-testid="setting-sheet-save"
          onClick={onAction}
        >
          {action}
        </button>
      </div>
    </section>
  );
}

/** The name sheet: 2 to 24 characters after trimming; the name is kept as typed. */
export function SettingNameDialog({
  initialName,
  controller,
}: {
  initialName: string;
  controller: AccountInfoController;
}): ReactElement {
  const navigator = useNavigator();
  // The starting name is cut as well, so a longer stored one already fits the limit when the sheet
  // opens.
  const [name, setName] = useState(cutName(initialName));
  // Starts blank: the name the sheet opens with gets no message before the first change.
  const [message, setMessage] = useState('');
  const save = () => {
    // Judges the name afresh because `message` is blank until something is typed; an empty name on
    // opening would otherwise pass. A refusal leaves the sheet open.
    if (nameMessage(name) !== '') return;
    // Changes the controller's text, which the page's row shows; the customer itself is not
    // touched here.
    controller.nameText.value = name;
    navigator.back();
  };
  return (
    <SettingSheet title="Name" height={542} testId="setting-name-sheet" action="Save" onAction={save}>
      <div className={styles.field}>
        <input
          className={styles.input}
          data-testid="setting-name-input"
          aria-label="Name"
          dir="auto"
          placeholder="Please enter your name"
          autoComplete="name"
          value={name}
          maxLength={24}
          onChange={(event) => {
            // Cut first, so the text that is judged is the same one that is kept and later saved.
            const next = cutName(event.target.value);
            setName(next);
            setMessage(nameMessage(next));
          }}
        />
      </div>
      {message !== '' && (
        <p className={styles.error} data-testid="setting-name-error">
          {message}
        </p>
      )}
    </SettingSheet>
  );
}

/**
 * The option sheet: one wheel of the options' labels. Without a current choice it opens on the first option, and
 * Save on an empty list only closes.
 */
export function SettingNormalDialog({
  title,
  height,
  choicePos,
  choiceItem,
  onSave,
}: NormalSheetArgs): ReactElement {
  const navigator = useNavigator();
  // A `choicePos` of -1 means no current choice and becomes 0, the first option.
  const [selectIndex, setSelectIndex] = useState(Math.max(0, choicePos));
  const wheel = useRef<HTMLDivElement>(null);
  const save = () => {
    // Asks the wheel which row is centred at this moment, so a turn not yet reported through
    // `onSelect` still counts. The last reported index serves when the wheel gives no answer.
    const index = centredIndex(wheel.current, choiceItem.length) ?? selectIndex;
    const item = choiceItem[index];
    if (item !== undefined) onSave(item);
    navigator.back();
  };
  // A missing label becomes an empty text and is not left out, so the wheel's positions stay equal
  // to those in `choiceItem`.
  return (
    <SettingSheet title={title} height={height} testId="setting-normal-sheet" action="Save" onAction={save}>
      <WheelColumn
        values={choiceItem.map((item) => item.label ?? '')}
        selectedIndex={selectIndex}
        onSelect={setSelectIndex}
        label={title}
        wheelRef={wheel}
      />
    </SettingSheet>
  );
}

/** The birthday sheet: month, day and year wheels within the range; Save hands the date back. */
export function SettingDateDialog({ initial, first, last, onSave }: BirthdaySheetArgs): ReactElement {
  const navigator = useNavigator();
  // Built once by the initialiser and then changed in place, so the selections outlast redraws.
  // React does not notice such changes, which is why `change` exists.
  const [wheels] = useState(() => new BirthdayWheels(initial, first, last));
  const [, redraw] = useState(0);
  const monthWheel = useRef<HTMLDivElement>(null);
  const dayWheel = useRef<HTMLDivElement>(null);
  const yearWheel = useRef<HTMLDivElement>(null);
  // Applies the selection first and then raises a counter nobody reads, purely to make React draw
  // the wheels' new lists and positions.
  const change = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
  };
  // A day past the end of a shorter month moves the day wheel to the month's last day.
  useEffect(() => {
    // Without a dependency list this runs after each render, so it also catches a day that moved
    // because the month or the year changed.
    const element = dayWheel.current;
    const row = element?.querySelector<HTMLElement>('[role="option"]');
    if (!element || !row) return;
    // Scroll offsets are in pixels, so the height is measured from a real row: with `dayIndex` 27
    // and rows 40 pixels high the wheel goes to 1080.
    const height = row.getBoundingClientRect().height;
    // Scrolls only when another row is centred, which leaves a wheel that already agrees alone.
    if (centredIndex(element, wheels.dayList.length) !== wheels.dayIndex)
      element.scrollTop = wheels.dayIndex * height;
  });
  const save = () => {
    onSave(wheels.picked);
    navigator.back();
  };
  // The month wheel's key holds the number of months. When a turn of the year changes it, say from
  // 12 to 5, React builds a new wheel at `monthIndex` and does not reuse one scrolled for the
  // longer list.
  return (
    <SettingSheet title="Birthday" height={734} testId="setting-birthday-sheet" action="Save" onAction={save}>
      <p className={styles.tip}>
        Birthday information can only be modified once after it has been filled out.
      </p>
      <div className={styles.wheels}>
        <WheelColumn
          key={`month-${wheels.monthList.length}`}
          values={wheels.monthList}
          selectedIndex={wheels.monthIndex}
          onSelect={(index) => change(() => wheels.selectMonth(index))}
          label="Month"
          wheelRef={monthWheel}
        />
        <WheelColumn
          values={wheels.dayList}
          selectedIndex={wheels.dayIndex}
          onSelect={(index) => change(() => wheels.selectDay(index))}
          label="Day"
          wheelRef={dayWheel}
        />
        <WheelColumn
          values={wheels.yearList}
          selectedIndex={wheels.yearIndex}
          onSelect={(index) => change(() => wheels.selectYear(index))}
          label="Year"
          wheelRef={yearWheel}
        />
      </div>
    </SettingSheet>
  );
}

/** The phone verification sheet: the controller's number, country and count-down, and the code typed here. */
export const SettingPhoneDialog = observer(function SettingPhoneDialog({
  controller,
}: {
  controller: AccountInfoController;
}): ReactElement {
  const navigator = useNavigator();
  // The number is held by the controller and not by the sheet, so it is still there when the sheet
  // is closed and opened again.
  const number = useEditingText(controller.telephonePopController);
  // Local to the sheet: a code typed earlier is gone the next time it opens.
  const [code, setCode] = useState('');
  const countDown = controller.verifyCountDown.value;

  const send = () => {
    moveFocusAway();
    const error = controller.checkPhone(number);
    if (error === '' && number !== '') {
      // A valid number during the count-down neither sends nor shows an error; at 12 the button
      // reads "12s" and a tap does nothing more. A new code can go out once the count is at 0.
      if (countDown < 1) void controller.sendPhoneCode(number);
      return;
    }
    // Reached with a refused or an empty number; a blank answer from `checkPhone` clears the error
    // on show.
    controller.phoneError.value = error;
  };
  // The code is checked before the number, so with both missing the toast about the code is what
  // the shopper sees.
  const confirm = async () => {
    moveFocusAway();
    if (code.trim() === '') {
      void Toast.show('Please enter the Code.');
      return;
    }
    // Stops without a toast; the text under the field is written by `onCheck` and by `send`.
    if (controller.checkPhone(number) !== '') return;
    // Goes back only if the binding succeeded. Otherwise the sheet stays open with number and code
    // in place for another try.
    if (await controller.bindPhone(number, code)) navigator.back();
  };

  return (
    <SettingSheet
      title="Phone Verification"
      height={712}
      testId="setting-phone-sheet"
      action="Confirm"
      onAction={() => void confirm()}
    >
      <label className={styles.label} htmlFor="setting-phone-number">
        Phone Number
      </label>
      <div className={styles.numberRow}>
        <AreaCodeButton
          controller={controller}
          className={styles.areaCode}
          foldClassName={styles.fold}
          testId="setting-phone-country"
        />
        <PhoneNumberInput
          controller={controller}
          field={controller.telephonePopController}
          mirror={controller.telephoneController}
          focus={controller.telephonePopFocus}
          onCheck={(trimmed) => {
            // The trimmed text goes to `checkPhone` even when it is empty, and a blank answer
            // removes the error line. The error is the controller's, so the page's phone row shows
            // the same one.
            controller.phoneError.value = controller.checkPhone(trimmed);
          }}
          id="setting-phone-number"
          className={styles.numberInput}
          data-testid="setting-phone-input"
          placeholder="Please enter your phone"
        />
        <button
          type="button"
          className={countDown > 0 ? styles.sendWaiting : styles.send}
          data-testid="setting-phone-send"
          onClick={send}
        >
          {countDown > 0 ? `${countDown}s` : 'Sent'}
        </button>
      </div>
      {controller.phoneError.value === '' ? (
        <div className={styles.errorGap} />
      ) : (
        <p className={styles.phoneError} data-testid="setting-phone-error">
          {controller.phoneError.value}
        </p>
      )}
      <label className={styles.label} htmlFor="setting-phone-code">
        Verification Code
      </label>
      <div className={styles.field}>
        <input
          id="setting-phone-code"
          className={styles.input}
          data-testid="setting-phone-code"
          placeholder="Please enter"
          autoComplete="one-time-code"
          value={code}
          onChange={(event) => setCode(event.target.value)}
        />
      </div>
    </SettingSheet>
  );
});

/**
 * The route gets the full height and a clear background, while the visible sheet takes its own
 * height from `SettingSheet`.
 */
const sheetOptions = (name: string) => ({ name, heightFactor: 1, backgroundColor: 'transparent' });

/** The profile page's sheets over the application navigator, each under its own route name. */
export const accountInfoSheets: AccountInfoSheets = {
  // The current name is passed in as a starting value; the sheet copies it into its own state, so
  // its typing leaves the controller alone until Save.
  name(controller) {
    void appNavigator().bottomSheet(
      () => <SettingNameDialog initialName={controller.nameText.value} controller={controller} />,
      sheetOptions('setting_profile_info_name_dialog'),
    );
  },
  normal(args) {
    void appNavigator().bottomSheet(
      () => <SettingNormalDialog {...args} />,
      sheetOptions('setting_profile_info_normal_dialog'),
    );
  },
  birthday(args) {
    void appNavigator().bottomSheet(
      () => <SettingDateDialog {...args} />,
      sheetOptions('setting_birthday_dialog'),
    );
  },
  // Passes the controller itself and no copy of its values, so the count-down and the number stay
  // live in the open sheet.
  phone(controller) {
    void appNavigator().bottomSheet(
      () => <SettingPhoneDialog controller={controller} />,
      sheetOptions('setting_profile_info_phone_dialog'),
    );
  },
};
