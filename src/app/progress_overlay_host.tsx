import { Colors, EdgeInsets } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { dp } from '@/utility/screen_utility';
import { type LoadingOverlayConfig, loadingOverlay, loadingOverlayFadeMs } from './loading_overlay';
import styles from './progress_overlay_host.module.css';
import { useAssetPicture } from './use_asset_picture.ts';

function boxColor(config: LoadingOverlayConfig): string {
  if (config.loadingStyle === 'light') return Colors.white.css;
  if (config.loadingStyle === 'dark') return Colors.black.withOpacity(0.9).css;
  return config.backgroundColor.css;
}

function maskColor(config: LoadingOverlayConfig): string {
  if (config.maskType === 'black') return Colors.black.withOpacity(0.5).css;
  if (config.maskType === 'custom') return config.maskColor.css;
  return 'transparent';
}

/** Draws the progress overlay inside the phone frame, above every page; the root view places it once. */
export const ProgressOverlayHost = observer(function ProgressOverlayHost() {
  const { phase, config, indicator } = loadingOverlay;
  // Shown at 0 opacity for one frame first, so it fades in.
  const [visible, setVisible] = useState(false);
  // The default spinner is a first-screen picture; a page's own indicator may wait for the full list.
  const picture = useAssetPicture(indicator?.image ?? 'images/loading.gif');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the phase is the observable this effect follows
  useEffect(() => {
    if (phase !== 'showing') {
      setVisible(false);
      return;
    }
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, [phase]);
  if (phase === 'hidden') return null;

  const layer: CSSProperties = {
    backgroundColor: maskColor(config),
    // A fading overlay has finished its job: the page under it takes touches again at once.
    pointerEvents: config.userInteractions || phase !== 'showing' ? 'none' : 'auto',
    opacity: visible && phase === 'showing' ? 1 : 0,
    transition: `opacity ${loadingOverlayFadeMs}ms ease-in-out`,
  };
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
      data-testid="progress-overlay"
      className={styles.progressOverlay}
      style={layer}
    >
      <div
        className={styles.progressBox}
        style={{ backgroundColor: boxColor(config), padding: EdgeInsets.css(config.contentPadding) }}
      >
        <img
          src={picture || undefined}
          alt=""
          style={{ width: dp(indicator?.size ?? 100), height: dp(indicator?.size ?? 100) }}
        />
      </div>
    </div>
  );
});
