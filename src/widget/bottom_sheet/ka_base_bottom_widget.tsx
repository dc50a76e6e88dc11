import { AssetImage, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { cssVars } from '@/app/css_vars';
import { KaBg } from '@/app/ka_bg';
import { KaContainer } from '@/app/ka_container';
import { KaText } from '@/app/ka_text';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import { dp, Screen, scaleHeight } from '@/utility/screen_utility';
import { KaBottomNavigationBar } from '@/widget/ka_bottom_navigation_bar';
import { KaBtn, KaCircularBtn } from '@/widget/ka_btn';
import { KaLine } from '@/widget/ka_line';
import styles from './ka_base_bottom_widget.module.css';

/** The information layout's look: `test` leaves out the divider and the "OK" bar. */
export enum BaseBottomStyle {
  general = 'general',
  test = 'test',
}

/** The button layout's title bar and buttons. */
export enum BaseBottomBtnStyle {
  topActions = 'topActions',
  topCloseOnly = 'topCloseOnly',
  bottomTwo = 'bottomTwo',
  topBottom = 'topBottom',
  topBottomTwo = 'topBottomTwo',
}

interface FrameContent {
  title: string;
  child: ReactNode;
}

/** The information sheets (store credit, rewards): fixed height, an "OK" bar unless `test`. */
export interface KaBaseBottomInfoProps extends FrameContent {
  style?: BaseBottomStyle;
  btnStyle?: never;
}

/** The sheets with their own buttons (prescription scan): laid out by `btnStyle`. */
export interface KaBaseBottomButtonProps extends FrameContent {
  btnStyle: BaseBottomBtnStyle;
  /** Design pixels of the 1334-high canvas, scaled by the height factor. */
  maxHeight: number;
  onClose?: () => void;
  onCancel?: () => void;
  onConfirm?: () => void;
  cancelText?: string;
  confirmText?: string;
  confirmEnabled?: boolean;
  /** Whether cancel and close also close the sheet (both do unless told). */
  popOnCancel?: boolean;
  popOnClose?: boolean;
  style?: never;
}

export type KaBaseBottomWidgetProps = KaBaseBottomInfoProps | KaBaseBottomButtonProps;

/** A control that runs its callback, then closes the sheet unless told not to. */
function useLeave(callback: (() => void) | undefined, pop: boolean | undefined): () => void {
  const navigator = useNavigator();
  return () => {
    callback?.();
    if (pop !== false) navigator.back();
  };
}

/**
 * The application's bottom-sheet frame: a white panel with rounded top corners, a title bar, the content and a
 * bottom bar. Without `btnStyle` it is the information layout: 860 design pixels times the height factor, the
 * title, a divider, the content and an "OK" bar, and a close icon at the top right ("OK" and the icon close the
 * sheet). With `btnStyle` it is the button layout: top corners of 40, at most `maxHeight` high, title bar and
 * bottom bar as the style says; cancel and close run their callbacks and then close the sheet unless told not
 * to, the confirm buttons only call `onConfirm`.
 */
export const KaBaseBottomWidget = observer(function KaBaseBottomWidget(props: KaBaseBottomWidgetProps) {
  return props.btnStyle === undefined ? <InfoLayout {...props} /> : <ButtonLayout {...props} />;
});

function InfoLayout({ title, child, style = BaseBottomStyle.general }: KaBaseBottomInfoProps): ReactElement {
  const leave = useLeave(undefined, true);
  const general = style === BaseBottomStyle.general;
  return (
    <div
      data-testid="ka-base-bottom"
      className={styles.kaBaseBottom}
      style={cssVars({ '--ka-base-bottom-height': scaleHeight(860) })}
    >
      <div className={styles.infoTitle}>{san(title, 700, PeColor.gray33, 36)}</div>
      {general && <KaLine />}
      <div className={styles.infoContent}>{child}</div>
      {general && (
        <div
          className={styles.infoOkBar}
          style={cssVars({ '--ka-base-bottom-inset': Screen.bottomBarHeight })}
        >
          <KaContainer
            height={120}
            color={Colors.white}
            isBoxShadow
            alignment="center"
            style={{ width: '100%' }}
          >
            <div className={styles.infoOkPadding}>
              <KaCircularBtn text="OK" height={80} width={702} onTap={leave} testId="ka-base-bottom-ok" />
            </div>
          </KaContainer>
        </div>
      )}
      <div className={styles.infoClose}>
        {kaInkWell(
          <div className={styles.infoCloseIcon}>
            <AssetImage
              src={assetImageUrl('images/login_close.png')}
              width={dp(24)}
              height={dp(24)}
              tint={PeColor.gray66}
            />
          </div>,
          leave,
          { label: 'Close', testId: 'ka-base-bottom-close' },
        )}
      </div>
    </div>
  );
}

function ButtonLayout({
  title,
  child,
  onClose,
  onCancel,
  onConfirm,
  btnStyle,
  maxHeight,
  cancelText,
  confirmText = '',
  confirmEnabled,
  popOnCancel,
  popOnClose,
}: KaBaseBottomButtonProps): ReactElement {
  const cancel = useLeave(onCancel, popOnCancel);
  const close = useLeave(onClose, popOnClose);
  const confirm = () => onConfirm?.();
  const height = scaleHeight(maxHeight);

  let titleBar: ReactNode;
  switch (btnStyle) {
    case BaseBottomBtnStyle.topActions:
      titleBar = (
        <div className={styles.topActionsBar}>
          {KaBtn.textBtn(cancelText ?? 'Cancel', PeColor.grayAB, cancel, { testId: 'ka-bottom-cancel' })}
          {KaText.title(title, { fontSize: 32 })}
          {KaBtn.textBtn(confirmText, PeColor.red2F, confirm, { testId: 'ka-bottom-confirm' })}
        </div>
      );
      break;
    case BaseBottomBtnStyle.bottomTwo:
      titleBar = <div className={styles.centredTitleBar}>{KaText.title(title, { fontSize: 36 })}</div>;
      break;
    default:
      titleBar = (
        <div className={styles.closeTitleBar}>
          <div className={styles.closeTitle}>{KaText.title(title, { fontSize: 32 })}</div>
          <div className={styles.closeTitleButton}>
            {KaBtn.close(PeColor.gray33, close, { testId: 'ka-bottom-close' })}
          </div>
        </div>
      );
  }

  let bottomBar: ReactNode;
  switch (btnStyle) {
    case BaseBottomBtnStyle.topBottom:
      bottomBar = (
        <KaBottomNavigationBar
          child={
            <div className={styles.oneButtonRow}>
              {KaBtn.textCircular(confirmText, confirm, {
                width: 570,
                isCheck: confirmEnabled ?? true,
                testId: 'ka-bottom-confirm',
              })}
            </div>
          }
        />
      );
      break;
    case BaseBottomBtnStyle.bottomTwo:
    case BaseBottomBtnStyle.topBottomTwo:
      bottomBar = (
        <KaBottomNavigationBar
          child={
            <div className={styles.twoButtonRow}>
              {KaBtn.textFrame(cancelText ?? 'Cancel', PeColor.colorFFF0E8, cancel, {
                testId: 'ka-bottom-cancel',
              })}
              {KaBtn.textCircular(confirmText, confirm, { width: 320, testId: 'ka-bottom-confirm' })}
            </div>
          }
        />
      );
      break;
    default:
      bottomBar = (
        <div
          className={styles.bottomInset}
          style={cssVars({ '--ka-button-frame-inset': Screen.bottomBarHeight })}
        />
      );
  }

  return KaBg.topCircular(
    <div
      data-testid="ka-button-frame"
      className={styles.kaButtonFrame}
      style={cssVars({ '--ka-button-frame-height': height })}
    >
      {titleBar}
      <div className={styles.buttonContent}>{child}</div>
      <div className={styles.buttonBottom}>{bottomBar}</div>
    </div>,
    Colors.white,
    { maxHeight: height },
    40,
  );
}
