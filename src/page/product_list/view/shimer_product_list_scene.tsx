import { Colors } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color';
import { dp } from '@/utility/screen_utility';
import { ShimerWidget } from '@/widget/shimer';

/** Rows of the skeleton whatever the screen height. */
export const skeletonRowCount = 8;

function block(width: number | string, height: number, radius = 0): ReactElement {
  return (
    <ShimerWidget
      child={
        <div
          style={{
            width: typeof width === 'number' ? dp(width) : width,
            height: dp(height),
            borderRadius: radius === 0 ? undefined : dp(radius),
            backgroundColor: Colors.white.css,
          }}
        />
      }
    />
  );
}

// One cell in the shape of the standard card: the square picture with its "Try-On" pill, then name and price.
function itemSubWidget(): ReactElement {
  return (
    <div data-testid="skeleton-cell" style={{ flex: 1, minWidth: 0 }}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1 / 1',
          backgroundColor: PeColor.grayF5F5F6.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {block(280, 140)}
        <div
          style={{
            position: 'absolute',
            bottom: dp(20),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {block(180, 48, 24)}
        </div>
      </div>
      <div style={{ height: dp(22) }} />
      {block(120, 32)}
      <div style={{ height: dp(16) }} />
      {block(137, 32)}
      <div style={{ height: dp(50) }} />
    </div>
  );
}

function itemWidget(index: number): ReactElement {
  return (
    <div key={index} style={{ display: 'flex', gap: dp(22), padding: `0 ${dp(24)}` }}>
      {itemSubWidget()}
      {itemSubWidget()}
    </div>
  );
}

/** The list page's placeholder until the first page has been handled: top controls and two card columns. */
export function ShimerProductListScene(): ReactElement {
  return (
    <div
      data-testid="product-list-skeleton"
      role="status"
      aria-busy="true"
      aria-label="Loading products"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: Colors.white.css }}
    >
      <div style={{ height: dp(20) }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: dp(276) }}>
        {block(116, 32)}
        {block(116, 32)}
      </div>
      <div style={{ height: dp(20) }} />
      <div style={{ height: dp(0.5), backgroundColor: '#E5E5E8' }} />
      <div style={{ height: dp(30) }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: dp(22) }}>
        {block(240, 64, 32)}
        {block(240, 64, 32)}
      </div>
      <div style={{ height: dp(30) }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: skeletonRowCount }, (_, i) => itemWidget(i))}
      </div>
    </div>
  );
}
