import { AssetImage, type Color } from '@pkg/base_ui';
import type { CSSProperties, ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp } from '@/utility/screen_utility.ts';
import styles from './dialog_frame.module.css';

/** A white card of the small pop-ups; lengths in design pixels. */
export function DialogCard({
  width,
  height,
  radius,
  margin,
  padding,
  stretch = false,
  children,
  testId,
  className,
}: {
  width?: number;
  height?: number;
  radius?: number;
  /** Left and right margin. */
  margin?: number;
  padding?: string;
  /** The rows take the card's width instead of being centred in it. */
  stretch?: boolean;
  children: ReactNode;
  testId?: string;
  /** Places the card in its dialog. */
  className?: string;
}) {
  const card = stretch ? styles.dialogCardStretch : styles.dialogCard;
  return (
    <div
      data-testid={testId}
      className={className === undefined ? card : `${card} ${className}`}
      style={{
        width: width === undefined ? undefined : dp(width),
        height: height === undefined ? undefined : dp(height),
        borderRadius: radius === undefined ? undefined : dp(radius),
        margin: margin === undefined ? undefined : `0 ${dp(margin)}`,
        padding,
      }}
    >
      {children}
    </div>
  );
}

/** A close picture in a tap area; `onTap` closes what it belongs to. */
export function CloseIcon({
  asset = 'images/prescription_close.png',
  size,
  tapSize,
  tint,
  onTap,
  testId,
  className,
  style,
}: {
  asset?: string;
  size: number;
  /** The tap area's side; the picture's own size when none. */
  tapSize?: number;
  tint?: Color;
  onTap: () => void;
  testId: string;
  /** Places the icon in its dialog. */
  className?: string;
  style?: CSSProperties;
}) {
  const side = tapSize ?? size;
  return (
    <div className={className} style={style}>
      {kaInkWell(
        <div className={styles.closeIcon} style={{ width: dp(side), height: dp(side) }}>
          <AssetImage src={assetImageUrl(asset)} width={dp(size)} height={dp(size)} tint={tint} />
        </div>,
        onTap,
        { label: 'Close', testId },
      )}
    </div>
  );
}

/** A pill with a label; filled red, or outlined in red with a transparent fill. */
export function DialogPill({
  children,
  width,
  height,
  outlined = false,
  border = dp(1),
  onTap,
  label,
  testId,
}: {
  children: ReactNode;
  /** Design pixels; the available width when none. */
  width?: number;
  height: number;
  outlined?: boolean;
  /** The outline's width as a CSS length, for the outlined pill. */
  border?: string;
  onTap: () => void;
  label: string;
  testId: string;
}) {
  const style: CSSProperties = {
    width: width === undefined ? '100%' : dp(width),
    height: dp(height),
    borderRadius: dp(height / 2),
    borderWidth: outlined ? border : undefined,
  };
  return (
    <>
      {kaInkWell(
        <div className={outlined ? styles.dialogPillOutlined : styles.dialogPill} style={style}>
          {children}
        </div>,
        onTap,
        {
          label,
          testId,
          style: { width: width === undefined ? '100%' : undefined },
        },
      )}
    </>
  );
}

/** A vertical gap in design pixels. */
export function Gap({ height }: { height: number }) {
  return <div className={styles.gap} style={{ height: dp(height) }} />;
}

/** The card of the try-on dialogs: white, rounded by 20, 75 from the screen sides, as tall as its rows. */
export function TryOnDialogContainer({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className={styles.tryOnDialogContainer}>
      {children}
    </div>
  );
}
