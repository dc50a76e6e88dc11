import type { RouteNavigator } from '@platform/nav';
import type { ReactElement, ReactNode } from 'react';
import { HalvornBaseUiHelp } from '../halvorn_base_ui_help.ts';
import { HalvornBg } from '../halvorn_bg.tsx';
import { HalvornBtn } from '../halvorn_btn.tsx';
import { HalvornColors } from '../halvorn_colors.ts';
import { HalvornText } from '../halvorn_text.tsx';

export interface HalvornBaseNewDialogWidgetProps {
  title: string;
  content: ReactNode;
  onClose: () => void;
}

/**
 * The package's dialog card: white, rounded by 32, 60 from each screen edge, with a close button at the top
 * right, the title and the content, which scrolls once it is taller than 700.
 */
export function HalvornBaseNewDialogWidget({ title, content, onClose }: HalvornBaseNewDialogWidgetProps) {
  const scale = (length: number) => HalvornBaseUiHelp.scaleSize(length);
  const card = HalvornBg.container(HalvornColors.white, {
    circular: 32,
    child: (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative' }}>
          <div
            style={{
              position: 'absolute',
              top: scale(20),
              right: scale(12),
              display: 'flex',
              justifyContent: 'flex-end',
            }}
          >
            {HalvornBtn.close(HalvornColors.gray33, onClose, 12, { testId: 'halvorn-dialog-close' })}
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              paddingTop: scale(48),
              paddingBottom: scale(24),
            }}
          >
            {HalvornText.title(title, 32)}
          </div>
        </div>
        <div
          data-testid="halvorn-dialog-content"
          style={{
            maxHeight: scale(700),
            overflowY: 'auto',
            padding: `0 ${scale(40)}px`,
            marginBottom: scale(32),
          }}
        >
          {content}
        </div>
      </div>
    ),
  });
  return (
    <div
      data-testid="halvorn-base-dialog"
      // The margins beside the card belong to the barrier: a tap there closes the dialog.
      style={{ boxSizing: 'border-box', width: '100%', padding: `0 ${scale(60)}px`, pointerEvents: 'none' }}
    >
      <div style={{ pointerEvents: 'auto' }}>{card}</div>
    </div>
  );
}

export const HalvornDialog = {
  /**
   * Shows the remove-card dialog over a black barrier at 50 % that a tap closes; completes with what the dialog
   * is closed with (none through the barrier).
   */
  showWidget<T = unknown>(
    navigator: RouteNavigator,
    onClose: () => void,
    content: ReactNode,
  ): Promise<T | undefined> {
    HalvornBaseUiHelp.scaleSize(0);
    return navigator.dialog<T>(
      (): ReactElement => (
        <HalvornBaseNewDialogWidget title="Remove this credit card?" content={content} onClose={onClose} />
      ),
      { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.5)' },
    );
  },
};
