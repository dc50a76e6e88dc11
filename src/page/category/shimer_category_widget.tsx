import { Colors } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color';
import { dp } from '@/utility/screen_utility';
import { ShimerWidget } from '@/widget/shimer';

function bar(width: string, height: number): ReactElement {
  return (
    <ShimerWidget child={<div style={{ width, height: dp(height), backgroundColor: Colors.white.css }} />} />
  );
}

function leftCell(index: number): ReactElement {
  return (
    <div
      key={index}
      style={{
        width: dp(260),
        height: dp(114),
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: (index === 0 ? PeColor.paper : Colors.white).css,
      }}
    >
      {bar(dp(220), 30)}
    </div>
  );
}

function rightGroup(index: number): ReactElement {
  return (
    <div key={index}>
      <div style={{ height: dp(114), display: 'flex', alignItems: 'center', padding: `0 ${dp(30)}` }}>
        <div style={{ flex: 1 }}>{bar('100%', 30)}</div>
      </div>
      {[0, 1, 2, 3].map((cell) => (
        <div
          key={cell}
          style={{ height: dp(192), padding: `0 ${dp(30)} ${dp(20)}`, boxSizing: 'border-box' }}
        >
          <ShimerWidget
            child={
              <div style={{ height: dp(172), borderRadius: dp(16), backgroundColor: Colors.white.css }} />
            }
          />
        </div>
      ))}
    </div>
  );
}

/** The Category page's loading skeleton: the first-level column and two groups of tiles, shimmering. */
export function ShimerCategoryWidget(): ReactElement {
  return (
    <div
      data-testid="category-skeleton"
      role="status"
      aria-busy="true"
      aria-label="Loading categories"
      style={{ display: 'flex', flex: 1, minHeight: 0, backgroundColor: PeColor.paper.css }}
    >
      <div
        style={{
          width: dp(260),
          flex: '0 0 auto',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: Colors.white.css,
        }}
      >
        {leftCell(0)}
        <div style={{ flex: 1, overflowY: 'auto' }}>{[1, 2, 3, 4, 5, 6, 7, 8, 9].map(leftCell)}</div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{[0, 1].map(rightGroup)}</div>
    </div>
  );
}
