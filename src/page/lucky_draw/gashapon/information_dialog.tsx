/*
 * Shows the profile task's pop-up, where a customer fills in six rows and gets points once the
 * shop has taken them. A controller holds the values; the rows observe it and pass their taps to
 * it, and it opens sheets and saves through the ProfileTaskSide built here from the app's
 * registered needs. Confirming saves first, and only a save that returned true is reported, passed
 * to the caller's callback and followed by closing. Cancel and the close icon just go back.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { shopCall } from '@/API/shop_call.ts';
import { assetImageUrl } from '@/app/app_assets.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { EventBurialDrawPopUp } from '@/sensors_analytics/event/event_burial_draw_pop_up.ts';
import { dp } from '@/utility/screen_utility.ts';
import { CloseIcon, DialogPill } from '@/widget/dialog/dialog_frame.tsx';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import {
  LuckDrawInformationDialogController,
  type ProfileTaskSide,
  profileRowTitles,
} from './luck_draw_information_controller.ts';
import styles from './task_dialogs.module.css';

export const informationDialogRoute = 'luck_draw_information_dialog';

const dark = Color.fromARGB(0xff, 0x1b, 0x1b, 0x1b);
const hint = Color.fromARGB(0xff, 0x97, 0x97, 0x97);
const arrow = Color.fromARGB(0xff, 0x66, 0x66, 0x66);
const orange = Color.fromARGB(0xff, 0xff, 0x5a, 0x00);

/** "Fill in the following information to get N points". */
export function profileSubtitle(points: number): string {
  // Anything below 2 takes the singular: 0 gives "0 point", 1 "1 point" and 20 "20 points".
  return `Fill in the following information to get ${points} ${points < 2 ? 'point' : 'points'}`;
}

/** The profile task's side: the sheets and choices through the app, the save as the profile page sends it. */
function profileTaskSide(): ProfileTaskSide {
  const needs = luckyDrawNeeds.get('gashapon');
  return {
    profileChoices: () => needs.profileChoices(),
    // Asked for on each call and not kept, so the birthday lock and the starting values follow the
    // customer held at that moment.
    customer: () => luckyDrawNeeds.get('entry').customer(),
    openOptionSheet: (args) => needs.openOptionSheet(args),
    openBirthdaySheet: (args) => needs.openBirthdaySheet(args),
    // The answer is handed on as it is; changeInfo decides from its kind what to tell the
    // customer.
    saveProfile: (data) => shopCall('put', 'customer/account', { data }),
  };
}

/**
 * observer renders the row again when a value it read changes, so a choice saved in a sheet
 * appears without any further call.
 */
const Row = observer(function Row({
  controller,
  row,
}: {
  controller: LuckDrawInformationDialogController;
  row: number;
}) {
  // Null for a value not chosen and also for one that no loaded choice matches, so an option row
  // shows the hint until its list has arrived.
  const shown = controller.shownValue(row);
  const locked = controller.isLocked(row);
  const title = profileRowTitles[row] ?? '';
  const view = (
    <div className={styles.profileRow}>
      {san(title, 400, dark, 28)}
      <div className={styles.profileValue}>
        {shown ? san(shown, 400, dark, 26, { lineNum: 1 }) : san('Please select', 400, hint, 26)}
      </div>
      {locked ? (
        <div className={styles.lockedGap} />
      ) : (
        <AssetImage src={assetImageUrl('images/right.png')} width={dp(24)} height={dp(24)} tint={arrow} />
      )}
    </div>
  );
  // A locked row has no ink well, so a tap on it does nothing. The test id is the same in both
  // forms.
  return locked ? (
    <div data-testid={`profile-row-${row}`}>{view}</div>
  ) : (
    <>
      {kaInkWell(
        view,
        () => {
          // Takes the focus from whatever holds it before a sheet opens. The optional calls cover
          // the case that nothing is focused.
          (document.activeElement as HTMLElement | null)?.blur?.();
          controller.tapRow(row);
        },
        { testId: `profile-row-${row}`, style: { width: '100%' } },
      )}
    </>
  );
});

/** "Profile Information": six rows and "Confirmed", which saves them and grants the task's points. */
export function LuckDrawInformationDialog({
  points,
  onPointsGot,
  pageName,
  controller: given,
}: {
  points: number;
  onPointsGot: () => Promise<void>;
  pageName: string;
  controller?: LuckDrawInformationDialogController;
}) {
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so the chosen values survive later renders. A
  // different controller prop passed afterwards has no effect.
  const [controller] = useState(() => given ?? new LuckDrawInformationDialogController(profileTaskSide()));
  useEffect(() => {
    // Not awaited, so the customer's values are filled in while the choices still load. Either may
    // finish first, because the rows hold numbers and look their labels up when shown.
    void controller.getBlockValue();
    controller.initData();
  }, [controller]);
  const confirm = async () => {
    // On false the pop-up stays open with its values kept, so the customer can complete them or
    // try again.
    if (!(await controller.changeInfo())) return;
    EventBurialDrawPopUp.expDrawInfoPopupResult(pageName);
    // Started without waiting, so the pop-up closes at once and not after the caller's own work is
    // done.
    void onPointsGot();
    navigator.back();
  };
  return (
    <div className={styles.profilePanel} data-testid="profile-task-dialog">
      <div className={styles.profileClose}>
        <CloseIcon size={32} tint={dark} onTap={() => navigator.back()} testId="profile-task-close" />
      </div>
      <div className={styles.profileTitle}>
        {san('Profile Information', 700, dark, 28, { align: 'center' })}
      </div>
      <div className={styles.profileSubtitle}>
        {san(profileSubtitle(points), 400, dark, 26, { align: 'center' })}
      </div>
      {profileRowTitles.map((title, row) => (
        <div key={title} className={row > 0 ? styles.profileDivided : undefined}>
          <Row controller={controller} row={row} />
        </div>
      ))}
      <div className={styles.profileButtons}>
        <DialogPill
          width={262}
          height={80}
          outlined
          onTap={() => navigator.back()}
          label="Cancel"
          testId="profile-task-cancel"
        >
          {san('Cancel', 700, orange, 30)}
        </DialogPill>
        <DialogPill
          width={262}
          height={80}
          onTap={() => void confirm()}
          label="Confirmed"
          testId="profile-task-confirm"
        >
          {san('Confirmed', 700, Colors.white, 30)}
        </DialogPill>
      </div>
    </div>
  );
}

/** The profile task's pop-up over the machine; completes when it closes. */
export async function showProfileTask(
  navigator: RouteNavigator,
  points: number,
  onDone: () => Promise<void>,
  pageName: string,
): Promise<void> {
  // A tap on the barrier does not close the pop-up, so half-filled rows are not lost that way. The
  // promise ends the same way after a save or a cancel; the caller learns of a save only through
  // onDone.
  await navigator.dialog(
    () => <LuckDrawInformationDialog points={points} onPointsGot={onDone} pageName={pageName} />,
    { name: informationDialogRoute, barrierDismissible: false },
  );
}
