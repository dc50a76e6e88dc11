import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KaBg } from '@/app/ka_bg';
import { KaText } from '@/app/ka_text';
import { PeColor } from '@/app/pe_color';
import { Screen, scaleHeight } from '@/utility/screen_utility';
import { KaBottomNavigationBar } from '@/widget/ka_bottom_navigation_bar';
import { KaBtn } from '@/widget/ka_btn';
import styles from './ka_base_bottom_widget.module.css';

/** The title bar and buttons of the button frame. */
export enum BaseBottomBtnStyle {
  topActions = 'topActions',
  topCloseOnly = 'topCloseOnly',
  bottomTwo = 'bottomTwo',
  topBottom = 'topBottom',
  topBottomTwo = 'topBottomTwo',
}

export interface KaBaseBottomWidgetProps {
  title: string;
  child: ReactNode;
  onClose?: () => void;
  onCancel?: () => void;
  onConfirm?: () => void;
  btnStyle: BaseBottomBtnStyle;
  /** Design pixels of the 1334-high canvas, scaled by the height factor. */
  maxHeight: number;
  cancelText?: string;
  confirmText?: string;
  confirmEnabled?: boolean;
  /** Whether cancel and close also close the sheet (both do unless told). */
  popOnCancel?: boolean;
  popOnClose?: boolean;
}

/**
 * The button frame of the prescription-scan sheets: white with top corners of 40, at most `maxHeight` high; a
 * title bar, the content and a bottom bar, laid out by `btnStyle`. Cancel and close run their callbacks and
 * then close the sheet unless told not to; the confirm buttons only call `onConfirm`.
 */
export const KaBaseBottomWidget = observer(function KaBaseBottomWidget({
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
}: KaBaseBottomWidgetProps) {
  const navigator = useNavigator();
  const cancel = () => {
    onCancel?.();
    if (popOnCancel !== false) navigator.back();
  };
  const close = () => {
    onClose?.();
    if (popOnClose !== false) navigator.back();
  };
  const confirm = () => onConfirm?.();
  const height = scaleHeight(maxHeight);

  let titleBar: ReactNode;
  switch (btnStyle) {
    case BaseBottomBtnStyle.topActions:
      titleBar = (
        <div className={styles.topActions}>
          {KaBtn.textBtn(cancelText ?? 'Cancel', PeColor.grayAB, cancel, { testId: 'ka-bottom-cancel' })}
          {KaText.title(title, { fontSize: 32 })}
          {KaBtn.textBtn(confirmText, PeColor.red2F, confirm, { testId: 'ka-bottom-confirm' })}
        </div>
      );
      break;
    case BaseBottomBtnStyle.bottomTwo:
      titleBar = <div className={styles.centredTitle}>{KaText.title(title, { fontSize: 36 })}</div>;
      break;
    default:
      titleBar = (
        <div className={styles.closeTitle}>
          <div className={styles.closeTitleText}>{KaText.title(title, { fontSize: 32 })}</div>
          <div className={styles.closeButton}>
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
            <div className={styles.confirmBar}>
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
            <div className={styles.twoButtons}>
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
      bottomBar = <div style={{ height: Screen.bottomBarHeight }} />;
  }

  return KaBg.topCircular(
    <div data-testid="ka-button-frame" className={styles.kaButtonFrame} style={{ maxHeight: height }}>
      {titleBar}
      <div className={styles.content}>{child}</div>
      <div className={styles.bottomBar}>{bottomBar}</div>
    </div>,
    Colors.white,
    { maxHeight: height },
    40,
  );
});
