import { Colors } from '@pkg/base_ui';
import type { Rx } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PeColor } from '@/app/pe_color';
import tapTarget from '@/app/tap_target.module.css';
import { basicSans } from '@/app/tessaral_text';
import { TabController } from '@/widget/tab_controller';
import type { CategoryController } from './category_controller.ts';
import styles from './category_tabs.module.css';

/**
 * The tabs of one tabbed panel for one list of groups. Made once per list: making it counts exposures afresh and
 * puts the stored tab index back on the first tab, where the new tab controller starts.
 */
export class CategoryTabsState {
  readonly tabController: TabController;

  constructor(
    readonly labels: readonly string[],
    private readonly controller: CategoryController,
    private readonly storedIndex: Rx<number>,
  ) {
    controller.exposedKeys.clear();
    storedIndex.value = 0;
    this.tabController = new TabController(labels.length);
  }

  /** A tap on a label: another tab than the stored one is reported (in the tab mode) and stored. */
  select(index: number): void {
    if (index < 0 || index >= this.labels.length) return;
    this.tabController.animateTo(index);
    if (index === this.storedIndex.value) return;
    if (this.controller.isCategoryTab.value)
      this.controller.categoryTopTabClickEvent(this.labels[index] ?? '');
    this.storedIndex.value = index;
  }

  get selectedIndex(): number {
    return this.storedIndex.value;
  }
}

/** Makes the tab state of a panel for its current groups. */
export function initTabcontroller(
  labels: readonly string[],
  controller: CategoryController,
  storedIndex: Rx<number>,
): CategoryTabsState {
  return new CategoryTabsState(labels, controller, storedIndex);
}

/** The panel's bar of pill labels, 114 high, scrolling sideways, without an underline. */
export const CategoryPillTabBar = observer(function CategoryPillTabBar({
  tabs,
  testId,
}: {
  tabs: CategoryTabsState;
  testId: string;
}): ReactElement {
  const selected = tabs.selectedIndex;
  return (
    <div role="tablist" data-testid={testId} className={styles.pillTabBar}>
      {tabs.labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <button
            // Tabs are positions in the bar.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-label={label === '' ? `Tab ${index + 1}` : label}
            data-testid={`${testId}-${index}`}
            className={`${isSelected ? styles.pillTabSelected : styles.pillTab} ${tapTarget.minTap}`}
            onClick={() => tabs.select(index)}
          >
            {basicSans(label, isSelected ? 700 : 400, isSelected ? Colors.white : PeColor.gray1B1B1B, 26, {
              height: 1.15,
            })}
          </button>
        );
      })}
    </div>
  );
});
