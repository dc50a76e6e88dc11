import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { PeColor } from '@/app/pe_color';
import { dp } from '@/utility/screen_utility';
import type { TabController } from './tab_controller';

export interface KaTabBarProps<T> {
  controller: TabController;
  items: readonly T[];
  onTap: (index: number) => void;
  itemBuilder: (index: number, selected: boolean, item: T) => ReactNode;
  /** The bar always scrolls; the flag is kept for the page that passes it. */
  isScrollable?: boolean;
  testId?: string;
}

function KaTabBarView<T>({ controller, items, onTap, itemBuilder, testId }: KaTabBarProps<T>) {
  const bar = useRef<HTMLDivElement>(null);
  const current = controller.index;
  useEffect(() => {
    const tab = bar.current?.children[current];
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function') {
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    }
  }, [current]);
  return (
    <div
      ref={bar}
      role="tablist"
      data-testid={testId}
      style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', whiteSpace: 'nowrap' }}
    >
      {items.map((item, index) => {
        const selected = index === current;
        return (
          <button
            // Tabs are positions in the bar.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={testId ? `${testId}-${index}` : undefined}
            onClick={() => {
              controller.animateTo(index);
              onTap(index);
            }}
            style={{
              all: 'unset',
              flex: '0 0 auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minHeight: 46,
              padding: '0 16px',
              cursor: 'pointer',
              color: (selected ? Colors.white : PeColor.gray66).css,
            }}
          >
            <span style={{ position: 'relative', display: 'inline-block' }}>
              {itemBuilder(index, selected, item)}
              {selected ? (
                <span
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: `calc(${dp(4)} * -1 - 2px)`,
                    height: dp(4),
                    backgroundColor: Colors.white.css,
                  }}
                />
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A scrollable tab bar whose tabs the caller builds; the selected label is white with a white line under it. */
export const KaTabBar = observer(KaTabBarView) as <T>(props: KaTabBarProps<T>) => ReactNode;
