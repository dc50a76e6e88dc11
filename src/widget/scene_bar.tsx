import type { ReactElement, ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import styles from './scene_bar.module.css';

/** What the button at the bar's start does: close the page, or go back from it. */
export type SceneBarLeave = 'close' | 'back';

const leaves: Record<SceneBarLeave, { label: string; icon: string; iconClass: string | undefined }> = {
  close: { label: 'Close', icon: 'images/login_close.png', iconClass: styles.closeIcon },
  back: { label: 'Back', icon: 'images/nav_return.png', iconClass: styles.backIcon },
};

/**
 * A page's top bar: the leave button at its start, then the title the page draws. The bar's own class composes
 * `bar` or `barCentred` of scene_bar.module.css; the button sits over the start of a centred bar unless the page
 * gives it a class of its own (one composing `iconButton`).
 */
export function SceneBar({
  className,
  leave,
  leaveTestId,
  onLeave,
  leaveClassName = styles.barLeave,
  children,
}: {
  className?: string;
  leave: SceneBarLeave;
  leaveTestId: string;
  onLeave: () => void;
  leaveClassName?: string;
  children: ReactNode;
}): ReactElement {
  const { label, icon, iconClass } = leaves[leave];
  return (
    <header className={className}>
      <button
        type="button"
        className={leaveClassName}
        aria-label={label}
        data-testid={leaveTestId}
        onClick={onLeave}
      >
        <img className={iconClass} src={assetImageUrl(icon)} alt="" />
      </button>
      {children}
    </header>
  );
}
