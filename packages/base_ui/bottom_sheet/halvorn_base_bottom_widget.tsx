import type { ReactNode } from 'react';
import { HalvornBaseUiHelp } from '../halvorn_base_ui_help.ts';
import { HalvornBtn } from '../halvorn_btn.tsx';
import { HalvornColors } from '../halvorn_colors.ts';
import { HalvornText } from '../halvorn_text.tsx';

/** Title bars of the package's sheet frame. */
export enum BaseBottomBtnStyle {
  topClose = 'topClose',
}

export interface HalvornBaseBottomWidgetProps {
  title: string;
  child: ReactNode;
  onClose: () => void;
  btnStyle?: BaseBottomBtnStyle;
  /** Design pixels of the 1334-high canvas, scaled by the height factor. */
  maxHeight: number;
  minHeight: number;
  /** Logical pixels: the least room below the content (the bottom safe inset when that is larger). */
  bottomHeight: number;
}

/**
 * The card-payment sheet's frame: white, top corners rounded by 40, between its two heights; a centred title
 * with a close button at the right, the content, and room at the bottom.
 */
export function HalvornBaseBottomWidget({
  title,
  child,
  onClose,
  btnStyle = BaseBottomBtnStyle.topClose,
  maxHeight,
  minHeight,
  bottomHeight,
}: HalvornBaseBottomWidgetProps) {
  const scale = (length: number) => HalvornBaseUiHelp.scaleSize(length);
  const spacer = Math.max(HalvornBaseUiHelp.bottomBarHeight, bottomHeight);
  const titleBar =
    btnStyle === BaseBottomBtnStyle.topClose ? (
      <div style={{ position: 'relative', marginTop: scale(12), display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            justifyContent: 'center',
            paddingTop: scale(30),
            paddingBottom: scale(30),
          }}
        >
          {HalvornText.title(title, 32)}
        </div>
        <div
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {HalvornBtn.close(HalvornColors.gray33, onClose, 34, { testId: 'halvorn-bottom-close' })}
        </div>
      </div>
    ) : null;
  const radius = scale(40);
  return (
    <div
      data-testid="halvorn-base-bottom"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: HalvornBaseUiHelp.scaleHeight(minHeight),
        maxHeight: HalvornBaseUiHelp.scaleHeight(maxHeight),
        backgroundColor: HalvornColors.white.css,
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      {titleBar}
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>{child}</div>
      <div data-testid="halvorn-bottom-spacer" style={{ height: spacer, flexShrink: 0 }} />
    </div>
  );
}
