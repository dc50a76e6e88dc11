import { AssetImage, type Color, Colors, TapArea } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';
import styles from './ka_app_bar.module.css';

const backMark = () => assetImageUrl('images/nav_return.png');

/** The bar's own picture, which the pages under it draw in their first frame. */
export const appBarPictures = (): readonly string[] => [backMark()];

function BackArrow({ color, onBack }: { color?: Color; onBack: () => void }) {
  return (
    <TapArea
      onTap={onBack}
      guarded={false}
      splash
      label="Back"
      testId="app-bar-back"
      className={styles.backTap}
      style={{ width: 44, display: 'flex' }}
    >
      <AssetImage src={backMark()} width={dp(20)} tint={color} />
    </TapArea>
  );
}

function RouteBackArrow({ color }: { color?: Color }) {
  const navigator = useNavigator();
  return <BackArrow color={color} onBack={() => navigator.back()} />;
}

export interface KaAppBarOptions {
  backArrowColor?: Color;
  backgroundColor?: Color;
  shadowColor?: Color;
  titleColor?: Color;
  /** Replaces leaving the current route (for a bar outside the navigator's pages). */
  onBack?: () => void;
}

/** The standard top bar: a back arrow that closes the route and the title centred. */
export function kaAppBar(
  title: string,
  { backArrowColor, backgroundColor = Colors.white, shadowColor, titleColor, onBack }: KaAppBarOptions = {},
): ReactElement {
  return (
    <header
      className={styles.kaAppBar}
      style={{
        backgroundColor: backgroundColor.css,
        boxShadow: shadowColor ? `0 2px 4px ${shadowColor.css}` : undefined,
      }}
    >
      <div className={styles.back}>
        {onBack ? (
          <BackArrow color={backArrowColor} onBack={onBack} />
        ) : (
          <RouteBackArrow color={backArrowColor} />
        )}
      </div>
      <div className={styles.title}>
        <h1 className={styles.heading}>
          {/* A line of 1.3 keeps the clipped one-line title's descenders (g, p) inside its box. */}
          {san(title, 700, titleColor ?? PeColor.gray33, 36, { align: 'center', lineNum: 1, height: 1.3 })}
        </h1>
      </div>
    </header>
  );
}
