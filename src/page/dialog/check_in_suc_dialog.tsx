/*
 * Renders the result card of a check-in from its props alone, holding no state of its own. The
 * reminder flag picks the layout: with it off, the card shows the invitation text with Later and
 * Open; with it on, it shows the progress through the cycle with a single Continue. Continue,
 * Later and the close icon go back through the navigator without a result, while Open only calls
 * the handler it was given.
 */
import { Color, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { CloseIcon, DialogPill } from '@/widget/dialog/dialog_frame.tsx';
import styles from './check_in_suc_dialog.module.css';

const text33 = new Color(0xff333333);
const text66 = new Color(0xff666666);

export interface CheckInSucDialogProps {
  /**
   * Shown in the large "+" line in every state, even when the message below it quotes the cycle's
   * total instead.
   */
  points: number;
  /**
   * Exactly 0 means the cycle is complete; any other value is printed as the days still to go.
   */
  remainDays: number;
  /**
   * Read only when the reminder is on and no days remain.
   */
  cyclePoints: number;
  isOpenRemind: boolean;
  remindMeContent: string;
  /**
   * The dialog does not close itself on Open, so closing it is up to this handler.
   */
  onOpen: () => void;
}

/**
 * Hands `top` to the stylesheet as a custom property, so the rows are placed by number and not by
 * their order in the markup.
 */
function Line({ top, children, testId }: { top: number; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={styles.line} style={cssVars({ '--top': top })}>
      {children}
    </div>
  );
}

/** The daily check-in result: the points earned, the way to the cycle's reward, and the reminder invitation. */
export function CheckInSucDialog({
  points,
  remainDays,
  cyclePoints,
  isOpenRemind,
  remindMeContent,
  onOpen,
}: CheckInSucDialogProps) {
  const navigator = useNavigator();
  let message: ReactNode;
  // The reminder flag is tested first, so with it off neither the days nor the cycle total appear.
  // With it on, points 5 and remainDays 3 give "You've earned 5 points!" plus the separate line
  // for 3 more days; remainDays 0 and cyclePoints 50 give the 50-point message and no second line.
  if (!isOpenRemind) message = san(remindMeContent, 400, text66, 24, { align: 'center' });
  else if (remainDays !== 0)
    message = (
      <span>
        {san("You've earned", 400, text66, 24)}
        {san(` ${points}`, 400, PeColor.redSmallText, 24)}
        {san(' points!', 400, text66, 24)}
      </span>
    );
  else message = san(`You've earned ${cyclePoints} points! Let's start the next cycle!`, 400, text66, 24);
  return (
    <div className={styles.checkInSucDialog}>
      <div
        data-testid="check-in-suc-dialog"
        className={styles.card}
        style={cssVars({
          '--background-image': `url("${assetImageUrl('images/accountsign/bg_successful.png')}")`,
        })}
      >
        <Line top={250}>{san('Check in successfully', 700, text33, 32)}</Line>
        <Line top={330}>
          <span className={styles.pointsLine}>
            {san(`+${points}`, 700, PeColor.red, 60)}
            <span className={styles.pointsUnit}>{san(' Points', 700, PeColor.redSmallText, 30)}</span>
          </span>
        </Line>
        <Line top={440} testId="check-in-suc-dialog-message">
          {message}
        </Line>
        {isOpenRemind && remainDays !== 0 && (
          <Line top={470} testId="check-in-suc-dialog-remain">
            {san(`Check in for ${remainDays} more days to get a surprise reward`, 400, text66, 24)}
          </Line>
        )}
        <div className={styles.buttons}>
          {isOpenRemind ? (
            <DialogPill
              width={400}
              height={80}
              label="Continue"
              testId="check-in-suc-dialog-continue"
              onTap={() => navigator.back()}
            >
              {san('Continue', 700, Colors.white, 28)}
            </DialogPill>
          ) : (
            <>
              <DialogPill
                width={260}
                height={80}
                outlined
                border="1px"
                label="Later"
                testId="check-in-suc-dialog-later"
                onTap={() => navigator.back()}
              >
                {san('Later', 700, PeColor.redSmallText, 28)}
              </DialogPill>
              <DialogPill
                width={260}
                height={80}
                label="Open"
                testId="check-in-suc-dialog-open"
                onTap={onOpen}
              >
                {san('Open', 700, Colors.white, 28)}
              </DialogPill>
            </>
          )}
        </div>
      </div>
      <div className={styles.closeGap} />
      <CloseIcon
        asset="images/close_outline.png"
        size={50}
        tint={Colors.white}
        testId="check-in-suc-dialog-close"
        onTap={() => navigator.back()}
      />
    </div>
  );
}
