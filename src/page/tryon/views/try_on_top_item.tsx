/*
 * Draws the bar over the try-on: the tips icon, the switch between AR and photo mode, and the
 * close button. The bar holds no mode of its own; it reads the flags from the controller and hands
 * taps to the scene actions, whose changes bring it back through the observer. In shot mode it
 * draws nothing at all.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { assetImageUrl } from '@/app/app_assets.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { BubbleWidget } from '@/widget/bubble_widget.tsx';
import { VTooltip } from '@/widget/tooltip/v_tooltip.tsx';
import type { ArTryOnController } from '../ar_try_on_controller.ts';
import { selectArMode, selectPhotoMode } from '../try_on_scene_actions.ts';
import { tryonNeeds } from '../tryon_needs.ts';
import styles from './try_on_views.module.css';

export const tryOnTipsText =
  'Only for styling reference. Try-on effects may be affected by lighting, camera distance, and/or other factors.';

/** The tips icon: a tap or long press shows the note for 3 seconds. */
function TipWidget() {
  // The bubble's measures all pass through `scaleSize`, so its arrow, padding and box keep their
  // proportions; change them together.
  return (
    <VTooltip
      message="Try-on tips"
      height={48}
      preferBelow
      showDuration={3000}
      testId="try-on-tips"
      tipContent={
        <BubbleWidget
          color={Colors.black.withAlpha(128)}
          width={scaleSize(640)}
          height={scaleSize(165)}
          arrowHeight={scaleSize(12)}
          innerPadding={scaleSize(20)}
          length={scaleSize(40)}
          child={
            <p className={styles.tipsText} data-testid="try-on-tips-text">
              {tryOnTipsText}
            </p>
          }
        />
      }
      child={<img src={assetImageUrl('images/tryon/tips.png')} alt="" className={styles.tipsIcon} />}
    />
  );
}

/** The bar at the top: the mode switch (not when opened for one product) and the close button. */
export const TopItem = observer(function TopItem({ controller }: { controller: ArTryOnController }) {
  const navigator = useNavigator();
  // Must stay below `useNavigator`, since React needs the same hooks on each render, whichever way
  // this test goes.
  if (controller.isShotMode.value) return null;
  const ar = controller.isArMode.value;
  // Counts as unsupported while there is no running controller. The flag is observable, so the AR
  // label brightens once support is reported.
  const supported = tryonNeeds.get('run').controller()?.isDeviceSupportAr.value ?? false;
  // A plain function called during the render, not a component, so what it reads belongs to this
  // observer. `dim` changes the style alone: a dimmed label still runs `onTap`, which leaves the
  // answer on an unsupported device to `selectArMode`. Both labels derive `selected` from the one
  // `ar` flag, so exactly one is pressed.
  const label = (text: string, selected: boolean, dim: boolean, onTap: () => void, testId: string) => (
    <button
      type="button"
      aria-pressed={selected}
      className={`${styles.modeLabel} ${selected ? styles.modeOn : ''} ${dim ? styles.modeDim : ''}`}
      data-testid={testId}
      onClick={onTap}
    >
      {text}
    </button>
  );
  return (
    // Taps on the bar never reach the try-on view beneath it.
    <header className={styles.topBar} data-testid="try-on-top-bar">
      <TipWidget />
      <div className={styles.modeSwitch}>
        {!controller.isFromDetail.value && (
          <fieldset className={styles.modePill} aria-label="Try-on mode">
            {label('AR try on', ar, !supported, () => void selectArMode(controller), 'try-on-mode-ar')}
            {label('Photo try on', !ar, false, () => void selectPhotoMode(controller), 'try-on-mode-photo')}
          </fieldset>
        )}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="Close the try-on"
        data-testid="try-on-close"
        onClick={() => void navigator.maybePop()}
      >
        ✕
      </button>
    </header>
  );
});
