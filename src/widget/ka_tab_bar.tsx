import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import styles from './ka_tab_bar.module.css';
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
    <div ref={bar} role="tablist" data-testid={testId} className={styles.kaTabBar}>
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
            className={selected ? styles.tabSelected : styles.tab}
          >
            <span className={styles.label}>
              {itemBuilder(index, selected, item)}
              {selected ? <span aria-hidden="true" className={styles.indicator} /> : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A scrollable tab bar whose tabs the caller builds; the selected label is white with a white line under it. */
export const KaTabBar = observer(KaTabBarView) as <T>(props: KaTabBarProps<T>) => ReactNode;
