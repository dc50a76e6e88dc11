import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import type { PointsEntrity } from '@/common_entrity/points_log_entrity.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import { VRefresh } from '@/widget/v_refresh.tsx';
import type { PointsMallPointsListController } from '../../points_mall/points_mall_pointslist_controller.ts';
import styles from './points_list_scene.module.css';

/** One entry of the log: its date, what it was for and the points with their sign. */
export function PointsRow({ entry }: { entry: PointsEntrity }) {
  const value = entry.value ?? '';
  return (
    <li className={styles.row} data-testid="points-list-row">
      <span className={styles.date}>{entry.createdAt ?? ''}</span>
      <span className={styles.content}>{entry.content ?? ''}</span>
      <span className={value.includes('+') ? styles.valueEarned : styles.value}>{value}</span>
    </li>
  );
}

/** One tab's list: its first page when first shown, pull to refresh, more at its end; it keeps its place. */
export const PiontsListItemScene = observer(function PiontsListItemScene({
  controller,
  listType,
}: {
  controller: PointsMallPointsListController;
  listType: number;
}): ReactElement {
  const [refresh] = useState(() => new RefreshController());
  useEffect(() => {
    void controller.requestAllPoints(true, listType, refresh);
  }, [controller, listType, refresh]);
  const list = controller.listOf(listType).value;
  return (
    <VRefresh
      controller={refresh}
      onRefresh={() => void controller.requestAllPoints(true, listType, refresh)}
      onLoading={() => void controller.requestAllPoints(false, listType, refresh)}
      testId={`points-list-${listType}`}
    >
      {list.length > 0 && (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list the keyboard must reach
        <ul className={styles.rows} tabIndex={0} aria-label="Points entries">
          {list.map((entry, index) => (
            <PointsRow key={entry.id ?? `row-${index}`} entry={entry} />
          ))}
        </ul>
      )}
    </VRefresh>
  );
});
