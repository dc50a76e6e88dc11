/*
 * Draws two small message boxes: a plain one with a single button, and a reminder box with a main
 * button and an optional second one. Their texts and callbacks come in as props, and each box
 * closes itself by stepping the navigator back, so it has to be the top route while it is shown.
 * The plain box reports nothing to its opener, while the reminder box sends every tap through one
 * helper that fixes the order of reporting, closing and acting.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { dp } from '@/utility/screen_utility.ts';
import { CloseIcon, DialogCard, DialogPill, Gap } from '@/widget/dialog/dialog_frame.tsx';
import styles from './message_boxes.module.css';

export interface PointDescDialogProps {
  /** Not shown; the opener always gives it empty. */
  title: string;
  text: string;
  /** "OK" when none. */
  buttonText?: string;
}

/** One message and one button; both the button and the close icon only close the box. */
export function PointDescDialog({ text, buttonText }: PointDescDialogProps) {
  const navigator = useNavigator();
  // Only a missing text becomes "OK"; an empty string is kept, and the pill is then drawn with an
  // empty label.
  const label = buttonText ?? 'OK';
  return (
    <DialogCard width={600} radius={20} testId="point-desc-dialog" stretch>
      <CloseIcon
        size={30}
        testId="point-desc-dialog-close"
        className={styles.cornerClose}
        onTap={() => navigator.back()}
      />
      <div data-testid="point-desc-dialog-text" className={styles.pointDescDialogText}>
        {san(text, 400, PeColor.gray66, 24, { height: 2 })}
      </div>
      <div className={styles.pointDescDialog}>
        <DialogPill
          width={335}
          height={70}
          label={label}
          testId="point-desc-dialog-button"
          onTap={() => navigator.back()}
        >
          {san(label, 400, Colors.white, 28)}
        </DialogPill>
      </div>
    </DialogCard>
  );
}

export interface RemindMeDescDialogProps {
  /**
   * An empty title draws no text, but the 30 gap below it stays.
   */
  title: string;
  text: string;
  buttonText: string;
  buttonAction?: () => void;
  /**
   * Gets CLOSE for the corner icon, CONTINUE for the main button and CANCEL_REMIND for the second
   * one.
   */
  onBtnClick?: (btnName: BtnName) => void;
  otherBtnAction?: () => void;
  /**
   * Undefined or an empty string leaves out the second button and its gap, and otherBtnAction can
   * then not be reached.
   */
  otherBtnText?: string;
}

/** A title, a text, a main button and optionally a second one; callbacks run after the box has closed. */
export function RemindMeDescDialog({
  title,
  text,
  buttonText,
  buttonAction,
  onBtnClick,
  otherBtnAction,
  otherBtnText,
}: RemindMeDescDialogProps) {
  const navigator = useNavigator();
  // The tap is reported while the box is still the top route, then the box is closed, and the
  // button's own action comes last. An action that opens another dialog depends on this order: a
  // later back() would close that new dialog instead of this box. The close icon passes no action,
  // so it just reports and closes.
  const answer = (btnName: BtnName, after?: () => void) => {
    onBtnClick?.(btnName);
    navigator.back();
    after?.();
  };
  return (
    <DialogCard width={600} radius={20} testId="remind-me-desc-dialog">
      <CloseIcon
        size={30}
        testId="remind-me-desc-dialog-close"
        className={styles.cornerClose}
        onTap={() => answer(BtnName.CLOSE)}
      />
      {title !== '' && san(title, 700, PeColor.gray33, 30)}
      <Gap height={30} />
      <div className={styles.remindMeDescDialog}>{san(text, 400, PeColor.gray33, 24, { height: 2 })}</div>
      <Gap height={50} />
      <DialogPill
        width={400}
        height={80}
        label={buttonText}
        testId="remind-me-desc-dialog-button"
        onTap={() => answer(BtnName.CONTINUE, buttonAction)}
      >
        {san(buttonText, 700, Colors.white, 28)}
      </DialogPill>
      {otherBtnText !== undefined && otherBtnText !== '' && (
        <>
          <Gap height={20} />
          <DialogPill
            width={400}
            height={80}
            outlined
            border={dp(1)}
            label={otherBtnText}
            testId="remind-me-desc-dialog-other"
            onTap={() => answer(BtnName.CANCEL_REMIND, otherBtnAction)}
          >
            {san(otherBtnText, 700, PeColor.redSmallText, 28)}
          </DialogPill>
        </>
      )}
      <Gap height={40} />
    </DialogCard>
  );
}
