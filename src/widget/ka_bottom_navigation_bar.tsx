import { Colors } from '@pkg/base_ui';
import type { ReactNode } from 'react';
import { KaBg } from '@/app/ka_bg';
import { Screen, scaleSize } from '@/utility/screen_utility';
import styles from './ka_bottom_navigation_bar.module.css';

/** A white bar at the bottom, at least 136 high, with a soft shadow above; its content clears the gesture area. */
export function KaBottomNavigationBar({ child, circular = 0 }: { child: ReactNode; circular?: number }) {
  return (
    <div className={styles.kaBottomNavigationBar}>
      {KaBg.topCircular(
        <div style={{ paddingBottom: Screen.bottomBarHeight }}>{child}</div>,
        Colors.white,
        { minHeight: scaleSize(136) },
        circular,
        {
          alignment: 'topCenter',
          boxShadow: [
            { color: Colors.black.withAlpha(25), offsetX: 0, offsetY: -scaleSize(4), blurRadius: 4 },
          ],
        },
      )}
    </div>
  );
}
