import { AssetImage, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import type { ReactElement, ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { KaContainer } from '@/app/ka_container';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import { dp } from '@/utility/screen_utility';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator';
import { KaCircularBtn, KaCircularFrameBtn } from '@/widget/ka_btn';
import styles from './ka_base_dialog_widget.module.css';

export interface KaBaseDialogWidgetProps {
  child: ReactNode;
  /** Told "close" when the close image is tapped, before the dialog closes. */
  onClose?: (button: string) => void;
}

/** The base card of the small pop-ups: white, 600 wide, rounded by 20, a close image at the top right. */
export function KaBaseDialogWidget({ child, onClose }: KaBaseDialogWidgetProps) {
  const navigator = useNavigator();
  return (
    <KaContainer width={600} circular={20} color={Colors.white} testId="ka-base-dialog">
      <div className={styles.column}>
        <div className={styles.closeRow}>
          {kaInkWell(
            <div className={styles.closeIcon}>
              <AssetImage
                src={assetImageUrl('images/login_close.png')}
                width={dp(24)}
                height={dp(24)}
                tint={PeColor.gray66}
              />
            </div>,
            () => {
              onClose?.('close');
              navigator.back();
            },
            { label: 'Close', testId: 'ka-base-dialog-close' },
          )}
        </div>
        <div className={styles.body}>{child}</div>
      </div>
    </KaContainer>
  );
}

/** Shows the view as a centred dialog on the application's navigator; a tap outside closes it. */
export async function kaShowBaseDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
  return appNavigator().dialog<T>(() => view, { barrierDismissible: true });
}

/** A message with an "OK" button that closes the dialog. */
export function KaShowDesc({ message }: { message: string }) {
  const navigator = useNavigator();
  return (
    <KaBaseDialogWidget
      child={
        <div className={styles.desc}>
          <div data-testid="ka-show-desc-message" className={styles.kaShowDescMessage}>
            {san(message, 400, PeColor.gray33, 26, { align: 'center', height: 1.5, lineNum: 100 })}
          </div>
          <div className={styles.descButton}>
            <KaCircularBtn
              text="OK"
              width={336}
              height={70}
              onTap={() => navigator.back()}
              testId="ka-show-desc-ok"
            />
          </div>
        </div>
      }
    />
  );
}

export async function kaShowDescDialog(message: string): Promise<void> {
  await kaShowBaseDialog(<KaShowDesc message={message} />);
}

/** The button layouts of the alert; its text form is "ShowAlertBtnType." and the member's name. */
export class ShowAlertBtnType {
  static readonly yes_cancel = new ShowAlertBtnType('yes_cancel');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ShowAlertBtnType.${this.name}`;
  }
}

export interface KaShowAlertDialogProps {
  title: string;
  btnType: ShowAlertBtnType;
  content: string;
  /** True for YES, false for CANCEL, after the dialog has closed; the close image does not call it. */
  onResult: (agreed: boolean) => void;
  /** "yes", "cancel" or "close", before the dialog closes. */
  onClick: (button: string) => void;
}

/** A title, a text and YES / CANCEL. */
export function KaShowAlertDialog({ title, content, onResult, onClick }: KaShowAlertDialogProps) {
  const navigator = useNavigator();
  const answer = (button: 'yes' | 'cancel') => {
    onClick(button);
    navigator.back();
    onResult(button === 'yes');
  };
  return (
    <KaBaseDialogWidget
      onClose={onClick}
      child={
        <div className={styles.column}>
          <KaContainer alignment="center">
            {san(title, 700, PeColor.gray33, 30, { align: 'center' })}
          </KaContainer>
          <div className={styles.alertGap} />
          <KaContainer alignment="centerLeft">
            {san(content, 400, PeColor.gray33, 26, { align: 'center', height: 1.3, lineNum: 100 })}
          </KaContainer>
          <div className={styles.alertButtons}>
            <div className={styles.alertYes}>
              <KaCircularFrameBtn text="YES" onTap={() => answer('yes')} testId="ka-alert-yes" />
            </div>
            <div className={styles.alertButtonGap} />
            <div className={styles.alertCancel}>
              <KaCircularBtn
                text="CANCEL"
                width={246}
                height={70}
                onTap={() => answer('cancel')}
                testId="ka-alert-cancel"
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

export const optOutAlertTitle = 'Opt out of Pellara Rewards?';
export const optOutAlertContent =
  "Opting out of Pellara Rewards program will cause you to lose your current level and membership benefits will be invalidated, and you won't be able to join within 30 days. Are you sure to opt out?";

/** The rewards programme's opt-out question. */
export async function kaShowAlertDialog(
  onResult: (agreed: boolean) => void,
  onClick: (button: string) => void,
): Promise<void> {
  const dialog: ReactElement = (
    <KaShowAlertDialog
      title={optOutAlertTitle}
      btnType={ShowAlertBtnType.yes_cancel}
      content={optOutAlertContent}
      onResult={onResult}
      onClick={onClick}
    />
  );
  await kaShowBaseDialog(dialog);
}
