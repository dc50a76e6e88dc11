/*
 * Supplies two stateless view builders, a red warning strip and a bottom bar with a confirm
 * button. Both are plain functions that return elements, so a caller places their result straight
 * in its own markup. Text goes through `san` and colours come from `PeColor`.
 */
import { Colors } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { KaBg } from '@/app/ka_bg';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaOnTap } from '@/app/widget_ext';
import { dp, Screen } from '@/utility/screen_utility';
import styles from './common_widget.module.css';

/**
 * Hidden from assistive technology because the tip text beside it carries the message.
 */
function ErrorOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.tipIcon}>
      <path
        fill={PeColor.red.css}
        d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
      />
    </svg>
  );
}

/** A red tip on pale red: the warning icon and the text. */
export function tipsWidget(text: string): ReactElement {
  return (
    <div className={styles.tips}>
      <div className={styles.tip}>
        <ErrorOutlineIcon />
        <div className={styles.tipGap} />
        <div className={styles.tipText}>{san(text, 400, PeColor.redSmallText, 22, { height: 1.2 })}</div>
      </div>
    </div>
  );
}

/** A white bottom bar with one wide red "Confirm" button; every tap runs the callback. */
export function normalBottomNavigationBar(onTap: () => void): ReactElement {
  // The bottom padding adds `Screen.bottomBarHeight`, in plain px, to the scaled 20. Dropping that
  // term would leave just the 20 under the button, whatever height the screen reports there.
  return (
    <div
      className={styles.bottomBar}
      style={{ padding: `${dp(20)} ${dp(30)} calc(${dp(20)} + ${Screen.bottomBarHeight}px) ${dp(30)}` }}
    >
      {kaOnTap(
        KaBg.container(80, {
          color: PeColor.redSmallText,
          circular: 45,
          child: <div className={styles.confirm}>{san('Confirm', 700, Colors.white, 28)}</div>,
        }),
        onTap,
        { testId: 'bottom-confirm', style: { width: '100%' } },
      )}
    </div>
  );
}
