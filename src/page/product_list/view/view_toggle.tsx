/*
 * Draws two pills that switch between a product view and a try-on view. ViewToggle holds no
 * selection of its own: isProductView marks one pill as pressed and its negation marks the other,
 * so exactly one is selected at any time. perToggleWidget turns that flag into colours and
 * aria-pressed, while wording, icons and sizes come from ListLayout.
 */
import { type Color, Colors } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import tapTarget from '@/app/tap_target.module.css';
import { san } from '@/app/tessaral_text';
import type { ListLayout } from './list_layout.ts';
import styles from './view_toggle.module.css';

export interface ViewToggleProps {
  layout: ListLayout;
  isProductView: boolean;
  hasArProducts: boolean;
  onProductView: () => void;
  onTryOnView: () => void;
}

/**
 * A tap is reported for the selected pill too, so the callbacks must cope with being asked for the
 * view already shown.
 */
function perToggleWidget(
  layout: ListLayout,
  icon: string,
  label: string,
  selected: boolean,
  testId: string,
  onTap: () => void,
): ReactElement {
  // One colour serves label and icon, which keeps them matched against the pill's red or white
  // background.
  const content: Color = selected ? Colors.white : layout.unselected;
  // The picture is handed over as a mask with the content colour behind it, so one image file
  // covers both states.
  const src = assetImageUrl(`${layout.toggleFolder}${icon}.png`);
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      className={`${styles.perToggleWidget} ${tapTarget.minTap}`}
      style={cssVars({
        '--pill-height': layout.pillHeight,
        '--pill-radius': layout.pillRadius,
        '--border': `0.5px solid ${selected ? PeColor.red.css : layout.unselected.css}`,
        '--background-color': selected ? PeColor.red.css : Colors.white.css,
      })}
    >
      <span
        aria-hidden="true"
        className={styles.toggleIcon}
        style={cssVars({
          '--background-color': content.css,
          '--mask': `url("${src}") center / contain no-repeat`,
        })}
      />
      {san(label, 400, content, 24)}
    </button>
  );
}

/** The two view pills: product view and the try-on page. */
export function ViewToggle({
  layout,
  isProductView,
  hasArProducts,
  onProductView,
  onTryOnView,
}: ViewToggleProps) {
  // hasArProducts changes just the wording of the second pill; it stays in place and can be tapped
  // either way.
  return (
    <div
      data-testid="view-toggle"
      className={styles.viewToggle}
      style={cssVars({ '--toggle-band-height': layout.toggleBandHeight, '--pill-gap': layout.pillGap })}
    >
      {perToggleWidget(
        layout,
        layout.productViewIcon,
        layout.productViewLabel,
        isProductView,
        'toggle-product-view',
        onProductView,
      )}
      {perToggleWidget(
        layout,
        layout.tryOnIcon,
        layout.tryOnLabel(hasArProducts),
        !isProductView,
        'toggle-try-on-view',
        onTryOnView,
      )}
    </div>
  );
}
