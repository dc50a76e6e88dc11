/*
 * Draws controller.magnList as a row of buttons and marks the one whose position equals the
 * selected index. A tap is reported first and then handed to chooseMagn as a position; no choice
 * is kept here, so the highlight follows the controller alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { AddLensController } from '../add_lens_controller.ts';
import styles from './select_magn_body.module.css';

/** The wizard's Magn step: one reader strength for both eyes, picked from a grid of tiles. */
export const SelectMagnBody = observer(function SelectMagnBody({
  controller,
}: {
  controller: AddLensController;
}): ReactNode {
  // A position in magnList, not a strength; reading it during the observer's render is what
  // redraws the tiles when it changes.
  const chosen = controller.selection.magnIndex.value;
  return (
    <div data-testid="select-magn-body" className={styles.selectMagnBody}>
      <h2 className={styles.magnTitle}>{controller.getTitleFromType()}</h2>
      <div className={styles.magnCard}>
        {controller.magnList.map((strength, position) => (
          <button
            type="button"
            key={strength}
            data-testid="magn-tile"
            aria-pressed={position === chosen}
            className={position === chosen ? styles.magnTileOn : styles.magnTile}
            onClick={() => {
              // Sent on each tap, even on the tile already chosen.
              controller.reports.events.recordPerscriptionEnterParamValueClickEvetn('od', 'sph', {
                isReadingMagn: true,
              });
              controller.chooseMagn(position);
            }}
          >
            {strength}
          </button>
        ))}
      </div>
    </div>
  );
});
