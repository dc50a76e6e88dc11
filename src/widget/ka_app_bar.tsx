import { AssetImage, type Color, Colors, TapArea } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';

/** The toolkit's app bar height, logical pixels. */
const toolbarHeight = 56;

function BackArrow({ color, onBack }: { color?: Color; onBack: () => void }) {
  return (
    <TapArea
      onTap={onBack}
      guarded={false}
      splash
      label="Back"
      testId="app-bar-back"
      style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <AssetImage src={assetImageUrl('images/nav_return.png')} width={dp(20)} tint={color} />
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
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: toolbarHeight,
        flexShrink: 0,
        backgroundColor: backgroundColor.css,
        boxShadow: shadowColor ? `0 2px 4px ${shadowColor.css}` : undefined,
      }}
    >
      <div style={{ position: 'absolute', left: 6, top: (toolbarHeight - 44) / 2 }}>
        {onBack ? (
          <BackArrow color={backArrowColor} onBack={onBack} />
        ) : (
          <RouteBackArrow color={backArrowColor} />
        )}
      </div>
      <div style={{ flex: 1, padding: '0 56px', display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        <h1 style={{ margin: 0, font: 'inherit' }}>
          {san(title, 700, titleColor ?? PeColor.gray33, 36, { align: 'center', lineNum: 1 })}
        </h1>
      </div>
    </header>
  );
}
