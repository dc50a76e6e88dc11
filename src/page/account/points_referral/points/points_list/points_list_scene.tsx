/*
 * Draws the points log page from one controller, a tab bar and a panel for each tab visited so
 * far. Choosing a tab sets which panel is in front and, on its first visit, mounts that panel;
 * mounting is what makes its list request the first page. The tab's index ties the parts together:
 * it picks the title, forms the element ids and reaches the list as its listType.
 */
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { PointsMallPointsListControllerBinding } from '../../points_mall/points_mall_pointslist_binding.ts';
import {
  PointsMallPointsListController,
  pointsListTabs,
} from '../../points_mall/points_mall_pointslist_controller.ts';
import { PiontsListItemScene } from './pionts_list_item_scene.tsx';
import styles from './points_list_scene.module.css';

/** "/points_list": the points log under four tabs, changed only through the tab bar; each tab keeps its list. */
export const PointsListScene = observer(function PointsListScene(): ReactElement {
  const controller = useScoped((scoped) => {
    // The binding has to run before the lookup below, which finds the controller in this same
    // scope.
    new PointsMallPointsListControllerBinding().dependencies(scoped);
    return scoped.find(PointsMallPointsListController);
  });
  const [tab, setTab] = useState(0);
  // A tab is built when first shown and stays built while another shows.
  const [shown, setShown] = useState<readonly number[]>([0]);
  return (
    <div className={styles.page} data-testid="points-list-scene">
      {kaAppBar('Points Details')}
      <div className={styles.tabBar} role="tablist" aria-label="Points Details">
        {pointsListTabs.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            id={`points-tab-${index}`}
            aria-selected={tab === index}
            aria-controls={`points-panel-${index}`}
            className={tab === index ? styles.tabSelected : styles.tab}
            onClick={() => {
              setTab(index);
              // Each index may enter once, since a repeat would mount a second panel with the same
              // key and ids. Visiting 2 and then 1 gives [0, 2, 1].
              if (!shown.includes(index)) setShown([...shown, index]);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      {shown.map((index) => (
        <div
          key={pointsListTabs[index]}
          id={`points-panel-${index}`}
          role="tabpanel"
          aria-labelledby={`points-tab-${index}`}
          className={styles.panel}
          hidden={tab !== index}
        >
          <PiontsListItemScene controller={controller} listType={index} />
        </div>
      ))}
    </div>
  );
});

export default PointsListScene;
