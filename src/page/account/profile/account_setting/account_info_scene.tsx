/*
 * Draws the settings page: e-mail and telephone verification, seven profile rows and a Save bar.
 * Unsaved edits, the phone error and the count-down live in the scoped `AccountInfoController`,
 * while the customer and points come from the `account` need; the observer components redraw when
 * either side changes. A tap on a profile row opens a sheet through the controller, the chosen
 * value comes back through the controller into the row, and Save hands over to `changeInfo`. The
 * helpers of `account_info_look.ts` turn the raw codes and counts into sections and badge texts.
 * Nothing is drawn until there is a customer.
 */
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import type { UserLabelItemEntrity } from '../../account_common/index.ts';
import { usePickerCallerReload } from '../address/picker_caller_reload.ts';
import { profileNeeds } from '../profile_needs.ts';
import { AccountInfoControllerBinding } from './account_info_binding.ts';
import { AccountInfoController } from './account_info_controller.ts';
import {
  bannerPoints,
  completionBadgeText,
  optionChoice,
  securitySection,
  verifyBadgeText,
} from './account_info_look.ts';
import { accountInfoNeeds } from './account_info_needs.ts';
import styles from './account_info_scene.module.css';
import sheetStyles from './account_info_sheets.module.css';
import { moveFocusAway } from './editing_text.ts';
import { AreaCodeButton, PhoneNumberInput } from './phone_parts.tsx';

/**
 * The bubble and the Verify label sit inside one button, so a tap on either starts the
 * verification. Zero points still get a bubble, reading "+0 Point".
 */
function VerifyBadge({
  points,
  testId,
  onTap,
}: {
  points: number;
  testId: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.verifyBadge} data-testid={testId} onClick={onTap}>
      <span className={styles.bubble}>
        <img src={assetImageUrl('images/icon_points.png')} alt="" className={styles.pointsIcon} />
        {verifyBadgeText(points)}
      </span>
      <span className={styles.bubbleTip} aria-hidden="true" />
      <span className={styles.verifyButton}>Verify</span>
    </button>
  );
}

function VerifiedChip({ testId }: { testId: string }): ReactElement {
  return (
    <span className={styles.verified} data-testid={testId}>
      <img src={assetImageUrl('images/icon_check.png')} alt="" className={styles.checkIcon} />
      Verified
    </span>
  );
}

/**
 * The right-hand side has three states: nothing while the switch is off, the chip once the address
 * is bound, and otherwise the badge with its points. The address shows in all three.
 */
const EmailRow = observer(function EmailRow({ controller }: { controller: AccountInfoController }) {
  const account = profileNeeds.get('account').account();
  const customer = account?.accountCustomer.value ?? null;
  const switchOn = accountInfoNeeds.get('profile').emailVerifySwitch();
  // Comparing with true makes a missing customer count as not bound.
  const bound = customer?.isBindingEmail === true;
  // The steps run in order: the customer is asked for again after `sendEmialCode` is done, so a
  // binding that changed by then can reach this row.
  const tap = async () => {
    moveFocusAway();
    await controller.sendEmialCode();
    await account?.requestCustomerIndex();
  };
  return (
    <div className={styles.securityRow} data-testid="account-info-email-row">
      <div className={styles.securityText}>
        <span className={styles.rowTitle}>Email</span>
        <span className={styles.grey}>{customer?.email ?? ''}</span>
      </div>
      {switchOn &&
        (bound ? (
          <VerifiedChip testId="account-info-email-verified" />
        ) : (
          <VerifyBadge
            points={account?.pointsInfo.getBindingEmail ?? 0}
            testId="account-info-email-verify"
            onTap={() => void tap()}
          />
        ))}
    </div>
  );
});

/**
 * A bound number is read-only and shows the chip. An unbound one shows the badge while the
 * count-down is below 2 and the seconds from 2 up: at 12 the pill reads "12s" and a tap opens the
 * code sheet, while at 1 or 0 the badge is back and a tap sends a code.
 */
const PhoneRow = observer(function PhoneRow({ controller }: { controller: AccountInfoController }) {
  const account = profileNeeds.get('account').account();
  const bound = account?.accountCustomer.value?.isBindingTelephone === true;
  // Read during render, so the observer redraws the row whenever the count-down changes.
  const countDown = controller.verifyCountDown.value;

  // Checks the number before either way on. An empty number stops here whatever `checkPhone` says
  // of it, and the answer, blank or not, replaces the error on show.
  const verify = (openSheet: boolean) => {
    moveFocusAway();
    const phone = controller.telephoneController.text;
    const error = controller.checkPhone(phone);
    if (error !== '' || phone === '') {
      controller.phoneError.value = error;
      return;
    }
    // During the count-down a code has already been asked for, so the sheet opens without sending
    // another; otherwise a new code is requested.
    if (openSheet) controller.showPhoneDialog();
    else void controller.sendPhoneCode(phone, { type: 0 });
  };

  // The page's text controller is the `field` and the sheet's is the `mirror`; the phone sheet
  // passes the same pair the other way round. Swapping them on one side alone would tie both
  // inputs to the same controller.
  return (
    <div className={styles.securityRow} data-testid="account-info-phone-row">
      <div className={styles.securityText}>
        <span className={styles.rowTitle}>Phone Number</span>
        <div className={styles.phoneLine}>
          <AreaCodeButton
            controller={controller}
            className={styles.countrySelector}
            foldClassName={sheetStyles.fold}
            testId="account-info-phone-country"
            enabled={!bound}
          />
          <PhoneNumberInput
            controller={controller}
            field={controller.telephoneController}
            mirror={controller.telephonePopController}
            focus={controller.telephoneFocus}
            onCheck={(trimmed) => {
              // An emptied field goes to `checkEmptyPhone`, while other text has its error written
              // here. The sheet's field uses `checkPhone` for both.
              if (trimmed === '') controller.checkEmptyPhone();
              else controller.phoneError.value = controller.checkPhone(trimmed);
            }}
            className={styles.phoneInput}
            data-testid="account-info-phone-input"
            aria-label="Phone Number"
            placeholder="Please enter"
            readOnly={bound}
          />
        </div>
        {controller.phoneError.value !== '' && (
          <span className={styles.phoneError} data-testid="account-info-phone-error">
            {controller.phoneError.value}
          </span>
        )}
      </div>
      {bound ? (
        <VerifiedChip testId="account-info-phone-verified" />
      ) : countDown < 2 ? (
        <VerifyBadge
          points={account?.pointsInfo.getBindingTelephone ?? 0}
          testId="account-info-phone-verify"
          onTap={() => verify(false)}
        />
      ) : (
        <button
          type="button"
          className={styles.countDownPill}
          data-testid="account-info-phone-countdown"
          onClick={() => verify(true)}
        >
          {countDown}s
        </button>
      )}
    </div>
  );
});

/**
 * Row 0 is the name and row 2 the birthday; the other five pick from option lists. The same number
 * looks up the title, the list and the value in the controller and goes into the test id, so the
 * order must agree in all of them.
 */
type ProfileRowIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * First works out the row's value and tap action from its index, then draws the three kinds of row
 * with the same markup.
 */
const ProfileRow = observer(function ProfileRow({
  controller,
  index,
}: {
  controller: AccountInfoController;
  index: ProfileRowIndex;
}) {
  const customer = profileNeeds.get('account').account()?.accountCustomer.value ?? null;
  let value: string | null;
  let tap: () => void;
  // True means that the row is locked: it ignores taps, is marked `aria-disabled` and loses its
  // arrow. The birthday branch is the one place that can set it.
  let isEnable = false;
  if (index === 0) {
    value = controller.nameText.value;
    tap = () => controller.showNameDialog();
  } else if (index === 2) {
    value = controller.birthdayText.value;
    // The birthday locks when the customer's `bindingBirthday` is exactly 3; a missing customer
    // leaves it open.
    isEnable = customer?.bindingBirthday === 3;
    tap = () => controller.showBirthday();
  } else {
    // With 0 and 2 handled above, `index` is narrowed here to the five rows that have an option
    // list.
    const list: readonly UserLabelItemEntrity[] = controller.optionList(index).value;
    // Gives both the label to show and the position the sheet opens at. A stored value outside the
    // list, such as 7 where the one option is 2, leaves the row on "Please select".
    const choice = optionChoice(list, controller.optionValue(index).value);
    value = choice.label;
    tap = () => controller.showNormalDialog(index, choice.choicePos, list);
  }
  const title = controller.rowTitles[index];
  // Null and an empty text both become null, so one test below picks the placeholder and its
  // style.
  const shown = value === null || value === '' ? null : value;
  return (
    <button
      type="button"
      className={styles.profileRow}
      data-testid={`account-info-row-${index}`}
      aria-disabled={isEnable || undefined}
      onClick={() => {
        // Comes before the lock check, so a tap on a locked row still ends editing in another
        // field.
        moveFocusAway();
        // `aria-disabled` tells assistive technology of the lock but does not stop clicks, so the
        // tap is held back here.
        if (!isEnable) tap();
      }}
    >
      <span className={styles.rowTitle}>{title}</span>
      <span className={shown === null ? styles.rowPlaceholder : styles.rowValue}>
        {/* The name's own direction, isolated from the row's. */}
        {index === 0 && shown !== null ? <bdi>{shown}</bdi> : (shown ?? 'Please select')}
      </span>
      {!isEnable && <span className={styles.arrow} aria-hidden="true" />}
    </button>
  );
});

/**
 * The list is fixed, which makes the index a stable React key and the order here the order on the
 * page.
 */
const profileRows: readonly ProfileRowIndex[] = [0, 1, 2, 3, 4, 5, 6];

/** "/accountInfoScene": the shopper's verifications and profile, titled "Settings". */
export const AccountInfoScene = observer(function AccountInfoScene(): ReactElement | null {
  // The binding runs first because `find` looks up the controller that `dependencies` registers in
  // the same scope.
  const controller = useScoped((scoped) => {
    new AccountInfoControllerBinding().dependencies(scoped);
    return scoped.find(AccountInfoController);
  });
  // The choices not yet saved outlive a reload; the area-code picker a reload opened again hands its pick here.
  usePickerCallerReload('profile-edits', controller);
  // Runs once after the first mount, even while there is no customer and the page is blank,
  // because the hooks stand above the early return.
  useEffect(() => {
    void accountInfoNeeds.get('profile').refreshBlockValues();
    EventBurialMine.accountSetViewPageEvent();
  }, []);
  const account = profileNeeds.get('account').account();
  const customer = account?.accountCustomer.value ?? null;
  // Must stay below the hooks, which React needs in the same order on each render. The observer
  // draws the page once the customer is set.
  if (customer === null) return null;
  const points = account?.pointsInfo;
  // Without points both codes fall back to 2, the case that hides both rows and the heading. Codes
  // 1 and 1 show all three.
  const section = securitySection(points?.verifyTel ?? 2, points?.verifyEmail ?? 2);
  // Null leaves the banner out; a total of 1 gives "1 point. " for the bold part.
  const banner = bannerPoints(customer.totalAvailableIntegral);
  // Null leaves the badge off the Save button; 5 points give "+5 Points".
  const completion = completionBadgeText(customer.perfectInfoPoints);
  // Save passes the telephone text on, while the other edits are already in the controller, put
  // there by the sheets.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on an empty part only ends editing; keys reach the fields
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className={styles.accountInfoScene}
      data-testid="account-info-scene"
      onClick={(event) => {
        // Clicks on rows and fields bubble up to this handler too; the comparison lets through
        // those that landed on the root itself, so a tap into a field does not take its focus
        // away.
        if (event.target === event.currentTarget) moveFocusAway();
      }}
    >
      {kaAppBar('Settings')}
      <div className={styles.body}>
        {banner !== null && (
          <p className={styles.banner} data-testid="account-info-banner">
            Complete to earn up to <strong>{banner}</strong>
          </p>
        )}
        {section.heading && <h2 className={styles.heading}>Security Information</h2>}
        {section.email && <EmailRow controller={controller} />}
        {section.divider && <hr className={styles.divider} />}
        {section.telephone && <PhoneRow controller={controller} />}
        {section.gap && <div className={styles.gap} />}
        <h2 className={styles.heading}>Profile Information</h2>
        {profileRows.map((index) => (
          <div key={index}>
            {index > 0 && <hr className={styles.divider} />}
            <ProfileRow controller={controller} index={index} />
          </div>
        ))}
        <div className={styles.endGap} />
      </div>
      <div className={styles.bottom}>
        <p className={styles.confidential}>We will keep the information you filled in above confidential.</p>
        <div className={styles.saveWrap}>
          <button
            type="button"
            className={sheetStyles.redButton}
            data-testid="account-info-save"
            onClick={() => void controller.changeInfo(controller.telephoneController.text, 0)}
          >
            Save
          </button>
          {completion !== null && (
            <span className={styles.completionBadge} data-testid="account-info-completion">
              <img src={assetImageUrl('images/icon_points.png')} alt="" className={styles.pointsIcon} />
              {completion}
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

export default AccountInfoScene;
