import type { Color } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kaTouchHideKeyboard } from '@/app/widget_ext.tsx';
import type { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';
import { dp } from '@/utility/screen_utility.ts';
import type { KaBaseGroupModel } from '@/widget/ka_base_group_model.ts';
import { KaListEmptyWidget } from '@/widget/ka_list_empty_widget.tsx';
import { KaListRefresh } from '@/widget/ka_list_refresh.tsx';
import { KaProviderSliverList } from '@/widget/ka_provider_sliver_list.tsx';
import type { KaBaseListFilterLogic } from './ka_base_list_filter_logic.ts';
import styles from './ka_base_list_filter_scene.module.css';
import { KaBaseEmptyState } from './ka_base_state.ts';
import type { KaListEntry } from './ka_group_list_logic.ts';

/** One entry the page shows: a row, or a group of rows and tiles when the list is grouped. */
export type KaListItem<Row> = Row | KaBaseGroupModel<KaListEntry<Row>>;

export interface KaBaseListFilterSceneProps<Row, T extends KaBaseListEntrity<Row>> {
  controller: KaBaseListFilterLogic<Row, T>;
  itemBuilder: (item: KaListItem<Row>, index: number) => ReactNode;
  /** Shown above the rows. */
  headerViews?: readonly ReactNode[];
  backgroundColor?: Color;
  /** Shown in place of the default empty view. */
  emptyView?: ReactNode;
  /** Height of the default empty view, in design pixels. */
  emptyHeight: number;
  emptyText: string;
  /** The footer's text once every row is loaded. */
  noMoreText: string;
  testId?: string;
}

/** The invisible footer under an empty list, so no loading texts show beneath the empty view. */
const emptyFooter = <div className={styles.emptyFooter} aria-hidden />;

/** A paged list page: optional headers, the rows or an empty view, pull to refresh and load more. */
export const KaBaseListFilterScene = observer(function KaBaseListFilterScene<
  Row,
  T extends KaBaseListEntrity<Row>,
>({
  controller,
  itemBuilder,
  headerViews = [],
  backgroundColor,
  emptyView,
  emptyHeight,
  emptyText,
  noMoreText,
  testId = 'list-filter-scene',
}: KaBaseListFilterSceneProps<Row, T>) {
  controller.watchUpdates();
  const logic = controller.listLogic;
  // Only an answered empty load counts; a failed or not yet started load shows no empty view.
  const isEmpty = logic.state instanceof KaBaseEmptyState;
  const empty = isEmpty
    ? (emptyView ?? (
        <div className={styles.empty} style={{ height: dp(emptyHeight) }}>
          <div className={styles.emptyBox}>
            <KaListEmptyWidget text={emptyText} />
          </div>
        </div>
      ))
    : null;

  return kaTouchHideKeyboard(
    <div
      data-testid={testId}
      className={styles.kaBaseListFilterScene}
      style={{ backgroundColor: backgroundColor?.css }}
    >
      <div className={styles.anchor} />
      <div className={styles.list}>
        <KaListRefresh
          logic={logic}
          noMoreText={noMoreText}
          footer={isEmpty ? emptyFooter : undefined}
          scrollRef={logic.scrollController.ref}
          testId={`${testId}-list`}
          child={
            <>
              {headerViews.map((header, index) => (
                // Headers are fixed for the page's life, so their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <div key={index}>{header}</div>
              ))}
              {isEmpty ? empty : <KaProviderSliverList items={logic.inputList} itemBuilder={itemBuilder} />}
              <div className={styles.bottomInset} />
            </>
          }
        />
      </div>
    </div>,
  );
});
