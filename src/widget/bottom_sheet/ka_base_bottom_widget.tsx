import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KaBg } from '@/app/ka_bg';
import { KaText } from '@/app/ka_text';
import { PeColor } from '@/app/pe_color';
import { dp, Screen, scaleHeight } from '@/utility/screen_utility';
import { KaBottomNavigationBar } from '@/widget/ka_bottom_navigation_bar';
import { KaBtn } from '@/widget/ka_btn';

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
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `${dp(36)} ${dp(46)} 0 ${dp(46)}`,
          }}
        >
          {KaBtn.textBtn(cancelText ?? 'Cancel', PeColor.grayAB, cancel, { testId: 'ka-bottom-cancel' })}
          {KaText.title(title, { fontSize: 32 })}
          {KaBtn.textBtn(confirmText, PeColor.red2F, confirm, { testId: 'ka-bottom-confirm' })}
        </div>
      );
      break;
    case BaseBottomBtnStyle.bottomTwo:
      titleBar = (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(30)} 0` }}>
          {KaText.title(title, { fontSize: 36 })}
        </div>
      );
      break;
    default:
      titleBar = (
        <div style={{ position: 'relative', marginTop: dp(12), display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', padding: `${dp(30)} ${dp(32)}` }}>
            {KaText.title(title, { fontSize: 32 })}
          </div>
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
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
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(28) }}>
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
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: `${dp(28)} ${dp(40)} 0 ${dp(40)}`,
              }}
            >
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
    <div
      data-testid="ka-button-frame"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: height, boxSizing: 'border-box' }}
    >
      {titleBar}
      <div style={{ position: 'relative', flex: '0 1 auto', minHeight: 0, overflow: 'hidden' }}>{child}</div>
      <div style={{ flexShrink: 0 }}>{bottomBar}</div>
    </div>,
    Colors.white,
    { maxHeight: height },
    40,
  );
});
