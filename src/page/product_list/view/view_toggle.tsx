import { type Color, Colors } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';
import type { ListLayout } from './list_layout.ts';

export interface ViewToggleProps {
  layout: ListLayout;
  isProductView: boolean;
  hasArProducts: boolean;
  onProductView: () => void;
  onTryOnView: () => void;
}

function perToggleWidget(
  layout: ListLayout,
  icon: string,
  label: string,
  selected: boolean,
  testId: string,
  onTap: () => void,
): ReactElement {
  const content: Color = selected ? Colors.white : layout.unselected;
  const src = assetImageUrl(`${layout.toggleFolder}${icon}.png`);
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: dp(240),
        height: dp(layout.pillHeight),
        borderRadius: dp(layout.pillRadius),
        border: `0.5px solid ${selected ? PeColor.red.css : layout.unselected.css}`,
        backgroundColor: selected ? PeColor.red.css : Colors.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(12),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'block',
          width: dp(36),
          height: dp(36),
          backgroundColor: content.css,
          mask: `url("${src}") center / contain no-repeat`,
          WebkitMask: `url("${src}") center / contain no-repeat`,
        }}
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
  return (
    <div
      data-testid="view-toggle"
      style={{
        height: dp(layout.toggleBandHeight),
        backgroundColor: Colors.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(layout.pillGap),
        flexShrink: 0,
      }}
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
