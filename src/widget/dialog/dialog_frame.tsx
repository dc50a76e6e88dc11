import { AssetImage, type Color, Colors } from '@pkg/base_ui';
import type { CSSProperties, ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp } from '@/utility/screen_utility.ts';

/** A white card of the small pop-ups; lengths in design pixels. */
export function DialogCard({
  width,
  height,
  radius,
  margin,
  padding,
  children,
  testId,
  style,
}: {
  width?: number;
  height?: number;
  radius?: number;
  /** Left and right margin. */
  margin?: number;
  padding?: string;
  children: ReactNode;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        backgroundColor: Colors.white.css,
        width: width === undefined ? undefined : dp(width),
        height: height === undefined ? undefined : dp(height),
        borderRadius: radius === undefined ? undefined : dp(radius),
        margin: margin === undefined ? undefined : `0 ${dp(margin)}`,
        padding,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...style,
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
        <div
          style={{
            width: dp(side),
            height: dp(side),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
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
    boxSizing: 'border-box',
    width: width === undefined ? '100%' : dp(width),
    height: dp(height),
    borderRadius: dp(height / 2),
    backgroundColor: outlined ? 'transparent' : PeColor.red.css,
    border: outlined ? `${border} solid ${PeColor.red.css}` : undefined,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <>
      {kaInkWell(<div style={style}>{children}</div>, onTap, {
        label,
        testId,
        style: { width: width === undefined ? '100%' : undefined },
      })}
    </>
  );
}

/** A vertical gap in design pixels. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height: dp(height), flexShrink: 0 }} />;
}

/** The card of the try-on dialogs: white, rounded by 20, 75 from the screen sides, as tall as its rows. */
export function TryOnDialogContainer({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        alignSelf: 'center',
        width: `calc(100% - ${dp(150)})`,
        margin: `0 ${dp(75)}`,
        backgroundColor: Colors.white.css,
        borderRadius: dp(20),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
