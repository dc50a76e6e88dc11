import { useNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { AssetImage } from './asset_image.tsx';
import { halvornAssetUrl } from './halvorn_assets.ts';
import { HalvornBaseUiHelp } from './halvorn_base_ui_help.ts';
import { HalvornColors } from './halvorn_colors.ts';
import { HalvornText } from './halvorn_text.tsx';
import { TapArea } from './tap_area.tsx';

/** The toolkit's app bar height and leading width, in logical pixels. */
const toolbarHeight = 56;

function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <TapArea
      onTap={onBack}
      guarded={false}
      splash
      label="Back"
      testId="halvorn-app-bar-back"
      style={{
        width: toolbarHeight,
        height: toolbarHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage src={halvornAssetUrl('images/nav_return.png')} width={HalvornBaseUiHelp.scaleSize(20)} />
    </TapArea>
  );
}

/** The back button of a page shown by the navigator: it leaves the page's route. */
function RouteBackButton() {
  const navigator = useNavigator();
  return <BackButton onBack={() => navigator.back()} />;
}

export const HalvornAppBar = {
  /**
   * A white bar with a back button and the title at 32 design pixels, not centred. The back button leaves the
   * current route; `onBack` replaces that (outside the navigator's pages).
   */
  title(title: string, { onBack }: { onBack?: () => void } = {}): ReactElement {
    return (
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: toolbarHeight,
          backgroundColor: HalvornColors.white.css,
          flexShrink: 0,
        }}
      >
        {onBack ? <BackButton onBack={onBack} /> : <RouteBackButton />}
        <div style={{ flex: 1, minWidth: 0 }}>{HalvornText.title(title, 32)}</div>
      </header>
    );
  },
};
